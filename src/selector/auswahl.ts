/**
 * The selector's logic: wavelength and fluorophore drop-downs narrowing each other, the preselect of
 * the catalog wavelength nearest to the handed-over nanometres, and the search's decision.
 */
import { readNumber } from '../calc/frame/number';
import type { SelectionKey } from '../shell/session-keys';
import { lookup, type Option, optionOf, readCommaList, WAVELENGTH_COUNT, wavelengthValue } from './catalog';

/** A drop-down's options (the first one included) and the value of the chosen one. */
export interface DropDown {
  readonly options: readonly Option[];
  readonly chosen: string;
}

/** The two drop-downs that rebuild each other. */
export interface Narrowing {
  readonly wellenlaenge: DropDown;
  readonly fluoreszenz: DropDown;
}

/** How the screen is built: each of the two drop-downs with its first option alone. */
export const BUILT: Narrowing = {
  wellenlaenge: { options: [optionOf('wavelength', 0)], chosen: '0' },
  fluoreszenz: { options: [optionOf('fluorophore', 0)], chosen: '0' },
};

/** Keeps the first option, appends one per index of the list; the old choice survives only if listed. */
function rebuild(from: DropDown, list: string | undefined, table: 'wavelength' | 'fluorophore'): DropDown {
  const first = from.options[0]!;
  const options = readCommaList(list ?? '').map((i) => optionOf(table, i));
  const kept = options.some((o) => o.value === from.chosen);
  return { options: [first, ...options], chosen: kept ? from.chosen : first.value };
}

/** The catalog wavelength nearest to a handed-over text; 0 ("select") when the text is no number. */
export function nearestWavelength(wellenlaengez: string | null): number {
  // The reading rule without its comma replacement: a decimal comma makes the text no number here.
  const t = wellenlaengez === null ? 0 : wellenlaengez.includes(',') ? Number.NaN : readNumber(wellenlaengez);
  if (Number.isNaN(t)) return 0;
  // Highest index at most t (none below 375), lowest index at least t (38 above 1064).
  let wellgroesser: number | undefined;
  let wellkleiner: number | undefined;
  for (let i = 1; i <= WAVELENGTH_COUNT; i++) {
    if (wavelengthValue(i) <= t) wellgroesser = i;
    if (wellkleiner === undefined && wavelengthValue(i) >= t) wellkleiner = i;
  }
  wellkleiner ??= WAVELENGTH_COUNT;
  if (wellgroesser === undefined || wellgroesser === wellkleiner) return wellkleiner;
  // A tie goes to the longer wavelength.
  return wavelengthValue(wellkleiner) - t > t - wavelengthValue(wellgroesser) ? wellgroesser : wellkleiner;
}

/**
 * The drop-downs after a rebuild: "wellenlaenge" rebuilds the fluorophores for the chosen wavelength,
 * "fluoreszenz" the wavelengths for the chosen fluorophore, "all" both and then preselects the
 * wavelength nearest to `wellenlaengez`. Any other trigger changes nothing. A drop-down that was
 * not rebuilt comes back as the same object.
 */
export function Aktualisiere(
  ausloeser: string,
  now: Narrowing,
  wellenlaengez: string | null = null,
): Narrowing {
  switch (ausloeser) {
    case 'wellenlaenge':
      return {
        ...now,
        fluoreszenz: rebuild(
          now.fluoreszenz,
          lookup('wavelength', 'fluorophores', now.wellenlaenge.chosen),
          'fluorophore',
        ),
      };
    case 'fluoreszenz':
      return {
        ...now,
        wellenlaenge: rebuild(
          now.wellenlaenge,
          lookup('fluorophore', 'wavelengths', now.fluoreszenz.chosen),
          'wavelength',
        ),
      };
    case 'all': {
      const both = Aktualisiere('fluoreszenz', Aktualisiere('wellenlaenge', now));
      const position = nearestWavelength(wellenlaengez);
      const chosen = both.wellenlaenge.options[position]?.value ?? both.wellenlaenge.chosen;
      return { ...both, wellenlaenge: { ...both.wellenlaenge, chosen } };
    }
    default:
      return now;
  }
}

/** The values of the four drop-downs, as the search reads them. */
export type Selection = Readonly<Record<SelectionKey, string>>;

/** The search's outcome: a message to show, or the selection keys to store before the list opens. */
export type SearchOutcome = { message: string } | { store: Selection };

/** The message when the search is tapped with "select" chosen. */
export const NO_WAVELENGTH = 'The wavelength must be selected!';

/** `LaserSuchen`'s decision: no search without a wavelength. */
export function LaserSuchen(selection: Selection): SearchOutcome {
  if (selection.wellenlaenge === '0') return { message: NO_WAVELENGTH };
  const { wellenlaenge, anwendung, betriebsmodus, fluoreszenz } = selection;
  return { store: { wellenlaenge, anwendung, betriebsmodus, fluoreszenz } };
}
