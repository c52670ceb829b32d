/** The table's rows: each figure from its measurements, against its budget. */
import { SCREEN_IDS, type ScreenId } from '../../src/shell/screens';
import { BUDGET } from './budgets';
import { CALCULATORS, type CalculatorInput } from './calculators';
import { BERECHNE_PER_SAMPLE, LIGHTHOUSE_CATEGORIES, LIGHTHOUSE_RUNS, type Sampling } from './config';
import { type FileKind, type FirstVisit, workerBytes } from './first-visit';
import type { LighthouseRun } from './lighthouse';
import type { Limit } from './limit';
import type { PaintFigures } from './paint';
import { type Cell, fmtKB, fmtMs, type Row, withinKB } from './report';
import { median, quantile, quietestRound, quietestRoundIndex } from './stats';
import type { Timings } from './timings';

const NOT_BUILT: Cell = { text: 'not built yet' };

/** The cold start's median, a cell per build. */
export function coldRow(all: readonly Timings[], sampling: Sampling): Row {
  return {
    figure: `cold start until index is shown (median of ${sampling.coldStarts})`,
    what: 'cold start',
    budget: '',
    cells: all.map((timings) => ({ text: fmtMs(median(timings.cold)) })),
  };
}

/** No limit to hold a switch against: reported, and never passed. */
const NO_LIMIT = 'no limit measured';

/**
 * The app's median and p95 from its quietest round against the limit's median from the same round:
 * what any app must pay to put the same screen in place, so the ratio is the app's own share.
 */
function switchCell(rounds: readonly number[][] | undefined, limits: readonly number[][] | undefined): Cell {
  if (!rounds) return NOT_BUILT;
  const quietest = quietestRoundIndex(rounds);
  const times = rounds[quietest]!;
  const app = median(times);
  const limit = median(limits?.[quietest] ?? []);
  const p95 = `p95 ${fmtMs(quantile(times, 0.95))}`;
  if (!(limit > 0)) return { text: `${fmtMs(app)} (${p95}), ${NO_LIMIT}`, ok: false, missed: NO_LIMIT };
  const ratio = app / limit;
  return {
    text: `${fmtMs(app)} / ${fmtMs(limit)} = ${ratio.toFixed(2)} × (${p95})`,
    ok: ratio <= BUDGET.switchRatio,
  };
}

/** A screen's switch against its limit, a cell per build. */
export function switchRow(id: ScreenId, all: readonly Timings[], sampling: Sampling): Row {
  return {
    figure: `switch to ${id}: app / limit (medians of ${sampling.switchRuns}, quietest of ${sampling.rounds} rounds)`,
    what: `switch to ${id}`,
    budget: `≤ ${BUDGET.switchRatio} × the limit`,
    cells: all.map((timings) => switchCell(timings.switches[id], timings.limits[id])),
  };
}

function berechneCell(timings: Timings, calculator: CalculatorInput): Cell {
  const run = timings.berechne[calculator.id];
  if (!run) return NOT_BUILT;
  const value = median(quietestRound(run.rounds));
  return {
    text: run.calculates ? fmtMs(value) : `${fmtMs(value)} (no result shown!)`,
    ok: value <= BUDGET.berechneMs && run.calculates,
  };
}

/** Every screen's switch and every calculator's `Berechne`, a cell per build. */
export function timingRows(all: readonly Timings[], sampling: Sampling): Row[] {
  return [
    ...SCREEN_IDS.map((id) => switchRow(id, all, sampling)),
    ...CALCULATORS.map((calculator) => ({
      figure: `Berechne on ${calculator.id} (median of ${sampling.berechneSamples}×${BERECHNE_PER_SAMPLE}, quietest of ${sampling.rounds} rounds)`,
      what: `Berechne on ${calculator.id}`,
      budget: `≤ ${BUDGET.berechneMs} ms`,
      cells: all.map((timings) => berechneCell(timings, calculator)),
    })),
  ];
}

/** The installed app's start, right after the cold start. */
export function installedRow(visit: FirstVisit): Row {
  const start = visit.installedStart;
  return {
    figure: 'start of the installed app (from its cache)',
    what: 'installed start',
    budget: '',
    cells: [{ text: start === undefined ? 'not served by the worker' : fmtMs(start) }],
  };
}

function bytesOfKind(visit: FirstVisit, kind: FileKind): number {
  return visit.files.filter((file) => file.kind === kind).reduce((sum, file) => sum + file.gzip, 0);
}

function plainRow(figure: string, bytes: number): Row {
  return { figure, what: figure, budget: '', cells: [{ text: fmtKB(bytes) }] };
}

/** The first visit's gzip sizes by kind and in all. */
export function sizeRows(visit: FirstVisit): Row[] {
  const js = bytesOfKind(visit, 'js');
  const total = visit.files.reduce((sum, file) => sum + file.gzip, 0);
  return [
    {
      figure: `JS, gzip (of it service worker ${fmtKB(workerBytes(visit.files))})`,
      what: 'total JS',
      budget: `≤ ${BUDGET.jsKB} KB`,
      cells: [{ text: fmtKB(js), ok: withinKB(js, BUDGET.jsKB) }],
    },
    plainRow('CSS, gzip', bytesOfKind(visit, 'css')),
    plainRow('pictures, gzip', bytesOfKind(visit, 'pictures')),
    plainRow('HTML and manifest, gzip', bytesOfKind(visit, 'other')),
    {
      figure: `first visit, all ${visit.files.length} files, gzip`,
      what: 'first visit transferred',
      budget: `≤ ${BUDGET.firstVisitKB} KB`,
      cells: [{ text: fmtKB(total), ok: withinKB(total, BUDGET.firstVisitKB) }],
    },
  ];
}

/** Each Lighthouse category's median score. */
export function lighthouseRows(runs: readonly LighthouseRun[]): Row[] {
  return LIGHTHOUSE_CATEGORIES.map((category) => {
    const score = median(runs.map((run) => run.scores[category]));
    return {
      figure: `Lighthouse ${category} (median of ${LIGHTHOUSE_RUNS})`,
      what: `Lighthouse ${category}`,
      budget: `≥ ${BUDGET.lighthouse}`,
      cells: [{ text: String(Math.round(score)), ok: score >= BUDGET.lighthouse }],
    };
  });
}

/** For each category under its budget, the audits that cost it points in any run. */
export function lighthouseLosses(runs: readonly LighthouseRun[]): string[] {
  if (runs.length === 0) return [];
  return LIGHTHOUSE_CATEGORIES.flatMap((category) => {
    if (median(runs.map((run) => run.scores[category])) >= BUDGET.lighthouse) return [];
    const losses = new Set(runs.flatMap((run) => run.failing[category]));
    return [`Lighthouse ${category} loses on: ${[...losses].join(', ')}`];
  });
}

/** A paint figure of app and copy, their medians and ratio, against a ratio budget if one is given. */
function ratioRow(limit: Limit, name: string, pick: (load: PaintFigures) => number, budget?: number): Row {
  const app = median(limit.app.map(pick));
  const copy = median(limit.copy.map(pick));
  const ratio = app / copy;
  return {
    figure: `${name}: app / static copy (medians of ${limit.app.length}, interleaved)`,
    what: name,
    budget: budget === undefined ? '' : `≤ ${budget} × the copy`,
    cells: [
      {
        text: `${fmtMs(app)} / ${fmtMs(copy)} = ${ratio.toFixed(2)} ×`,
        ...(budget === undefined ? {} : { ok: ratio <= budget }),
      },
    ],
  };
}

/** The first screen against its static copy, and what the app pays for it alone. */
export function limitRows(limit: Limit): Row[] {
  const cls = Math.max(...limit.app.map((load) => load.cls));
  return [
    ratioRow(limit, 'first screen ready and painted', (load) => load.ready, BUDGET.readyRatio),
    ratioRow(limit, 'first contentful paint', (load) => load.fcp, BUDGET.fcpRatio),
    ratioRow(limit, 'largest contentful paint', (load) => load.lcp),
    {
      figure: `cumulative layout shift of the app (worst of ${limit.app.length})`,
      what: 'CLS',
      budget: `${BUDGET.cls}`,
      cells: [{ text: cls.toFixed(3), ok: cls <= BUDGET.cls }],
    },
    {
      figure: `total blocking time of the app, after the first paint (median of ${limit.app.length})`,
      what: 'total blocking time',
      budget: '',
      cells: [{ text: fmtMs(median(limit.app.map((load) => load.tbt))) }],
    },
    {
      figure: 'script loaded before the first screen is interactive, gzip',
      what: 'first-screen script',
      budget: `≤ ${BUDGET.firstScreenScriptKB} KB`,
      cells: [
        {
          text: fmtKB(limit.firstScreenScript),
          ok: withinKB(limit.firstScreenScript, BUDGET.firstScreenScriptKB),
        },
      ],
    },
  ];
}
