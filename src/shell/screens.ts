/** The app's screens by id: the fragment that opens each one. */
import { CALCULATOR_IDS, type CalculatorId } from '../calc/registry';
import { SERIES_COUNT, type SeriesNumber } from '../selector/series-names';

/** The series' count and numbers, which the detail screens `laser1` … are named by. */
export { SERIES_COUNT, type SeriesNumber };

/** A detail screen's id. */
export type DetailScreenId = `laser${SeriesNumber}`;

/** A calculator's screen id, from the registry of calculators. */
export type { CalculatorId };

/** The screens before the calculators in menu order, those between them and the detail screens, and the last. */
const OPENING = ['index', 'impressum'] as const;
const SELECTOR_SCREENS = ['conv_auswahl', 'conv_laserliste'] as const;
const CLOSING = ['request'] as const;

/** The screens whose code is in the first screen's own: home and the disclaimer. */
export type FirstScreenId = (typeof OPENING)[number];

/** A screen that is neither a calculator nor a detail screen. */
export type FixedScreenId = (typeof OPENING | typeof SELECTOR_SCREENS | typeof CLOSING)[number];

/** The id of any screen; a template literal covers the detail screens. */
export type ScreenId = FixedScreenId | CalculatorId | DetailScreenId;

/** The screen shown for an empty or unknown fragment. */
export const HOME = 'index' satisfies ScreenId;

/** The id of series `n`'s detail screen (1-based; `n` is one of the catalog's series). */
export function detailScreenId(n: number): DetailScreenId {
  return `laser${n as SeriesNumber}`;
}

/** Every screen of the app, home first, in menu order. */
export const SCREEN_IDS: readonly ScreenId[] = [
  ...OPENING,
  ...CALCULATOR_IDS,
  ...SELECTOR_SCREENS,
  ...Array.from({ length: SERIES_COUNT }, (_, i) => detailScreenId(i + 1)),
  ...CLOSING,
];

/** Whether a text names one of the app's screens. */
export function isScreenId(text: string): text is ScreenId {
  return (SCREEN_IDS as readonly string[]).includes(text);
}

/** The address fragment that opens a screen. */
export function fragmentOf(id: ScreenId): `#${ScreenId}` {
  return `#${id}`;
}
