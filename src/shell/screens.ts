/** The app's screens by id: the fragment that opens each one. */
import { SERIES_COUNT, type SeriesNumber } from '../selector/series-names';

/** The series' count and numbers, which the detail screens `laser1` … are named by. */
export { SERIES_COUNT, type SeriesNumber };

/** A detail screen's id. */
export type DetailScreenId = `laser${SeriesNumber}`;

/** The id of any screen; a template literal covers the detail screens. */
export type ScreenId =
  'index' | 'impressum' | CalculatorId | 'conv_auswahl' | 'conv_laserliste' | DetailScreenId | 'request';

/** The four calculators' screen ids. */
export type CalculatorId = 'conv_div' | 'conv_koh' | 'conv_fok' | 'conv_prop';

/** The screen shown for an empty or unknown fragment. */
export const HOME = 'index' satisfies ScreenId;

/** The id of series `n`'s detail screen (1-based; `n` is one of the catalog's series). */
export function detailScreenId(n: number): DetailScreenId {
  return `laser${n as SeriesNumber}`;
}

/** Every screen of the app, home first, in menu order. */
export const SCREEN_IDS: readonly ScreenId[] = [
  'index',
  'impressum',
  'conv_div',
  'conv_koh',
  'conv_fok',
  'conv_prop',
  'conv_auswahl',
  'conv_laserliste',
  ...Array.from({ length: SERIES_COUNT }, (_, i) => detailScreenId(i + 1)),
  'request',
];

/** Whether a text names one of the app's screens. */
export function isScreenId(text: string): text is ScreenId {
  return (SCREEN_IDS as readonly string[]).includes(text);
}

/** The address fragment that opens a screen. */
export function fragmentOf(id: ScreenId): `#${ScreenId}` {
  return `#${id}`;
}
