/**
 * The laser catalog: wavelengths, fluorophores, operating modes, applications and series, with the
 * relations between them held as comma lists. Built in, read-only, shared by selector, list and request.
 * Indices travel as decimal text ("7", "38", "0"): index i of a table names its i-th entry, index 0
 * what a table's "nothing chosen" stands for.
 */
import type { SelectionKey } from '../shell/session-keys';
import { SERIES_NAMES } from './series-names';

/** Text shown and sent for index 0. */
export const SELECT_TEXT = 'select';
export const ALL_TEXT = 'all one or select';
export const NOT_SELECTED = 'not selected';

/**
 * A table: entry 1 first, so index i names `entries[i - 1]`; `none` holds what index 0 stands for,
 * field by field (a field it lacks has no value for 0).
 */
interface Table<E> {
  readonly entries: readonly E[];
  readonly none: Partial<E>;
}

/** One wavelength: its text in nanometres, the fluorophores it excites, the series that offer it. */
interface WavelengthEntry {
  readonly text: string;
  readonly fluorophores: string;
  readonly series: string;
}

/** One fluorophore: its name, and the wavelengths that excite it. */
interface FluorophoreEntry {
  readonly text: string;
  readonly wavelengths: string;
}

/** A choice table's entry: drop-down text (also the request text) and its series. */
interface ChoiceEntry {
  readonly text: string;
  readonly series: string;
}

/** One series' short name. */
interface SeriesEntry {
  readonly name: string;
}

const w = (text: string, fluorophores: string, series: string): WavelengthEntry => ({
  text,
  fluorophores,
  series,
});

const WAVELENGTH_ENTRIES: readonly WavelengthEntry[] = [
  w('375', '1,2,3,4,5,6,7,8,9,10,11', '1,2,3,4,7,8,9,10,11,12,13,14,15,16'),
  w('395', '3,4,6,7,8,9,10,11,12', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('405', '4,6,7,8,9,10,11,12,13,14,15', '1,2,3,4,5,7,8,9,10,11,12,13,14,15,16'),
  w('415', '9,11,12,13,14,15,16', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('425', '12,13,14,15,16', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('445', '13,14,16,17,18,33', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('457', '13,16,17,18,33', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('460', '13,16,17,18,33', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('473', '16,17,18,19,20,21,22,23,24,25,26,33', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('488', '17,18,19,20,21,22,23,24,25,26,27,28,29,30,33', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('505', '', '15,16'),
  w('515', '27,28,29,30,31,32,33,34', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('532', '', '15,16'),
  w('540', '', '15,16'),
  w('561', '', '15,16'),
  w('594', '', '15,16'),
  w('638', '35,36,37,38,39,40,41,42,43', '1,2,3,4,7,8,9,10,11,12,13,14,15,16'),
  w('642', '35,36,37,38,39,40,41,42,43,44,45,46,47,48', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('647', '', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('658', '', '4'),
  w('660', '44,45,46,47,48,49,50', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('685', '48,49,50', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('705', '48,49,50,51,52,53', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('730', '51,52,53,54', '1,2,3,7,8,9,10,11,12,13,14,15,16'),
  w('760', '', '6'),
  w('763', '', '6'),
  w('773', '', '6'),
  w('780', '', '6'),
  w('785', '54', '1,2,3,6,7,8,9,10,11,12,13,14,15,16'),
  w('808', '', '1,2,3,4,7,8,9,10,11,12,13,14,15,16'),
  w('830', '', '1,2,3,4,7,8,9,10,11,12,13,14,15,16'),
  w('852', '', '2,3,6,8,9,10,11,12,13,14,15,16'),
  w('937', '', '6'),
  w('976', '', '4,6'),
  w('980', '', '2,3,8,9,10,11,12,13,14,15,16'),
  w('1060', '', '6'),
  w('1061', '', '4'),
  w('1064', '', '2,3,8,9,10,11,12,13,14,15,16'),
];

/** The blank at the end of "Cascade Blue " belongs to the name. */
const FLUOROPHORE_NAMES: readonly string[] = [
  'Alexa Fluor 350',
  'AMCA',
  'Marina Blue',
  'Dapoxyl',
  'BFP',
  'MFP-ATTO 390',
  'GFP WT',
  'GFPuv (WT)',
  'Cascade Yellow',
  'Pacific Blue',
  'Cascade Blue ',
  'Lucifer Yellow',
  'Alexa Fluor 430',
  'CFP',
  'MFP-ATTO 425',
  'NDB-X',
  'Cy-2',
  'EGFP',
  '5-Carboxyfluorescein',
  'Rhodamine Green',
  'Fluorescein (FITC)',
  'CFDA-SE (CSFE)',
  'Oregon Green 488',
  'Alexa Fluor 488',
  'MFP-ATTO 488',
  'BODIPY FL',
  'EYFP',
  '6-JOE',
  '6-TET',
  '6-Carboxyrhodamine 6G',
  'MFP-ATTO 532',
  'Alexa Fluor 532',
  'B-Phycoerythrin',
  'Cy-3',
  'Alexa Fluor 633',
  'MFP-ATTO 633',
  'MFP631',
  'MFP-ATTO 647',
  'MFP636',
  'Cy-5',
  'Alexa Fluor 647',
  'Allophycocyanin (APC)',
  'MFP647',
  'MFP-ATTO 655',
  'Alexa Fluor 660',
  'Cy-5.5',
  'MFP676',
  'Alexa Fluor 700',
  'MFP-ATTO 700',
  'MFP701',
  'MFP752',
  'Cy-7',
  'Alexa Fluor 750',
  'MFP781',
];

/** The index a travelling text names: decimal digits only, no sign, blank or leading zero, 0..max. */
export function parseIndex(text: string | null, max: number): number | undefined {
  if (text === null || !/^(0|[1-9][0-9]*)$/.test(text)) return undefined;
  const index = Number(text);
  return index <= max ? index : undefined;
}

/** Every index of a comma list, in order; the empty text holds none. */
export function readCommaList(list: string): number[] {
  return list === '' ? [] : list.split(',').map(Number);
}

/** Whether a comma list holds an index, compared as whole numbers (1 is not in "11,12"). */
export function inCommaList(list: string, index: number): boolean {
  return readCommaList(list).includes(index);
}

/** Comma list of 1..n, what index 0 of one side of the pairing stands for. */
function everyIndex(n: number): string {
  return Array.from({ length: n }, (_, i) => i + 1).join(',');
}

/** "select" stands for every fluorophore, and is offered by no series. */
const WAVELENGTHS: Table<WavelengthEntry> = {
  entries: WAVELENGTH_ENTRIES,
  none: { text: SELECT_TEXT, fluorophores: everyIndex(FLUOROPHORE_NAMES.length) },
};

/** The wavelengths of a fluorophore are the inverse of the wavelength table's fluorophore lists. */
const FLUOROPHORES: Table<FluorophoreEntry> = {
  entries: FLUOROPHORE_NAMES.map((text, p) => ({
    text,
    wavelengths: WAVELENGTH_ENTRIES.flatMap((entry, q) =>
      inCommaList(entry.fluorophores, p + 1) ? [q + 1] : [],
    ).join(','),
  })),
  none: { text: ALL_TEXT, wavelengths: everyIndex(WAVELENGTH_ENTRIES.length) },
};

/** Index 0 matches no series. */
const MODES: Table<ChoiceEntry> = {
  entries: [
    { text: 'CW', series: '1,2,3,4,5,6,7,14,15,16' },
    { text: 'modulated', series: '1,7,8,9,10,11,12,13,14,15,16' },
    { text: 'pulsed', series: '14' },
  ],
  none: { text: ALL_TEXT, series: '' },
};

/** Index 0 matches no series. */
const APPLICATIONS: Table<ChoiceEntry> = {
  entries: [
    { text: 'CtP Computer-to-Plate', series: '7,8,9' },
    { text: 'Disc Mastering', series: '11,12,13' },
    { text: 'FLIM', series: '7,10,14,16' },
    { text: 'Flow Cytometry', series: '1,2,3,7,15,16' },
    { text: 'Fluorescence excitation', series: '1,7,10,15,16' },
    { text: 'FRAP', series: '1,7,15,16' },
    { text: 'FRET', series: '1,7,15,16' },
    { text: 'Holography', series: '5' },
    { text: 'Metrology', series: '2,3' },
    { text: 'Microlithography', series: '4,5,8,9,10,11,12,13' },
    { text: 'Microscopy', series: '1,7,10,15,16' },
    { text: 'Photo Luminescence', series: '1,2,3,7,15,16' },
    { text: 'Printing', series: '7,8,9' },
    { text: 'RAMAN Spectroscopy', series: '4,5,6' },
    { text: 'Reprographics', series: '1,2,3,7' },
    { text: 'Seed Laser', series: '6,14' },
    { text: 'Semiconductor Testing', series: '13' },
    { text: 'Test & Measurement', series: '2,3,8,9,13' },
    { text: 'TIRF', series: '1,7,15,16' },
    { text: 'Waver Inspection', series: '1,2,3' },
    { text: 'SPIM', series: '1,15,16' },
    { text: 'TCSPC', series: '14' },
  ],
  none: { text: ALL_TEXT, series: '' },
};

/** There is no series 0. */
const SERIES: Table<SeriesEntry> = {
  entries: SERIES_NAMES.map((name) => ({ name })),
  none: {},
};

/** The entry of each table. */
interface Entries {
  wavelength: WavelengthEntry;
  fluorophore: FluorophoreEntry;
  mode: ChoiceEntry;
  application: ChoiceEntry;
  series: SeriesEntry;
}

/** The catalog's tables by name. */
export type TableName = keyof Entries;

/** The tables a drop-down chooses from: every entry, and index 0, has a text. */
export type ChoiceTable = Exclude<TableName, 'series'>;

const TABLES: { readonly [T in TableName]: Table<Entries[T]> } = {
  wavelength: WAVELENGTHS,
  fluorophore: FLUOROPHORES,
  mode: MODES,
  application: APPLICATIONS,
  series: SERIES,
};

/** Number of entries in each choice table, index 0 not counted. */
export const WAVELENGTH_COUNT = WAVELENGTHS.entries.length;
export const FLUOROPHORE_COUNT = FLUOROPHORES.entries.length;
export const MODE_COUNT = MODES.entries.length;
export const APPLICATION_COUNT = APPLICATIONS.entries.length;

/**
 * A field of the entry that a travelling index names ("10" -> 488 nm), or of what "0" stands for;
 * undefined for a field "0" lacks and for a text that is no index of the table ('', "null", "07", "39").
 */
export function lookup<T extends TableName, F extends keyof Entries[T]>(
  table: T,
  field: F,
  index: string | null,
): Entries[T][F] | undefined {
  const { entries, none } = TABLES[table];
  const i = parseIndex(index, entries.length);
  if (i === undefined) return undefined;
  return i === 0 ? none[field] : entries[i - 1]?.[field];
}

/** The wavelength in nanometres of index 1..38. */
export function wavelengthValue(index: number): number {
  return Number(WAVELENGTHS.entries[index - 1]?.text ?? Number.NaN);
}

/** The table each selection key points into. */
const TABLE_OF: Readonly<Record<SelectionKey, ChoiceTable>> = {
  wellenlaenge: 'wavelength',
  anwendung: 'application',
  betriebsmodus: 'mode',
  fluoreszenz: 'fluorophore',
};

/** The text the request sends for a selection key: "not selected" for "0", the catalog text for 1..n, undefined for anything else (no value, '', "null", "07", "39", …). */
export function requestText(key: SelectionKey, index: string | null): string | undefined {
  return index === '0' ? NOT_SELECTED : lookup(TABLE_OF[key], 'text', index);
}

/** One option of a selector drop-down: its text and its index as value. */
export interface Option {
  readonly text: string;
  readonly value: string;
}

/** The option of an index of a choice table, "0" included. */
export function optionOf(table: ChoiceTable, index: number): Option {
  const value = String(index);
  return { text: lookup(table, 'text', value) ?? '', value };
}

/** The application drop-down's order of indices: SPIM and TCSPC stand where they sort by name. */
export const APPLICATION_ORDER: readonly number[] = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 21, 17, 18, 19, 22, 20,
];

/** The operating-mode drop-down, index order. */
export const MODE_OPTIONS: readonly Option[] = Array.from({ length: MODE_COUNT + 1 }, (_, i) =>
  optionOf('mode', i),
);

/** The application drop-down, in its own order; values keep their indices. */
export const APPLICATION_OPTIONS: readonly Option[] = APPLICATION_ORDER.map((i) =>
  optionOf('application', i),
);
