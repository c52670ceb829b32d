/** The metric prefixes a calculator field can show, and the mark text that names each unit index. */

/** One prefix: the entry name used in mark ids, the text shown, and its power of ten. */
export interface UnitEntry {
  name: string;
  mark: string;
  power: number;
}

/** A calculator's prefixes in table order; the position of an entry is its unit index. */
export type UnitTable = readonly UnitEntry[];

const T: UnitEntry = { name: 'T', mark: 'T', power: 12 };
const REST: UnitTable = [
  { name: 'G', mark: 'G', power: 9 },
  { name: 'K', mark: 'K', power: 3 },
  { name: 'normal', mark: ' ', power: 0 },
  { name: 'm', mark: 'm', power: -3 },
  { name: 'micro', mark: 'µ', power: -6 },
  { name: 'n', mark: 'n', power: -9 },
  { name: 'p', mark: 'p', power: -12 },
];

/** G K normal m micro n p: divergence, focal-diameter and propagation calculators. */
export const UNITS_7: UnitTable = REST;

/** T G K normal m micro n p: coherence-length calculator. */
export const UNITS_8: UnitTable = [T, ...REST];

const SI_PREFIXES: Readonly<Record<number, string>> = {
  24: 'Y',
  21: 'Z',
  18: 'E',
  15: 'P',
  12: 'T',
  9: 'G',
  6: 'M',
  3: 'k',
  0: '',
  [-3]: 'm',
  [-6]: 'µ',
  [-9]: 'n',
  [-12]: 'p',
  [-15]: 'f',
  [-18]: 'a',
  [-21]: 'z',
  [-24]: 'y',
};

/** The SI prefix of a power of ten; a power without one is written as a factor. */
export function siPrefix(power: number): string {
  return SI_PREFIXES[power] ?? `×10^${power} `;
}

/**
 * The prefix a number shown at `index` stands under: the table's mark inside the table (`normalMark`
 * replaces the blank of "normal", e.g. "c" for cm^-1), and outside it the SI prefix of what the
 * read-back multiplier makes of the default unit, so that a mark always names what the number means.
 */
export function markFor(table: UnitTable, defaultIndex: number, index: number, normalMark?: string): string {
  const entry = table[index];
  if (entry) return entry.name === 'normal' && normalMark !== undefined ? normalMark : entry.mark;
  // The read-back multiplier is 10^((d − i)·3) of the default unit.
  const base = table[defaultIndex]?.power ?? 0;
  return siPrefix(base + (defaultIndex - index) * 3);
}

/** Prefix words by the mark that shows them; "K" is the tables' own mark for kilo, "c" the wavenumber's. */
const PREFIX_WORDS: Readonly<Record<string, string>> = {
  Y: 'yotta',
  Z: 'zetta',
  E: 'exa',
  P: 'peta',
  T: 'tera',
  G: 'giga',
  M: 'mega',
  k: 'kilo',
  K: 'kilo',
  '': '',
  c: 'centi',
  m: 'milli',
  µ: 'micro',
  n: 'nano',
  p: 'pico',
  f: 'femto',
  a: 'atto',
  z: 'zepto',
  y: 'yocto',
};

/** Base units in words, longest symbol first so that "m^-1" is found before "m"; `{}` takes the prefix. */
const BASE_WORDS: readonly (readonly [symbol: string, words: string])[] = [
  ['m^-1', 'reciprocal {}metres'],
  ['Rad', '{}radians'],
  ['Hz', '{}hertz'],
  ['m', '{}metres'],
];

/**
 * A unit as a screen reader should say it: "µm" → "micrometres", "cm^-1" → "reciprocal centimetres". A mark
 * outside the prefix words (a factor such as "×10^27 ") stays as it is shown.
 */
export function unitInWords(text: string): string {
  const shown = text.trim();
  const base = BASE_WORDS.find(([symbol]) => shown.endsWith(symbol));
  if (!base) return shown;
  const mark = shown.slice(0, shown.length - base[0].length).trim();
  const prefix = PREFIX_WORDS[mark] ?? `${mark} `;
  return base[1].replace('{}', prefix);
}
