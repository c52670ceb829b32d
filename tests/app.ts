/**
 * What the browser tests take from the app itself: screen ids, store keys, the message line's texts and
 * the theme's colours. The one test module that reaches into `src`, so that a file moved there is
 * followed here once.
 */
import { readFileSync } from 'node:fs';
import { HINT as COHERENCE_HINT } from '../src/calc/coherence/coherence';
import { MESSAGES as DIVERGENCE_MESSAGES } from '../src/calc/divergence/divergence';
import { HINT as FOCAL_HINT } from '../src/calc/focal/focal';
import { NOT_NUMERIC, ZERO_BEAM } from '../src/calc/frame/result';
import { HINT as PROPAGATION_HINT } from '../src/calc/propagation/propagation';
import { COPIED, NOT_SHARED } from '../src/calc/share/share';
import { CONNECTION_BACK, MISSING_CONTACT, OFFLINE } from '../src/request/submit';
import { NO_WAVELENGTH } from '../src/selector/auswahl';
import type { CalculatorId } from '../src/shell/screens';

export { CALCULATOR_CONFIG_LIST } from '../src/calc/configs';
export { REFUSED } from '../src/calc/frame/refusal';
export { CALCULATOR_IDS, type PerCalculator } from '../src/calc/registry';
export { REQUEST_PATH } from '../src/request/request-path';
export { dateToken, formQuery, REQUEST_KEYS, type RequestFields } from '../src/request/wire';
export { SERIES_COUNT } from '../src/selector/series-names';
export { readSettings } from '../src/settings';
export {
  DESIGN_SIZE,
  isPortrait,
  layoutWidth,
  PORTRAIT_MARK,
  PORTRAIT_WIDTH,
  SCALE_STEPS,
} from '../src/shell/fit';
export { type CalculatorId, detailScreenId, SCREEN_IDS, type ScreenId } from '../src/shell/screens';
export { SELECTION_KEYS, type SessionKey } from '../src/shell/session-keys';
export { STORE_PREFIX } from '../src/shell/store';
export { wavelengthColour } from '../src/shell/wavelength-colour';
export {
  CONNECTION_BACK,
  COPIED,
  MISSING_CONTACT,
  NO_WAVELENGTH,
  NOT_NUMERIC,
  NOT_SHARED,
  OFFLINE,
  ZERO_BEAM,
};

/** Each calculator's blue hint while it lacks an input. */
export const HINTS = {
  conv_div: DIVERGENCE_MESSAGES.hint,
  conv_koh: COHERENCE_HINT,
  conv_fok: FOCAL_HINT,
  conv_prop: PROPAGATION_HINT,
} as const satisfies Record<CalculatorId, string>;

/** The divergence calculator's refusal of a run without a wavelength. */
export const NO_WAVELENGTH_GIVEN = DIVERGENCE_MESSAGES.noWavelength;

/** The theme's palette: `--name: #rrggbb;` lines of its root rule. */
const THEME = readFileSync(new URL('../src/www/theme.css', import.meta.url), 'utf8');

/** A palette colour as the browser computes it, `rgb(r, g, b)`; a name the theme lacks throws. */
function themeColour(name: string): string {
  const hex = new RegExp(`--${name}:\\s*#([0-9a-f]{6});`, 'i').exec(THEME)?.[1];
  if (!hex) throw new Error(`the theme has no colour --${name}`);
  const [r, g, b] = [0, 2, 4].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The message line's colours, an error's and a hint's. */
export const RED = themeColour('error');
export const BLUE = themeColour('hint');
/** The field a run wrote last. */
export const HIGHLIGHT = themeColour('highlight');
/** A field as typed into, and an output's grey. */
export const WHITE = themeColour('white');
export const GREY = themeColour('output');
