/** One cold load's paint figures, taken in the page by performance observers set up before it starts. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { firstScreenShown, freshContext, inPage, throttledPage } from './page';

/** How long the page is watched after its load event, for late paints and long tasks (ms, wall clock). */
const SETTLE_MS = 1000;

/** A long task blocks input for what it runs over this (ms), as total blocking time counts it. */
const LONG_TASK_MS = 50;

/** What one cold load measured, in ms since the page's start; `scriptPaths` only for the app. */
export interface PaintFigures {
  /** The first frame in which the first screen is both painted and, for the app, started. */
  ready: number;
  fcp: number;
  lcp: number;
  cls: number;
  /** Long tasks' time over 50 ms each, from the first contentful paint until the page was left. */
  tbt: number;
  /** The scripts fetched before the app started its first screen (paths on the server). */
  scriptPaths: string[];
}

/** Collects paints, shifts and long tasks from the very start, and the frame after the app's start. */
const OBSERVE = `(() => {
  const seen = (window.__benchPaint = { lcp: 0, cls: 0, longTasks: [], shownFrame: undefined });
  const watch = (type, take) => new PerformanceObserver((list) => list.getEntries().forEach(take))
    .observe({ type, buffered: true });
  watch('largest-contentful-paint', (e) => { seen.lcp = e.startTime; });
  watch('layout-shift', (e) => { if (!e.hadRecentInput) seen.cls += e.value; });
  watch('longtask', (e) => { seen.longTasks.push([e.startTime, e.duration]); });
  new MutationObserver((_, observer) => {
    if (!document.body || !document.body.dataset.screen) return;
    observer.disconnect();
    requestAnimationFrame(() => { seen.shownFrame = performance.now(); });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-screen'] });
})();`;

interface Seen {
  fcp: number;
  lcp: number;
  cls: number;
  longTasks: [number, number][];
  shownFrame: number | undefined;
  scripts: { path: string; start: number }[];
}

function readSeen(): Seen {
  const w = window as unknown as { __benchPaint: Omit<Seen, 'fcp' | 'scripts'> };
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
  const scripts = performance
    .getEntriesByType('resource')
    .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }))
    .filter((entry) => entry.path.endsWith('.js'));
  return { ...w.__benchPaint, fcp, scripts };
}

/**
 * One cold load of `base` in a fresh profile, slowed down by `rate`. `app` says the page is the app,
 * which is ready only once its script has started the first screen; a static page is ready when painted.
 */
export async function coldPaint(
  browser: Browser,
  base: string,
  rate: number,
  app: boolean,
): Promise<PaintFigures> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(OBSERVE);
    const page = await throttledPage(context, rate);
    await page.goto(`${base}/`, { waitUntil: 'load' });
    const shown = app ? await firstScreenShown(page) : undefined;
    await page.waitForTimeout(SETTLE_MS);
    const seen = await inPage(page, readSeen, undefined);
    const started = app ? (seen.shownFrame ?? Number.NaN) : 0;
    return {
      ready: Math.max(seen.lcp, started),
      fcp: seen.fcp,
      lcp: seen.lcp,
      cls: seen.cls,
      tbt: seen.longTasks
        .filter(([start]) => start >= seen.fcp)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - LONG_TASK_MS), 0),
      scriptPaths: shown === undefined ? [] : seen.scripts.filter((s) => s.start <= shown).map((s) => s.path),
    };
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the given files of the build at `buildDir`. */
export function gzipBytes(buildDir: string, paths: readonly string[]): number {
  return [...new Set(paths)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(buildDir, path))).length,
    0,
  );
}
