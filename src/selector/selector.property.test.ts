/**
 * The selector and the list under every choice: the two drop-downs that narrow each other only ever
 * offer what the catalog pairs, and a search always leads back to the wavelength it was made for.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fieldText } from '../calc/frame/field-text.arbitrary';
import { SELECTION_KEYS, type SelectionKey } from '../shell/session-keys';
import { createStore } from '../shell/store';
import { Aktualisiere, BUILT, LaserSuchen, type Narrowing, nearestWavelength } from './auswahl';
import {
  APPLICATION_COUNT,
  FLUOROPHORE_COUNT,
  inCommaList,
  lookup,
  MODE_COUNT,
  type Option,
  readCommaList,
  WAVELENGTH_COUNT,
  wavelengthValue,
} from './catalog';
import { BackToLaserList } from './detail';
import { LadeLaserListe, springezudetail, zurueckzumlaserselector } from './laserliste';
import { SERIES_COUNT } from './series-names';

/**
 * The helpers from here to fluorophoreName fix a table and a column and pass the index on as text
 * or null, so that a store.get result can go straight in. A lookup that finds no row gives
 * undefined: callers whose index comes from the catalog's own range assert it away, and the last
 * test relies on it.
 */
const fluorophoresOfWavelength = (i: string | null) => lookup('wavelength', 'fluorophores', i);
const wavelengthsOfFluorophore = (i: string | null) => lookup('fluorophore', 'wavelengths', i);
const seriesOfWavelength = (i: string | null) => lookup('wavelength', 'series', i);
const seriesOfMode = (i: string | null) => lookup('mode', 'series', i);
const seriesOfApplication = (i: string | null) => lookup('application', 'series', i);
const wavelengthText = (i: string | null) => lookup('wavelength', 'text', i);
const fluorophoreName = (i: string | null) => lookup('fluorophore', 'text', i);

/**
 * Gives '0' to 'n', so n + 1 entries: indices(3) is '0', '1', '2', '3'. Index '0' is the "select"
 * entry, which callers drop with slice(1) when they need a real catalog entry.
 */
const indices = (n: number) => Array.from({ length: n + 1 }, (_, i) => String(i));
/**
 * A '0' on either side is no choice and pairs with everything. Otherwise the wavelength's comma
 * list must hold the fluorophore, and +f turns the option's text into the number that list is
 * searched for.
 */
const pairs = (w: string, f: string) =>
  w === '0' || f === '0' || inCommaList(fluorophoresOfWavelength(w)!, +f);

/** The selector's drop-downs, with the choice each list was last rebuilt for. */
interface Shown {
  now: Narrowing;
  /** The fluorophore the wavelength list was built for, and the wavelength the fluorophore list was. */
  wavelengthsFor: string;
  fluorophoresFor: string;
  /** The preselect chooses a wavelength without rebuilding the fluorophores: they stay all 54. */
  preselected: boolean;
}

/**
 * Both lists start built for '0', the unrestricted choice. The preselected flag is set even when
 * null is handed over: with '0' as the chosen wavelength the check it skips would pass anyway,
 * because pairs accepts '0'.
 */
function open(wellenlaengez: string | null): Shown {
  return {
    now: Aktualisiere('all', BUILT, wellenlaengez),
    wavelengthsFor: '0',
    fluorophoresFor: '0',
    preselected: true,
  };
}

/** The user picks a wavelength or fluorophore among those offered; the other drop-down is rebuilt. */
function pick(shown: Shown, which: keyof Narrowing, value: string): Shown {
  // The choice is set on a copy before Aktualisiere runs, as a drop-down already holds its new
  // value when its change is handled. The copy keeps the earlier Shown, and the shared BUILT state
  // behind it, free of changes made here.
  const picked = { ...shown.now, [which]: { ...shown.now[which], chosen: value } };
  const now = Aktualisiere(which, picked);
  // A pick rebuilds the other list, so its value is recorded as what that other list was built
  // for. Wavelength '3' and then fluorophore '7' leave fluorophoresFor at '3' and wavelengthsFor
  // at '7'. Only a wavelength pick ends the preselect's exception, since only it rebuilds the
  // fluorophores.
  return which === 'wellenlaenge'
    ? { ...shown, now, fluorophoresFor: value, preselected: false }
    : { ...shown, now, wavelengthsFor: value };
}

/** Options as one text, so that whole lists compare cheaply. */
const written = (options: readonly Option[]) => options.map((o) => `${o.value}:${o.text}`).join('|');

/**
 * Keeps each computed text for the whole run, which is sound only while make depends on nothing
 * but its index. Map.set returns the map, so the chained get hands back the value just stored.
 */
function memo(make: (index: string) => string): (index: string) => string {
  const made = new Map<string, string>();
  return (index) => made.get(index) ?? made.set(index, make(index)).get(index)!;
}

/**
 * The expected list comes straight from the catalog, in the same value:text form that written
 * gives the options. One comparison of texts therefore checks members, order and labels together.
 */
const catalogWavelengths = memo((f) =>
  readCommaList(wavelengthsOfFluorophore(f)!)
    .map((i) => `${i}:${wavelengthText(String(i))}`)
    .join('|'),
);
const catalogFluorophores = memo((w) =>
  readCommaList(fluorophoresOfWavelength(w)!)
    .map((i) => `${i}:${fluorophoreName(String(i))}`)
    .join('|'),
);

/** What is wrong with the drop-downs; one expectation per check keeps the exhaustive walk fast. */
function inconsistencies({ now, wavelengthsFor, fluorophoresFor, preselected }: Shown): string[] {
  const { wellenlaenge, fluoreszenz } = now;
  const checks: [string, boolean][] = [
    ['first options', written(wellenlaenge.options.slice(0, 1)) === '0:select'],
    ['first option', written(fluoreszenz.options.slice(0, 1)) === '0:all one or select'],
    // Exactly the catalog's list for the choice it was built for, each under its catalog text.
    ['wavelength list', written(wellenlaenge.options.slice(1)) === catalogWavelengths(wavelengthsFor)],
    ['fluorophore list', written(fluoreszenz.options.slice(1)) === catalogFluorophores(fluorophoresFor)],
    // The choices are among the options, and they pair with each other.
    ['wavelength chosen', wellenlaenge.options.some((o) => o.value === wellenlaenge.chosen)],
    ['fluorophore chosen', fluoreszenz.options.some((o) => o.value === fluoreszenz.chosen)],
    ['choices pair', pairs(wellenlaenge.chosen, fluoreszenz.chosen)],
    // Every option offered pairs with the other drop-down's choice, but for the full fluorophore list
    // that the preselect leaves beside the wavelength it chose.
    ['wavelengths pair', wellenlaenge.options.every((o) => pairs(o.value, fluoreszenz.chosen))],
    [
      'fluorophores pair',
      preselected || fluoreszenz.options.every((o) => pairs(wellenlaenge.chosen, o.value)),
    ],
  ];
  // Keeps only the names of the failed checks, so an empty array means consistent, and a failure
  // shows every broken rule at once.
  return checks.filter(([, ok]) => !ok).map(([what]) => what);
}

function checkCatalogConsistent(shown: Shown): void {
  expect(inconsistencies(shown), `${shown.now.wellenlaenge.chosen}/${shown.now.fluoreszenz.chosen}`).toEqual(
    [],
  );
}

describe('the drop-downs', () => {
  it('offer only catalog-consistent options for every pair of wavelength and fluorophore, either order', () => {
    for (const w of indices(WAVELENGTH_COUNT)) {
      for (const f of indices(FLUOROPHORE_COUNT)) {
        let wavelengthFirst = pick(open(null), 'wellenlaenge', w);
        checkCatalogConsistent(wavelengthFirst);
        // A fluorophore that the wavelength has narrowed away can't be picked by a user, so the
        // second step is skipped for it. Where it is offered, picking it must leave the first
        // choice standing.
        if (wavelengthFirst.now.fluoreszenz.options.some((o) => o.value === f)) {
          wavelengthFirst = pick(wavelengthFirst, 'fluoreszenz', f);
          checkCatalogConsistent(wavelengthFirst);
          expect(wavelengthFirst.now.wellenlaenge.chosen).toBe(w);
        }
        let fluorophoreFirst = pick(open(null), 'fluoreszenz', f);
        checkCatalogConsistent(fluorophoreFirst);
        if (fluorophoreFirst.now.wellenlaenge.options.some((o) => o.value === w)) {
          fluorophoreFirst = pick(fluorophoreFirst, 'wellenlaenge', w);
          checkCatalogConsistent(fluorophoreFirst);
          expect(fluorophoreFirst.now.fluoreszenz.chosen).toBe(f);
        }
      }
    }
  });

  it('stay catalog-consistent through any sequence of choices, from any handed-over wavelength', () => {
    // The position is drawn as any natural number because the length of the list is known only
    // once the earlier choices have been made. It is reduced when used: 12 among 5 options takes
    // index 12 % 5 = 2.
    const choice = fc.record({ which: fc.constantFrom('wellenlaenge', 'fluoreszenz'), at: fc.nat() });
    fc.assert(
      fc.property(
        fc.option(fc.oneof(fieldText, fc.constantFrom(...indices(1100))), { nil: null }),
        fc.array(choice, { maxLength: 20 }),
        (wellenlaengez, choices) => {
          let shown = open(wellenlaengez);
          checkCatalogConsistent(shown);
          for (const { which, at } of choices) {
            const options = shown.now[which as keyof Narrowing].options;
            shown = pick(shown, which as keyof Narrowing, options[at % options.length]!.value);
            checkCatalogConsistent(shown);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});

describe('the preselect', () => {
  /** Halfway between two neighbouring catalog wavelengths. */
  const midway = fc
    .integer({ min: 1, max: WAVELENGTH_COUNT - 1 })
    .map((i) => (wavelengthValue(i) + wavelengthValue(i + 1)) / 2);

  it('chooses the catalog wavelength nearest to any handed-over number, a tie going up', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double({ min: -100, max: 2000, noNaN: true }), midway), (t) => {
        // A plain scan serves as the reference answer. The <= lets a later index win a tie: for
        // 405 between neighbours at 400 and 410 both distances are 5, so the higher one is taken.
        // Random doubles would hardly ever hit a tie, which is why midway is mixed in.
        let best = 1;
        for (let i = 2; i <= WAVELENGTH_COUNT; i++) {
          if (Math.abs(wavelengthValue(i) - t) <= Math.abs(wavelengthValue(best) - t)) best = i;
        }
        expect(nearestWavelength(String(t))).toBe(best);
      }),
      { numRuns: 500 },
    );
  });
});

describe('search, list and back', () => {
  const other = (n: number) => fc.constantFrom(...indices(n));

  it('the list shows series of the searched wavelength, and the way back reselects it, for all 38', () => {
    fc.assert(
      fc.property(
        other(MODE_COUNT),
        other(APPLICATION_COUNT),
        other(FLUOROPHORE_COUNT),
        fc.array(fc.integer({ min: 1, max: SERIES_COUNT }), { maxLength: 3 }),
        (betriebsmodus, anwendung, fluoreszenz, detailsSeen) => {
          for (const wellenlaenge of indices(WAVELENGTH_COUNT).slice(1)) {
            const store = createStore(() => undefined);
            const outcome = LaserSuchen({ wellenlaenge, betriebsmodus, anwendung, fluoreszenz });
            // Narrows the outcome's type for the lines below, and fails the property with a clear
            // message if a search with a real wavelength is turned down.
            if (!('store' in outcome)) throw new Error('a search with a wavelength was refused');
            // Copies the search's result into the store by hand; the list, the details and the way
            // back read only from there.
            for (const key of SELECTION_KEYS) store.set(key, outcome.store[key]);

            const shown = LadeLaserListe('bodyload', store);
            const offered = readCommaList(seriesOfWavelength(wellenlaenge)!);
            expect(shown.length).toBeGreaterThan(0);
            // Each series must belong to the wavelength, and the strict < demands ascending order
            // without duplicates: 2, 5, 5 fails at 5 < 5. The test for i === 0 spares the first
            // entry, which has no predecessor.
            expect(shown.every((s, i) => offered.includes(s) && (i === 0 || shown[i - 1]! < s))).toBe(true);
            // Looking at details and coming back changes nothing of the search.
            for (const n of detailsSeen) {
              springezudetail(n, store);
              BackToLaserList(store);
              expect(LadeLaserListe('bodyload', store)).toEqual(shown);
            }

            expect(zurueckzumlaserselector(store)).toBe('conv_auswahl');
            // Closes the circle: what the store holds under wellenlaengez after the way back must
            // lead the preselect to the very index the search began with.
            expect(open(store.get('wellenlaengez')).now.wellenlaenge.chosen).toBe(wellenlaenge);
            expect([store.get('betriebsmodus'), store.get('anwendung'), store.get('fluoreszenz')]).toEqual([
              betriebsmodus,
              anwendung,
              fluoreszenz,
            ]);
          }
        },
      ),
      { numRuns: 50 },
    );
  });

  it('ranks mode over application and ignores a choice that no series of the wavelength fits', () => {
    for (const w of indices(WAVELENGTH_COUNT).slice(1)) {
      const W = readCommaList(seriesOfWavelength(w)!);
      for (const m of indices(MODE_COUNT)) {
        for (const a of indices(APPLICATION_COUNT)) {
          const store = createStore(() => undefined);
          // The keys are written directly, without LaserSuchen, so the list alone is under test
          // here, with no fluorophore set.
          store.set('wellenlaenge', w);
          store.set('betriebsmodus', m);
          store.set('anwendung', a);
          const shown = LadeLaserListe('bodyload', store);
          const fitsMode = (s: number) => inCommaList(seriesOfMode(m)!, s);
          const fitsApp = (s: number) => inCommaList(seriesOfApplication(a)!, s);
          const label = `${w}/${m}/${a}`;
          // The expected order of fallbacks: both criteria, then mode alone, then application
          // alone, then all series of the wavelength. With W = 1, 4, 9, a mode fitting 4 and 9 and
          // an application fitting only 1, no series fits both, so 4, 9 is expected. If the mode
          // fitted none, it would be 1.
          const both = W.filter((s) => fitsMode(s) && fitsApp(s));
          if (both.length > 0) expect(shown, label).toEqual(both);
          else if (W.some(fitsMode)) expect(shown, label).toEqual(W.filter(fitsMode));
          else if (W.some(fitsApp)) expect(shown, label).toEqual(W.filter(fitsApp));
          else expect(shown, label).toEqual(W);
        }
      }
    }
  });

  it('shows nothing, and throws nothing, for selection keys that name no catalog entry', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom('wellenlaenge', 'betriebsmodus', 'anwendung'), fc.string()),
        (keys) => {
          const store = createStore(() => undefined);
          for (const [key, value] of Object.entries(keys) as [SelectionKey, string][]) store.set(key, value);
          const shown = LadeLaserListe('bodyload', store);
          // A random string can happen to be a valid index, and a key can be absent, so the empty
          // list is demanded only where the wavelength finds no row.
          if (seriesOfWavelength(store.get('wellenlaenge')) === undefined) expect(shown).toEqual([]);
          zurueckzumlaserselector(store);
          const reopened = open(store.get('wellenlaengez')).now.wellenlaenge.chosen;
          // A wavelength the catalog knows must come back as chosen; an unknown or absent one must
          // reopen the selector on '0'.
          expect(reopened).toBe(wavelengthText(keys.wellenlaenge ?? null) ? keys.wellenlaenge : '0');
        },
      ),
      { numRuns: 300 },
    );
  });
});
