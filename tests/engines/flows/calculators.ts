/** The typical use of each calculator with its worked results; the hand-off to the selector and back. */
import { expect } from 'vitest';
import {
  drawing,
  eventually,
  expectValue,
  fieldValue,
  fill,
  onScreen,
  openApp,
  overflow,
  shownMarks,
  storeGet,
  textOf,
  typeEarly,
  typeRest,
} from '../../steps';
import type { Tab } from '../../tab';
import { TYPICAL_USES } from '../../typical-uses';
import type { Flow } from '../flow';

/** A row's unit as read right of its field: the shown mark and the base unit. */
const unitOf = (tab: Tab, field: string) => textOf(tab, `#${field}-unit`);

/** Taps "Laser Selector", then comes back by the header bar and the home menu. */
async function handOffAndBack(tab: Tab, id: 'conv_div' | 'conv_koh'): Promise<void> {
  await tab.tap('#auswahl');
  await onScreen(tab, 'conv_auswahl');
  await tab.tap('.bar-link');
  await onScreen(tab, 'index');
  await tab.tap(`.menu-entry[href="#${id}"]`);
  await onScreen(tab, id);
}

export const divergence: Flow = {
  name: 'divergence: 488 nm and 0.7 mm give 0.89 mRad; the µm prefix survives the hand-off',
  async run({ tab }) {
    await openApp(tab, 'conv_div');
    await typeEarly(tab, TYPICAL_USES.conv_div);
    await typeRest(tab, TYPICAL_USES.conv_div);
    expect(await textOf(tab, '#errortext')).toBe('');

    await tab.typeAndLeave('#divergenz', '1');
    await expectValue(tab, '#strahl', '621.34');
    expect(await shownMarks(tab, 2)).toEqual(['2micro']);
    await tab.tap('#auswahl');
    await onScreen(tab, 'conv_auswahl');
    expect(await fieldValue(tab, '#wellenlaenge')).toBe('10');
    expect([await storeGet(tab, 'strahl'), await storeGet(tab, 'strahleinheit')]).toEqual(['621.34', '4']);

    await tab.tap('.bar-link');
    await onScreen(tab, 'index');
    await tab.tap('.menu-entry[href="#conv_div"]');
    await onScreen(tab, 'conv_div');
    await expectValue(tab, '#strahl', '621.34');
    expect([await fieldValue(tab, '#vorgabe2'), await shownMarks(tab, 2)]).toEqual(['4', ['2micro']]);
    await tab.typeAndLeave('#m', '1');
    await expectValue(tab, '#divergenz', '1.00');
  },
};

export const coherence: Flow = {
  name: 'coherence: 632,8 nm and 1 GHz give 299.79 mm; MHz and pm survive the hand-off',
  async run({ tab }) {
    await openApp(tab, 'conv_koh');
    await typeEarly(tab, TYPICAL_USES.conv_koh);
    await typeRest(tab, TYPICAL_USES.conv_koh);
    expect([await fieldValue(tab, '#linienbreitenm'), await unitOf(tab, 'linienbreitenm')]).toEqual([
      '1.336',
      'pm',
    ]);

    await openApp(tab, 'conv_koh');
    await fill(tab, [
      ['wellenlaenge', '532'],
      ['kohaerenz', '2000'],
    ]);
    await expectValue(tab, '#linienbreiteghz', '149.90');
    await handOffAndBack(tab, 'conv_koh');
    for (const [field, text, unit] of [
      ['wellenzahl', '18797.0', 'cm^-1'],
      ['linienbreiteghz', '149.90', 'MHz'],
      ['linienbreitenm', '0.14', 'pm'],
      ['kohaerenz', '2000', 'mm'],
    ] as const) {
      expect([await fieldValue(tab, `#${field}`), await unitOf(tab, field)], field).toEqual([text, unit]);
    }
  },
};

export const focal: Flow = {
  name: 'focal: 532 nm, f 100 mm, D 2 mm give 33.87 µm, 19.95 µm, 1.693 mm, drawn inside its box',
  async run({ tab }) {
    await openApp(tab, 'conv_fok');
    await typeEarly(tab, TYPICAL_USES.conv_fok);
    await typeRest(tab, TYPICAL_USES.conv_fok);
    await eventually(
      tab,
      async () => (await drawing(tab, '#fokusbild')).texts.includes('1.693 mm'),
      true,
      'drawing',
    );
    const drawn = await drawing(tab, '#fokusbild');
    expect(drawn.title).toMatch(/33\.87 µm \(1\/e²\) and 19\.95 µm \(FWHM\)/);
    expect(drawn.texts).toContain('1.693 mm');
    expect(drawn.outside).toEqual([]);
    expect(await overflow(tab)).toEqual([0, 0]);
  },
};

export const propagation: Flow = {
  name: 'propagation: 488 nm, 0.7 mm, WD 1000 mm give 1.130 mm, drawn inside its box',
  async run({ tab }) {
    await openApp(tab, 'conv_prop');
    await typeEarly(tab, TYPICAL_USES.conv_prop);
    await typeRest(tab, TYPICAL_USES.conv_prop);
    const drawn = () => drawing(tab, '#propagationsbild');
    await eventually(
      tab,
      async () => (await drawn()).texts.includes('Rayleigh length = 789 mm'),
      true,
      'drawing',
    );
    expect((await drawn()).title).toMatch(/widens to 1\.130 mm at the working distance of 1000 mm/);
    expect((await drawn()).outside).toEqual([]);
    expect(await overflow(tab)).toEqual([0, 0]);
  },
};
