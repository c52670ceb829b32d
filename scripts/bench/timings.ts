/** The timed figures of one or more builds, measured interleaved so that each sees the same machine. */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { CalculatorId, ScreenId } from '../../src/shell/screens';
import { berechneRun } from './berechne';
import { CALCULATORS } from './calculators';
import { coldStart } from './cold-start';
import type { Sampling } from './config';
import { freshContext, openHome, throttledPage } from './page';
import type { Served } from './serve';
import { registeredScreens, switchRound } from './switches';

/** A calculator's `Berechne` times per round, and whether every run showed a result. */
export interface BerechneRounds {
  rounds: number[][];
  calculates: boolean;
}

/**
 * One build's times in ms: cold starts, and per screen and calculator one list of times per round; per
 * screen also its limit's, taken in turn with the app's.
 */
export interface Timings {
  cold: number[];
  present: ScreenId[];
  switches: Partial<Record<ScreenId, number[][]>>;
  limits: Partial<Record<ScreenId, number[][]>>;
  berechne: Partial<Record<CalculatorId, BerechneRounds>>;
}

/** How the times are taken: the CPU slowdown, how many of each, and the builds' names. */
export interface TimingPlan {
  rate: number;
  sampling: Sampling;
  labels: readonly string[];
}

interface OpenApp {
  context: BrowserContext;
  page: Page;
}

async function coldStarts(
  browser: Browser,
  targets: readonly Served[],
  plan: TimingPlan,
): Promise<number[][]> {
  const { rate, sampling } = plan;
  console.log(`Cold starts, ${sampling.coldStarts} per build …`);
  const times = targets.map((): number[] => []);
  for (let i = 0; i < sampling.coldStarts; i += 1) {
    for (const [t, target] of targets.entries()) times[t]!.push(await coldStart(browser, target.base, rate));
  }
  return times;
}

/** The app in a fresh profile and page, once the other screens' code has come after the first screen. */
async function openApp(browser: Browser, target: Served, rate: number): Promise<OpenApp> {
  const context = await freshContext(browser);
  const page = await throttledPage(context, rate);
  await openHome(page, target.base);
  await page.waitForLoadState('networkidle');
  return { context, page };
}

async function measureRound(
  app: OpenApp,
  timings: Timings,
  sampling: Sampling,
  index: number,
): Promise<void> {
  const { page } = app;
  await page.bringToFront();
  const round = { index, of: sampling.rounds };
  const times = await switchRound(page, timings.present, sampling.switchRuns, round);
  for (const id of timings.present) {
    timings.switches[id] = [...(timings.switches[id] ?? []), times[id]?.app ?? []];
    timings.limits[id] = [...(timings.limits[id] ?? []), times[id]?.limit ?? []];
  }
  for (const calculator of CALCULATORS) {
    if (!timings.present.includes(calculator.id)) continue;
    const run = await berechneRun(page, calculator, sampling.berechneSamples);
    const before = timings.berechne[calculator.id] ?? { rounds: [], calculates: true };
    timings.berechne[calculator.id] = {
      rounds: [...before.rounds, run.times],
      calculates: before.calculates && run.calculates,
    };
  }
}

/**
 * Cold starts, then `plan.sampling.rounds` rounds of switches and `Berechne`: round 1 of each build, round 2 of each,
 * and so on, each round in another order of builds and in a fresh page. Each round runs in a browser
 * started for it (`launch`): one that has opened hundreds of pages can slow down by a third, where a
 * fresh one on the same host does not.
 */
export async function measureTimings(
  browser: Browser,
  targets: readonly Served[],
  plan: TimingPlan,
  launch: () => Promise<Browser>,
): Promise<Timings[]> {
  const cold = await coldStarts(browser, targets, plan);
  const { rounds } = plan.sampling;
  const all: Timings[] = cold.map((times) => ({
    cold: times,
    present: [],
    switches: {},
    limits: {},
    berechne: {},
  }));
  for (let round = 0; round < rounds; round += 1) {
    const roundBrowser = await launch();
    try {
      // Each round starts with another build, so that none always comes first (or last) after a
      // change of the machine's load.
      for (let k = 0; k < targets.length; k += 1) {
        const t = (round + k) % targets.length;
        const of = targets.length > 1 ? ` (${plan.labels[t]})` : '';
        console.log(`Switches and Berechne, round ${round + 1} of ${rounds}${of} …`);
        const app = await openApp(roundBrowser, targets[t]!, plan.rate);
        if (round === 0) all[t]!.present = await registeredScreens(app.page);
        await measureRound(app, all[t]!, plan.sampling, round);
        await app.context.close();
      }
    } finally {
      await roundBrowser.close();
    }
  }
  return all;
}
