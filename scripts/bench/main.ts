/**
 * `npm run bench`: measures the app in headless Chromium on a calibrated reference device and prints
 * one table of figures against their budgets. A benchmark, not a test: it exits 0 even when a budget
 * is missed, and says which. `--compare` measures several built folders side by side instead.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';
import { type Options, readOptions } from './args';
import { type Calibration, calibrate, indexAtRate } from './calibrate';
import { CHROMIUM_FLAGS, REFERENCE_INDEX } from './config';
import { firstVisit } from './first-visit';
import { type LighthouseRun, lighthouseRuns } from './lighthouse';
import { measureLimit } from './limit';
import { missedBudgets, printTable, type Row, verdict } from './report';
import {
  coldRow,
  installedRow,
  lighthouseLosses,
  lighthouseRows,
  limitRows,
  sizeRows,
  timingRows,
} from './rows';
import { buildApp, type Served, serve } from './serve';
import { makeStaticCopy } from './static-copy';
import { measureTimings } from './timings';

/** What every run sets up: the servers, a browser and its calibration. */
interface Bench {
  chromePath: string;
  browser: Browser;
  calibration: Calibration;
  served: Served[];
  loadAtStart: number;
  workDir: string;
}

function calibrationLine({ hostIndex, rate, index }: Calibration): string {
  return `Reference device: host BenchmarkIndex ${Math.round(hostIndex)}, CPU slowed down ${rate.toFixed(2)}× to an index of ${Math.round(index)} (target ${REFERENCE_INDEX}).`;
}

/** A Chromium as every measurement here uses it. */
function launchBrowser(chromePath: string): Promise<Browser> {
  return chromium.launch({ executablePath: chromePath, args: [...CHROMIUM_FLAGS] });
}

/** The index the calibrated rate gives at the end, in the run's own browser and in one just started. */
interface EndIndex {
  same: number;
  fresh: number;
}

/**
 * Both, because they tell apart what drifted: a run's browser that has opened hundreds of pages can
 * slow down where a fresh one on the same host does not.
 */
async function endIndex(bench: Bench): Promise<EndIndex> {
  const same = await indexAtRate(bench.browser, bench.calibration.rate);
  const fresh = await launchBrowser(bench.chromePath);
  try {
    return { same, fresh: await indexAtRate(fresh, bench.calibration.rate) };
  } finally {
    await fresh.close();
  }
}

/** The same rate's index after the measurements: far from the target, the device drifted during the run. */
function driftLine({ same, fresh }: EndIndex): string {
  return `At the end, the same rate gave an index of ${Math.round(same)} in the run's browser and ${Math.round(fresh)} in a fresh one; a figure is the reference device's only as far as these agree with the start.`;
}

function machineLine(bench: Bench): string {
  // Times move with what else the machine runs; the load says how busy it was.
  return `Machine: ${availableParallelism()} CPUs, load average ${bench.loadAtStart.toFixed(1)} at the start and ${loadavg()[0]!.toFixed(1)} at the end.`;
}

/** Serves `dirs`, starts Chromium and calibrates it, runs `work`, and always cleans up. */
async function withBench(
  dirs: (workDir: string) => Promise<string[]>,
  work: (bench: Bench) => Promise<void>,
) {
  const workDir = mkdtempSync(join(tmpdir(), 'klt-bench-'));
  const served: Served[] = [];
  let browser: Browser | undefined;
  try {
    for (const dir of await dirs(workDir)) served.push(await serve(dir, workDir));
    const chromePath = await findChromium();
    console.log(`Measuring ${served.map((s) => s.base).join(', ')} in ${chromePath} …`);
    browser = await launchBrowser(chromePath);
    const loadAtStart = loadavg()[0]!;
    const calibration = await calibrate(browser);
    console.log(calibrationLine(calibration));
    await work({ chromePath, browser, calibration, served, loadAtStart, workDir });
  } finally {
    await browser?.close();
    for (const server of served) server.stop();
    rmSync(workDir, { recursive: true, force: true });
  }
}

async function buildOrGiven(options: Options, workDir: string): Promise<string[]> {
  if (options.buildDir !== undefined) return [options.buildDir];
  const outDir = join(workDir, 'build');
  console.log(`Building into ${outDir} …`);
  await buildApp(outDir);
  return [outDir];
}

/** What a quick run says before its table: it is a glance, not a record. */
function indicativeLine({ sampling }: Options): string {
  return `Quick run, indicative only: ${sampling.rounds} rounds of ${sampling.switchRuns} switches per screen, fewer loads, no Lighthouse; the records come from full runs.`;
}

/** The table and what is known of the device it was measured on. */
function printReport(options: Options, bench: Bench, end: EndIndex, rows: readonly Row[], columns: string[]) {
  const { indicative } = options.sampling;
  console.log('');
  if (indicative) console.log(`${indicativeLine(options)}\n`);
  printTable(rows, indicative ? columns.map((column) => `${column} (indicative)`) : columns);
  console.log('');
  console.log(machineLine(bench));
  console.log(calibrationLine(bench.calibration));
  console.log(driftLine(end));
}

/** The last line: which budgets were missed, a quick run's marked as a glance. */
function printVerdict(options: Options, rows: readonly Row[], columns: string[]) {
  const line = verdict(missedBudgets(rows, columns));
  console.log(options.sampling.indicative ? `Indicative: ${line}` : line);
}

/** Lighthouse, where the run has it, in a Chromium of its own; the run's own would only add load. */
async function lighthouseIfAny(options: Options, bench: Bench, url: string): Promise<LighthouseRun[]> {
  await bench.browser.close();
  if (!options.sampling.lighthouse) return [];
  return lighthouseRuns(bench.chromePath, url, bench.calibration.rate);
}

async function fullRun(options: Options, bench: Bench): Promise<void> {
  const { browser, calibration, chromePath } = bench;
  const { sampling } = options;
  const target = bench.served[0]!;
  const plan = { rate: calibration.rate, sampling, labels: [] };
  const [timings] = await measureTimings(browser, [target], plan, () => launchBrowser(chromePath));
  const copy = await serve(
    await makeStaticCopy(browser, target.base, target.dir, bench.workDir),
    bench.workDir,
  );
  bench.served.push(copy);
  const limit = await measureLimit(browser, target, copy, calibration.rate, sampling.limitStarts);
  console.log('First visit …');
  const visit = await firstVisit(browser, target.base, target.dir, calibration.rate);
  const end = await endIndex(bench);
  const lighthouse = await lighthouseIfAny(options, bench, `${target.base}/`);
  const rows = [
    coldRow([timings!], sampling),
    ...limitRows(limit),
    installedRow(visit),
    ...timingRows([timings!], sampling),
    ...sizeRows(visit),
    ...(lighthouse.length > 0 ? lighthouseRows(lighthouse) : []),
  ];
  printReport(options, bench, end, rows, ['value']);
  for (const line of lighthouseLosses(lighthouse)) console.log(line);
  if (options.files) {
    console.log('\nFirst visit, file by file (bytes, gzip):');
    for (const file of visit.files) console.log(`  ${String(file.gzip).padStart(7)}  ${file.path}`);
  }
  printVerdict(options, rows, ['value']);
}

async function compareRun(options: Options, bench: Bench): Promise<void> {
  const { sampling } = options;
  const labels = options.compare.map((_, i) => String.fromCharCode('A'.charCodeAt(0) + i));
  const plan = { rate: bench.calibration.rate, sampling, labels };
  const all = await measureTimings(bench.browser, bench.served, plan, () => launchBrowser(bench.chromePath));
  const end = await endIndex(bench);
  const rows = [coldRow(all, sampling), ...timingRows(all, sampling)];
  console.log('');
  for (const [i, label] of labels.entries()) console.log(`${label} = ${bench.served[i]!.dir}`);
  printReport(options, bench, end, rows, labels);
  printVerdict(options, rows, labels);
}

const began = performance.now();
const options = (() => {
  try {
    return readOptions(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
})();
if (options.compare.length > 0) {
  console.log(`Comparing ${options.compare.map((dir) => basename(dir)).join(', ')} …`);
  await withBench(
    async () => options.compare,
    (bench) => compareRun(options, bench),
  );
} else {
  await withBench(
    (workDir) => buildOrGiven(options, workDir),
    (bench) => fullRun(options, bench),
  );
}
const seconds = Math.round((performance.now() - began) / 1000);
console.log(`Took ${Math.floor(seconds / 60)} min ${seconds % 60} s.`);
