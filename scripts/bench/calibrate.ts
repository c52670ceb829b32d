/** Finds the CPU slowdown that makes this host the reference device, by Lighthouse's BenchmarkIndex. */
import type { Browser, CDPSession, Page } from '@playwright/test';
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js';
import { REFERENCE_INDEX } from './config';
import { inPage } from './page';
import { median } from './stats';

/**
 * The index is noisy (on this host one run to the next differs by up to 13 %): each step takes the
 * median of this many runs (about a second each), after one run that warms the page up and is dropped.
 */
const INDEX_RUNS = 5;
/** How close to `REFERENCE_INDEX` a rate must bring the index, as a fraction. */
const TOLERANCE = 0.03;
const MAX_STEPS = 12;

/** The host's own index, the chosen rate, and the index measured at that rate. */
export interface Calibration {
  hostIndex: number;
  rate: number;
  index: number;
}

async function indexAt(cdp: CDPSession, page: Page, rate: number): Promise<number> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await inPage(page, pageFunctions.computeBenchmarkIndex, undefined);
  const runs: number[] = [];
  for (let i = 0; i < INDEX_RUNS; i += 1)
    runs.push(await inPage(page, pageFunctions.computeBenchmarkIndex, undefined));
  return median(runs);
}

/** The next rate to try: proportional to the miss while that stays inside the bracket, else its middle. */
function nextRate(rate: number, index: number, low: number, high: number): number {
  const proportional = (rate * index) / REFERENCE_INDEX;
  if (proportional > low && proportional < high) return proportional;
  return Number.isFinite(high) ? Math.sqrt(low * high) : rate * 2;
}

async function search(cdp: CDPSession, page: Page, hostIndex: number): Promise<Calibration> {
  // `low` scores above the reference, `high` below it; the answer lies between them.
  let low = 1;
  let high = Number.POSITIVE_INFINITY;
  let rate = hostIndex / REFERENCE_INDEX;
  let best: Calibration = { hostIndex, rate: 1, index: hostIndex };
  for (let step = 1; step <= MAX_STEPS; step += 1) {
    const index = await indexAt(cdp, page, rate);
    console.log(`  rate ${rate.toFixed(2)}×: index ${Math.round(index)}`);
    if (Math.abs(index - REFERENCE_INDEX) < Math.abs(best.index - REFERENCE_INDEX))
      best = { hostIndex, rate, index };
    if (Math.abs(index / REFERENCE_INDEX - 1) <= TOLERANCE) break;
    if (index > REFERENCE_INDEX) low = rate;
    else high = rate;
    rate = nextRate(rate, index, low, high);
  }
  return best;
}

/** Runs `measure` in a blank page of its own. */
async function inBlankPage<T>(
  browser: Browser,
  measure: (cdp: CDPSession, page: Page) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto('about:blank');
    return await measure(await context.newCDPSession(page), page);
  } finally {
    await context.close();
  }
}

/** Measures in a blank page of its own; a host slower than the reference is left at its own speed. */
export function calibrate(browser: Browser): Promise<Calibration> {
  return inBlankPage(browser, async (cdp, page) => {
    console.log(`Calibrating the CPU to a BenchmarkIndex of ${REFERENCE_INDEX} …`);
    const hostIndex = await indexAt(cdp, page, 1);
    console.log(`  host index ${Math.round(hostIndex)}`);
    if (hostIndex <= REFERENCE_INDEX * (1 + TOLERANCE)) return { hostIndex, rate: 1, index: hostIndex };
    return search(cdp, page, hostIndex);
  });
}

/** The index at `rate` once more: after the measurements it tells whether the device drifted. */
export function indexAtRate(browser: Browser, rate: number): Promise<number> {
  return inBlankPage(browser, (cdp, page) => indexAt(cdp, page, rate));
}
