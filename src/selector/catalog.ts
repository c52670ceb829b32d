/**
 * The laser catalog: wavelengths, fluorophores, operating modes, applications and series, with the
 * relations between them held as comma lists. Built in, read-only, shared by selector, list and request.
 * Indices travel as decimal text ("7", "38", "0"); index 0 of a choice table means nothing chosen.
 */
import type { SelectionKey } from '../shell/session-keys';

/** Number of entries in each table (index 0, where a table has one, comes on top). */
export const WAVELENGTH_COUNT = 38;
export const FLUOROPHORE_COUNT = 54;
export const MODE_COUNT = 3;
export const APPLICATION_COUNT = 22;
export const SERIES_COUNT = 16;

/** Text shown and sent for index 0. */
export const SELECT_TEXT = 'select';
export const ALL_TEXT = 'all one or select';
export const NOT_SELECTED = 'not selected';

/** One wavelength: its text in nanometres, the fluorophores it excites, the series that offer it. */
interface WavelengthEntry {
  readonly text: string;
  readonly fluorophores: string;
  readonly series: string;
}

const w = (text: string, fluorophores: string, series: string): WavelengthEntry => ({
  text,
  fluorophores,
  series,
});

/** Index 1 first. */
const WAVELENGTHS: readonly WavelengthEntry[] = [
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

/** Index 1 first; the blank at the end of "Cascade Blue " belongs to the name. */
const FLUOROPHORES: readonly string[] = [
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

/** A choice table's entry: drop-down text (also the request text from index 1 on) and its series. */
interface ChoiceEntry {
  readonly text: string;
  readonly series: string;
}

/** Index 0 first: it matches no series. */
const MODES: readonly ChoiceEntry[] = [
  { text: ALL_TEXT, series: '' },
  { text: 'CW', series: '1,2,3,4,5,6,7,14,15,16' },
  { text: 'modulated', series: '1,7,8,9,10,11,12,13,14,15,16' },
  { text: 'pulsed', series: '14' },
];

/** Index 0 first: it matches no series. */
const APPLICATIONS: readonly ChoiceEntry[] = [
  { text: ALL_TEXT, series: '' },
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
];

/** The application drop-down's order of indices: SPIM and TCSPC stand where they sort by name. */
export const APPLICATION_ORDER: readonly number[] = [
  0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 21, 17, 18, 19, 22, 20,
];

/** Index 1 first. */
const SERIES_NAMES: readonly string[] = [
  'Orvane',
  'Tessil',
  'Kardo',
  'Velmar',
  'Quillon',
  'Brisco',
  'Pelkin',
  'Ramsel',
  'Nuvik',
  'Drelane',
  'Fenwyr',
  'Glastor',
  'Hurlan',
  'Jembra',
  'Morvid',
  'Suvello',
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
const everyIndex = (n: number): string => Array.from({ length: n }, (_, i) => i + 1).join(',');

/** Wavelengths of each fluorophore, the inverse of the wavelength table's fluorophore lists. */
const WAVELENGTHS_OF_FLUOROPHORE: readonly string[] = FLUOROPHORES.map((_, i) =>
  WAVELENGTHS.flatMap((entry, j) => (inCommaList(entry.fluorophores, i + 1) ? [j + 1] : [])).join(','),
);

/** The wavelength text of index "1".."38" ("10" -> "488"). */
export function wavelengthText(index: string | null): string | undefined {
  const i = parseIndex(index, WAVELENGTH_COUNT);
  return i ? WAVELENGTHS[i - 1]?.text : undefined;
}

/** The wavelength in nanometres of index 1..38. */
export function wavelengthValue(index: number): number {
  return Number(WAVELENGTHS[index - 1]?.text ?? Number.NaN);
}

/** The name of fluorophore "1".."54", exactly as written. */
export function fluorophoreName(index: string | null): string | undefined {
  const i = parseIndex(index, FLUOROPHORE_COUNT);
  return i ? FLUOROPHORES[i - 1] : undefined;
}

/** The short name of series "1".."16". */
export function seriesShortName(nr: string | null): string | undefined {
  const i = parseIndex(nr, SERIES_COUNT);
  return i ? SERIES_NAMES[i - 1] : undefined;
}

/** Fluorophores a wavelength "0".."38" excites, as a comma list; "0" gives all 54. */
export function fluorophoresOfWavelength(index: string | null): string | undefined {
  const i = parseIndex(index, WAVELENGTH_COUNT);
  if (i === undefined) return undefined;
  return i === 0 ? everyIndex(FLUOROPHORE_COUNT) : WAVELENGTHS[i - 1]?.fluorophores;
}

/** Wavelengths that excite a fluorophore "0".."54", as a comma list; "0" gives all 38. */
export function wavelengthsOfFluorophore(index: string | null): string | undefined {
  const i = parseIndex(index, FLUOROPHORE_COUNT);
  if (i === undefined) return undefined;
  return i === 0 ? everyIndex(WAVELENGTH_COUNT) : WAVELENGTHS_OF_FLUOROPHORE[i - 1];
}

/** Series that offer a wavelength "1".."38"; index 0 has no series list. */
export function seriesOfWavelength(index: string | null): string | undefined {
  const i = parseIndex(index, WAVELENGTH_COUNT);
  return i ? WAVELENGTHS[i - 1]?.series : undefined;
}

/** Series that run in an operating mode "0".."3" ("0" gives the empty list). */
export function seriesOfMode(index: string | null): string | undefined {
  const i = parseIndex(index, MODE_COUNT);
  return i === undefined ? undefined : MODES[i]?.series;
}

/** Series that serve an application "0".."22" ("0" gives the empty list). */
export function seriesOfApplication(index: string | null): string | undefined {
  const i = parseIndex(index, APPLICATION_COUNT);
  return i === undefined ? undefined : APPLICATIONS[i]?.series;
}

/** Drop-down text of an operating mode "0".."3". */
export function modeText(index: string | null): string | undefined {
  const i = parseIndex(index, MODE_COUNT);
  return i === undefined ? undefined : MODES[i]?.text;
}

/** Drop-down text of an application "0".."22". */
export function applicationText(index: string | null): string | undefined {
  const i = parseIndex(index, APPLICATION_COUNT);
  return i === undefined ? undefined : APPLICATIONS[i]?.text;
}

/** The text of an index in the table each selection key points into. */
const TABLE_TEXT: Record<SelectionKey, (index: string | null) => string | undefined> = {
  wellenlaenge: wavelengthText,
  anwendung: applicationText,
  betriebsmodus: modeText,
  fluoreszenz: fluorophoreName,
};

/** The text the request sends for a selection key: "not selected" for "0", the catalog text for 1..n, undefined for anything else (no value, '', "null", "07", "39", …). */
export function requestText(table: SelectionKey, index: string | null): string | undefined {
  return index === '0' ? NOT_SELECTED : TABLE_TEXT[table](index);
}

/** One option of a selector drop-down: its text and its index as value. */
export interface Option {
  readonly text: string;
  readonly value: string;
}

/** The operating-mode drop-down, index order. */
export const MODE_OPTIONS: readonly Option[] = MODES.map((mode, i) => ({
  text: mode.text,
  value: String(i),
}));

/** The application drop-down, in its own order; values keep their indices. */
export const APPLICATION_OPTIONS: readonly Option[] = APPLICATION_ORDER.map((i) => ({
  text: APPLICATIONS[i]?.text ?? '',
  value: String(i),
}));
