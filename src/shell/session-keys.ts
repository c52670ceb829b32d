/** The names under which screens hand values to each other through the session store. */

/** The selector's four choices, as the list, the detail screens and the request read them. */
export const SELECTION_KEYS = ['wellenlaenge', 'anwendung', 'betriebsmodus', 'fluoreszenz'] as const;

/** One of the selector's choices. */
export type SelectionKey = (typeof SELECTION_KEYS)[number];

/** Keys whose field can change its prefix; each has a companion `<key>einheit` with the unit index. */
export const UNIT_KEEPING_KEYS = ['strahl', 'linienbreiteghz', 'linienbreitenm', 'kohaerenz'] as const;

/** A key whose value travels with its unit index. */
export type UnitKeepingKey = (typeof UNIT_KEEPING_KEYS)[number];

/** The calculators' values, handed to each other and to the selector. */
export type CalculatorKey =
  | 'wellenlaengez'
  | 'm'
  | 'divergenz'
  | 'wellenzahl'
  | 'strahldurchmesser'
  | 'brennweite'
  | 'distanz'
  | UnitKeepingKey;

/** Every key of the session store. */
export type SessionKey = SelectionKey | CalculatorKey | 'lasernr' | `${UnitKeepingKey}einheit`;

/** The companion key that carries a field's unit index across the hand-off. */
export function unitKey(key: UnitKeepingKey): `${UnitKeepingKey}einheit` {
  return `${key}einheit`;
}

/** Whether a key's value travels with a unit index. */
export function isUnitKeeping(key: SessionKey): key is UnitKeepingKey {
  return (UNIT_KEEPING_KEYS as readonly string[]).includes(key);
}
