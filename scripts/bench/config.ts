/** The benchmark's fixed settings: the device it emulates, how often it measures, the browser it runs. */

/** A tablet held in landscape, the app's one layout. */
export const VIEWPORT = { width: 1024, height: 748 } as const;

/** Chrome DevTools' "low-tier mobile" CPU: every throttled page is slowed down until it scores this. */
export const REFERENCE_INDEX = 264;

export const COLD_STARTS = 10;
/** Cold loads of the app and of its static copy each, in turn. */
export const LIMIT_STARTS = 7;
/** Switches per screen and round, unless `--runs` says otherwise. */
export const SWITCH_RUNS = 50;
/** Times are taken in rounds, each figure from its quietest: other load on the machine only ever adds time. */
export const ROUNDS = 5;
export const BERECHNE_SAMPLES = 60;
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
