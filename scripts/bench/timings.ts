/** The timed figures of one or more builds, measured interleaved so that each sees the same machine. */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { CalculatorId, ScreenId } from '../../src/shell/screens';
import { berechneRun } from './berechne';
import { CALCULATORS } from './calculators';
import { coldStart } from './cold-start';
import { COLD_STARTS, ROUNDS } from './config';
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

/** How the times are taken: the CPU slowdown, switches per screen and round, and the builds' names. */
export interface TimingPlan {
  rate: number;
  runs: number;
  labels: readonly string[];
}

interface OpenApp {
  context: BrowserContext;
  page: Page;
  timings: Timings;
}

async function coldStarts(browser: Browser, targets: readonly Served[], rate: number): Promise<number[][]> {
  console.log(`Cold starts, ${COLD_STARTS} per build …`);
  const times = targets.map((): number[] => []);
  for (let i = 0; i < COLD_STARTS; i += 1) {
    for (const [t, target] of targets.entries()) times[t]!.push(await coldStart(browser, target.base, rate));
  }
  return times;
}

async function openApp(browser: Browser, target: Served, rate: number, cold: number[]): Promise<OpenApp> {
  const context = await freshContext(browser);
  const page = await throttledPage(context, rate);
  await openHome(page, target.base);
  // The other screens' code comes right after the first screen: switches are timed once it is there.
  await page.waitForLoadState('networkidle');
  const present = await registeredScreens(page);
  return { context, page, timings: { cold, present, switches: {}, limits: {}, berechne: {} } };
}

/**
 * A fresh profile and page for the next round: a page kept open for long runs faster or slower than
 * another by a few ms for the same code, so that no build keeps the luck of its page.
 */
async function reopen(app: OpenApp, browser: Browser, base: string, rate: number): Promise<void> {
  await app.context.close();
  app.context = await freshContext(browser);
  app.page = await throttledPage(app.context, rate);
  await openHome(app.page, base);
}

async function measureRound(app: OpenApp, runs: number, index: number): Promise<void> {
  const { page, timings } = app;
  await page.bringToFront();
  const times = await switchRound(page, timings.present, runs, { index, of: ROUNDS });
  for (const id of timings.present) {
    timings.switches[id] = [...(timings.switches[id] ?? []), times[id]?.app ?? []];
    timings.limits[id] = [...(timings.limits[id] ?? []), times[id]?.limit ?? []];
  }
  for (const calculator of CALCULATORS) {
    if (!timings.present.includes(calculator.id)) continue;
    const run = await berechneRun(page, calculator);
    const before = timings.berechne[calculator.id] ?? { rounds: [], calculates: true };
    timings.berechne[calculator.id] = {
      rounds: [...before.rounds, run.times],
      calculates: before.calculates && run.calculates,
    };
  }
}

/**
 * Cold starts, then `ROUNDS` rounds of switches and `Berechne`: round 1 of each build, round 2 of each,
 * and so on, each round in another order of builds and in a fresh page.
 */
export async function measureTimings(
  browser: Browser,
  targets: readonly Served[],
  plan: TimingPlan,
): Promise<Timings[]> {
  const cold = await coldStarts(browser, targets, plan.rate);
  const apps: OpenApp[] = [];
  try {
    for (const [t, target] of targets.entries())
      apps.push(await openApp(browser, target, plan.rate, cold[t]!));
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts with another build, so that none always comes first (or last) after a
      // change of the machine's load.
      for (let k = 0; k < apps.length; k += 1) {
        const t = (round + k) % apps.length;
        const app = apps[t]!;
        const of = apps.length > 1 ? ` (${plan.labels[t]})` : '';
        console.log(`Switches and Berechne, round ${round + 1} of ${ROUNDS}${of} …`);
        if (round > 0) await reopen(app, browser, targets[t]!.base, plan.rate);
        await measureRound(app, plan.runs, round);
      }
    }
    return apps.map((app) => app.timings);
  } finally {
    for (const app of apps) await app.context.close();
  }
}
