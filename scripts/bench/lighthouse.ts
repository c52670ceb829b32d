/** Lighthouse's scores on the reference device, with the audits that cost points. */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { throttling } from 'lighthouse/core/config/constants.js';
import {
  CHROMIUM_FLAGS,
  LIGHTHOUSE_CATEGORIES,
  LIGHTHOUSE_RUNS,
  type LighthouseCategory,
  VIEWPORT,
} from './config';

/** One run's score (0 … 100) per category, and the audits in it that did not score full. */
export interface LighthouseRun {
  scores: Record<LighthouseCategory, number>;
  failing: Record<LighthouseCategory, string[]>;
}

/**
 * A tablet in landscape on Lighthouse's mobile network. 'devtools' throttling slows the CPU with the
 * same `Emulation.setCPUThrottlingRate` as the bench's own pages, so the calibrated rate means the same
 * device here; 'simulate' would scale a trace taken at the host's full speed by a model instead.
 */
function configFor(rate: number) {
  return {
    extends: 'lighthouse:default',
    settings: {
      onlyCategories: [...LIGHTHOUSE_CATEGORIES],
      formFactor: 'mobile' as const,
      screenEmulation: { mobile: true, width: VIEWPORT.width, height: VIEWPORT.height, deviceScaleFactor: 2 },
      throttlingMethod: 'devtools' as const,
      throttling: { ...throttling.mobileSlow4G, cpuSlowdownMultiplier: rate },
    },
  };
}

async function onceIn(chromePath: string, url: string, rate: number): Promise<LighthouseRun> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS],
    logLevel: 'silent',
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, logLevel: 'error', output: 'json' },
      configFor(rate),
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, audits } = result.lhr;
    const category = (id: LighthouseCategory) => categories[id]!;
    const failing = (id: LighthouseCategory) =>
      category(id)
        .auditRefs.filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => ref.id);
    const each = <T>(of: (id: LighthouseCategory) => T) =>
      Object.fromEntries(LIGHTHOUSE_CATEGORIES.map((id) => [id, of(id)])) as Record<LighthouseCategory, T>;
    return { scores: each((id) => (category(id).score ?? 0) * 100), failing: each(failing) };
  } finally {
    chrome.kill();
  }
}

/** `LIGHTHOUSE_RUNS` runs on `url`, each in a Chromium of its own, with the CPU slowed down by `rate`. */
export async function lighthouseRuns(
  chromePath: string,
  url: string,
  rate: number,
): Promise<LighthouseRun[]> {
  const runs: LighthouseRun[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    console.log(`Lighthouse run ${i + 1} of ${LIGHTHOUSE_RUNS} …`);
    runs.push(await onceIn(chromePath, url, rate));
  }
  return runs;
}
