/** The benchmark's fixed settings: the device it emulates, how often it measures, the browser it runs. */

/** A tablet held in landscape, the app's one layout. */
export const VIEWPORT = { width: 1024, height: 748 } as const;

/** Chrome DevTools' "low-tier mobile" CPU: every throttled page is slowed down until it scores this. */
export const REFERENCE_INDEX = 264;

/** How much one run measures; every figure's label names its own counts. */
export interface Sampling {
  /** Cold starts of each build. */
  coldStarts: number;
  /** Cold loads of the app and of its static copy each, in turn. */
  limitStarts: number;
  /** Times are taken in rounds, each figure from its quietest: other load on the machine only ever adds time. */
  rounds: number;
  /** Switches per screen and round, unless `--runs` says otherwise. */
  switchRuns: number;
  berechneSamples: number;
  lighthouse: boolean;
  /** Too few samples for a record: its figures say where a build stands, not whether it holds. */
  indicative: boolean;
}

/** The run behind the README's records: 30–40 minutes. */
export const FULL: Sampling = {
  coldStarts: 10,
  limitStarts: 7,
  rounds: 5,
  switchRuns: 50,
  berechneSamples: 60,
  lighthouse: true,
  indicative: false,
};

/** `--quick`: the same table in a few minutes, with no Lighthouse. */
export const QUICK: Sampling = {
  coldStarts: 5,
  limitStarts: 5,
  rounds: 3,
  switchRuns: 4,
  berechneSamples: 20,
  lighthouse: false,
  indicative: true,
};

export const BERECHNE_PER_SAMPLE = 10;
export const LIGHTHOUSE_RUNS = 3;

/** The Lighthouse categories that are measured and budgeted. */
export const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

/** One of the measured Lighthouse categories. */
export type LighthouseCategory = (typeof LIGHTHOUSE_CATEGORIES)[number];

/** Chromium without the background work that would add noise to the times. */
export const CHROMIUM_FLAGS: readonly string[] = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--no-first-run',
  '--no-default-browser-check',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];
