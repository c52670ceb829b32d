import { describe, expect, it } from 'vitest';
import { CALCULATOR_CONFIG_LIST, CALCULATOR_CONFIGS } from './configs';
import { type DivField, divergence } from './divergence/divergence';
import {
  type CalculatorConfig,
  type CheckedField,
  calculatorConfig,
  type FieldConfig,
  positionOf,
  prefixedFields,
} from './frame/config';
import { CALCULATOR_IDS } from './registry';

// Never run: the type check alone proves that misspelt field names do not compile.
function misspeltNames(): void {
  const handOff: CalculatorConfig<DivField>['handOff'] = {
    // @ts-expect-error a misspelt field in a hand-off table
    strahl: 'strahll',
  };
  const handOffKey: CalculatorConfig<DivField>['handOff'] = {
    // @ts-expect-error a misspelt session key in a hand-off table
    strahll: 'strahl',
  };
  // @ts-expect-error a tap list naming a field of another calculator
  const tap: FieldConfig<DivField>['tap'] = ['kohaerenz'];
  const result = divergence.berechne({ texts: {}, units: {} }, 'strahl');
  // @ts-expect-error a result writing a field the calculator does not have
  result.texts.fokusnot = '1.00';
  // @ts-expect-error a trigger that is no field of the calculator
  divergence.berechne({ texts: {}, units: {} }, 'strahldurchmesser');
  // @ts-expect-error a position looked up by a misspelt name
  positionOf(divergence, 'divergence');
  void [handOff, handOffKey, tap];
}

// Never run: a unit that would be lost in a hand-off does not compile.
function lostUnits(): void {
  const strahl = { name: 'strahl', label: 'Beam diameter:', position: 2, defaultUnit: 3, base: 'm' } as const;
  const m = { name: 'm', label: 'Beam quality (M²):' } as const;
  const rows: CheckedField<DivField, 'strahl'>[] = [{ ...strahl, keepsUnit: true }, m];
  const config = { ...divergence, fields: rows };
  calculatorConfig<DivField, 'strahl'>({ ...config, handOff: { strahl: 'strahl', m: 'm' } });
  // @ts-expect-error a unit-keeping key fed from a field whose unit stays behind
  calculatorConfig<DivField, 'strahl'>({ ...config, handOff: { strahl: 'm' } });
  // @ts-expect-error a unit-keeping key fed from a calculator that keeps no unit
  calculatorConfig<DivField>({ ...config, fields: [m], handOff: { strahl: 'strahl' } });
  // @ts-expect-error a field said to keep its unit that is not declared as one
  const undeclared: CheckedField<DivField, never> = { ...strahl, keepsUnit: true };
  // @ts-expect-error a declared unit-keeping field that does not keep it
  const forgotten: CheckedField<DivField, 'strahl'> = strahl;
  // @ts-expect-error a field that keeps its unit without marks to keep it in
  const unmarked: CheckedField<DivField, 'm'> = { ...m, keepsUnit: true };
  void [undeclared, forgotten, unmarked];
}

describe('field names', () => {
  it('are checked by the compiler where they are used', () => {
    expect(misspeltNames).toBeTypeOf('function');
    expect(lostUnits).toBeTypeOf('function');
  });

  it.each(CALCULATOR_IDS)('%s: its config is the one of that screen', (id) => {
    expect(CALCULATOR_CONFIGS[id].id).toBe(id);
  });

  it.each(CALCULATOR_CONFIG_LIST)(
    '$id: each position belongs to one field, and a field without marks has none to look up',
    (config) => {
      const positions = prefixedFields(config).map((f) => f.position);
      expect(new Set(positions).size).toBe(positions.length);
      for (const field of prefixedFields(config)) expect(positionOf(config, field.name)).toBe(field.position);
      const plain = config.fields.find((f) => f.position === undefined);
      if (plain) expect(() => positionOf(config, plain.name)).toThrow();
    },
  );
});
