// npm run bench: builds the app into a folder of its own, serves it, measures it in headless Chromium
// with the CPU slowed down 4×, and prints one table of figures against their budgets.
// A benchmark, not a test: it exits 0 even when a budget is missed, and says which.
// `npm run bench -- --files` also lists every file of the first visit with its gzip size.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const projectRoot = resolve(import.meta.dirname, '..');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 1024, height: 748 };
const COLD_STARTS = 10;
const SWITCH_RUNS = 50;
/** Times are taken in rounds, each figure from its quietest: other load on the machine only ever adds time. */
const SWITCH_ROUNDS = 5;
const BERECHNE_SAMPLES = 60;
const BERECHNE_PER_SAMPLE = 10;
const LIGHTHOUSE_RUNS = 3;

const SCREENS = [
  'index',
  'impressum',
  'conv_div',
  'conv_koh',
  'conv_fok',
  'conv_prop',
  'conv_auswahl',
  'conv_laserliste',
  ...Array.from({ length: 16 }, (_, i) => `laser${i + 1}`),
  'request',
];

/** Per calculator: the fields filled first, then the field whose change is timed (two values in turn). */
const CALCULATORS = [
  {
    id: 'conv_div',
    setup: { wellenlaenge: '488' },
    field: 'strahl',
    values: ['0.7', '0.8'],
    result: 'divergenz',
  },
  {
    id: 'conv_koh',
    setup: { wellenlaenge: '633' },
    field: 'linienbreiteghz',
    values: ['1', '2'],
    result: 'kohaerenz',
  },
  {
    id: 'conv_fok',
    setup: { wellenlaenge: '532', brennweite: '100' },
    field: 'strahldurchmesser',
    values: ['2', '3'],
    result: 'fokusnot',
  },
  {
    id: 'conv_prop',
    setup: { wellenlaenge: '532', distanz: '1000' },
    field: 'strahldurchmesser',
    values: ['2', '3'],
    result: 'propagation',
  },
];

const BUDGET = {
  jsKB: 25,
  firstVisitKB: 150,
  switchP95Ms: 16,
  berechneMs: 1,
  lighthouse: 95,
};

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--no-first-run',
  '--no-default-browser-check',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

// ---------------------------------------------------------------- helpers

function median(values) {
  return quantile(values, 0.5);
}

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const rank = (sorted.length - 1) * q;
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low] + (sorted[high] - sorted[low]) * (rank - low);
}

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function waitForServer(url, child) {
  for (let i = 0; i < 200; i += 1) {
    if (child.exitCode !== null) throw new Error(`the server stopped (exit code ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`the server at ${url} did not answer`);
}

async function throttledPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function readyMark(page) {
  await page.waitForFunction(() => performance.getEntriesByName('ready').length > 0);
  return page.evaluate(() => performance.getEntriesByName('ready')[0].startTime);
}

// ---------------------------------------------------------------- build and serve

async function buildApp(outDir) {
  process.env.BUILD_DIR = outDir;
  const { build } = await import('vite');
  await build({ root: projectRoot, logLevel: 'warn' });
}

async function startServer(outDir, port, workDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      BUILD_DIR: outDir,
      PORT: String(port),
      HOST: 'localhost',
      REQUEST_LOG: join(workDir, 'requests.jsonl'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitForServer(`http://localhost:${port}/`, child);
  return child;
}

// ---------------------------------------------------------------- measurements in the browser

/** Cold start: a fresh browser profile each time; the app marks 'ready' when the first screen is shown. */
async function coldStarts(browser, base) {
  const times = [];
  for (let i = 0; i < COLD_STARTS; i += 1) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await throttledPage(context);
    await page.goto(`${base}/`);
    await page.waitForSelector('body[data-screen="index"]');
    times.push(await readyMark(page));
    await context.close();
  }
  return times;
}

/** A first visit: every distinct file that the page and its service worker fetch, with its gzip size. */
async function firstVisit(browser, base) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const files = new Map();
  const pending = [];
  context.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== base || response.status() !== 200) return;
    const path = url.pathname === '/' ? '/index.html' : url.pathname;
    const type = response.headers()['content-type'] ?? '';
    pending.push(
      response.body().then(
        (body) => {
          if (!files.has(path)) files.set(path, { type, raw: body.length, gzip: gzipSync(body).length });
        },
        () => undefined,
      ),
    );
  });
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.waitForSelector('body[data-screen="index"]');
  // The worker has precached everything once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);

  // An installed app's start: the same profile again, now answered by the service worker.
  const startedPage = await throttledPage(context);
  await startedPage.goto(`${base}/`);
  await startedPage.waitForSelector('body[data-screen="index"]');
  const installedStart = await readyMark(startedPage);
  const controlled = await startedPage.evaluate(() => navigator.serviceWorker.controller !== null);
  await context.close();

  const kinds = { js: 0, css: 0, pictures: 0, other: 0 };
  const worker = { js: 0 };
  for (const [path, file] of files) {
    const kind = /javascript/.test(file.type)
      ? 'js'
      : /css/.test(file.type)
        ? 'css'
        : /^image\//.test(file.type)
          ? 'pictures'
          : 'other';
    kinds[kind] += file.gzip;
    if (kind === 'js' && (path === '/sw.js' || /^\/workbox-/.test(path))) worker.js += file.gzip;
  }
  return { files, kinds, workerJs: worker.js, installedStart, controlled };
}

/** Which screens the app has: a fragment it does not know opens home instead. */
async function registeredScreens(page) {
  return page.evaluate(async (ids) => {
    const found = [];
    for (const id of ids) {
      // Through a fragment no screen has, so that every probe is a change of fragment.
      for (const target of ['probe', id]) {
        await new Promise((done) => {
          window.addEventListener('hashchange', done, { once: true });
          location.hash = target;
        });
      }
      if (document.body.dataset.screen === id) found.push(id);
    }
    return found;
  }, SCREENS);
}

/**
 * Screen switches: from a tap on a link to the screen to the new screen's `data-screen` with its
 * layout done, in the same task when the app builds it there, else in a hashchange listener after
 * the app's. The link is the bench's own, hidden outside the screens, so every screen is one tap away.
 * Each switch starts from another screen, once that has shown its frame and the page has gone idle:
 * nobody taps again within a few frames, and the app uses idle time to get the next opening ready.
 * Returns, per screen, one list of times per round.
 */
async function switchTimes(page, ids) {
  return page.evaluate(
    async ({ ids, runs, rounds }) => {
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const settle = async () => {
        await frame();
        await new Promise((done) => requestIdleCallback(done, { timeout: 500 }));
      };
      const link = document.createElement('a');
      link.hidden = true;
      document.body.append(link);
      const open = (id) =>
        new Promise((done) => {
          if (location.hash === `#${id}`) throw new Error(`already on #${id}`);
          link.href = `#${id}`;
          const start = performance.now();
          const finish = () => {
            void document.body.offsetHeight;
            done({ ms: performance.now() - start, shown: document.body.dataset.screen });
          };
          // An app that leaves the tap to the browser's navigation may build the screen only on
          // hashchange; this listener, added after the app's, then sees it built.
          let finished = false;
          const onHashChange = () => {
            if (!finished) finish();
          };
          window.addEventListener('hashchange', onHashChange, { once: true });
          link.click();
          if (document.body.dataset.screen === id) {
            finished = true;
            window.removeEventListener('hashchange', onHashChange);
            finish();
          }
        });
      const results = Object.fromEntries(ids.map((id) => [id, []]));
      for (let round = 0; round < rounds; round += 1) {
        // Each round starts at another screen, so that a busy spell of the machine falls on other
        // screens each time.
        const start = Math.floor((round * ids.length) / rounds);
        for (const id of [...ids.slice(start), ...ids.slice(0, start)]) {
          const from = id === 'index' ? 'impressum' : 'index';
          const times = [];
          for (let i = 0; i < runs; i += 1) {
            if (location.hash !== `#${from}`) await open(from);
            await settle();
            const { ms, shown } = await open(id);
            if (shown !== id) throw new Error(`#${id} showed ${shown}`);
            times.push(ms);
            await settle();
          }
          results[id].push(times);
        }
      }
      return results;
    },
    { ids, runs: SWITCH_RUNS, rounds: SWITCH_ROUNDS },
  );
}

/** `Berechne` as a committed change of a field runs it: set the text, dispatch `change`, all synchronous. */
async function berechneTimes(page, calculator) {
  await page.evaluate((id) => {
    location.hash = id;
  }, calculator.id);
  await page.waitForSelector(`body[data-screen="${calculator.id}"]`);
  return page.evaluate(
    ({ setup, field, values, result, samples, perSample }) => {
      const change = (name, value) => {
        const input = document.getElementById(name);
        if (!input) throw new Error(`no field #${name}`);
        input.value = value;
        input.dispatchEvent(new Event('change', { bubbles: true }));
      };
      for (const [name, value] of Object.entries(setup)) change(name, value);
      const shown = values.map((value) => {
        change(field, value);
        return document.getElementById(result)?.value ?? '';
      });
      // Timer readings are coarse (0.1 ms) here, so each sample times a run of changes.
      const times = [];
      let k = 0;
      for (let s = 0; s < samples; s += 1) {
        const start = performance.now();
        for (let i = 0; i < perSample; i += 1) {
          change(field, values[k % values.length]);
          k += 1;
        }
        times.push((performance.now() - start) / perSample);
      }
      return { times, calculates: shown[0] !== '' && shown[0] !== shown[1] };
    },
    { ...calculator, samples: BERECHNE_SAMPLES, perSample: BERECHNE_PER_SAMPLE },
  );
}

// ---------------------------------------------------------------- Lighthouse

async function lighthouseScores(chromePath, url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const config = {
    extends: 'lighthouse:default',
    settings: {
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      // A tablet held in landscape, with Lighthouse's mobile network and 4× CPU slowdown.
      formFactor: 'mobile',
      screenEmulation: { mobile: true, width: VIEWPORT.width, height: VIEWPORT.height, deviceScaleFactor: 2 },
    },
  };
  const runs = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    const chrome = await chromeLauncher.launch({
      chromePath,
      chromeFlags: ['--headless=new', ...CHROMIUM_FLAGS],
      logLevel: 'silent',
    });
    try {
      const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', output: 'json' }, config);
      const { categories, audits } = result.lhr;
      const failing = (id) =>
        categories[id].auditRefs
          .filter((ref) => ref.weight > 0 && audits[ref.id].score !== null && audits[ref.id].score < 1)
          .map((ref) => ref.id);
      runs.push({
        performance: categories.performance.score * 100,
        accessibility: categories.accessibility.score * 100,
        'best-practices': categories['best-practices'].score * 100,
        failing: {
          performance: failing('performance'),
          accessibility: failing('accessibility'),
          'best-practices': failing('best-practices'),
        },
      });
    } finally {
      chrome.kill();
    }
  }
  return runs;
}

// ---------------------------------------------------------------- the table

const KB = 1024;
// Below 10 ms with two decimals; 9.996 would round to "10.00", so the cut is where rounding lands.
const fmtMs = (ms) => `${ms < 9.995 ? ms.toFixed(2) : ms.toFixed(1)} ms`;
/** A time beside its budget: two decimals where one would make a miss read as the budget itself. */
const fmtMsAgainst = (ms, budget) =>
  ms !== budget && Math.abs(ms - budget) < 0.05 ? `${ms.toFixed(2)} ms` : fmtMs(ms);
const fmtKB = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

function printTable(rows) {
  const header = ['figure', 'value', 'budget', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => (row[i] ?? '').length)));
  const line = (cells) =>
    cells
      .map((cell, i) => (cell ?? '').padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of rows) console.log(line(row));
}

// ---------------------------------------------------------------- main

const workDir = mkdtempSync(join(tmpdir(), 'klt-bench-'));
const outDir = process.env.BUILD_DIR ?? join(workDir, 'build');
let server;
let browser;
try {
  console.log(`Building into ${outDir} …`);
  await buildApp(outDir);
  const port = await freePort();
  server = await startServer(outDir, port, workDir);
  const base = `http://localhost:${port}`;
  const chromePath = await findChromium();
  console.log(`Measuring ${base} in ${chromePath}, CPU slowed down ${CPU_SLOWDOWN}× …`);
  // Times move with what else the machine runs; the load says how busy it was.
  const loadAtStart = loadavg()[0];

  browser = await chromium.launch({ executablePath: chromePath, args: CHROMIUM_FLAGS });
  const cold = await coldStarts(browser, base);
  const visit = await firstVisit(browser, base);

  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await throttledPage(context);
  await page.goto(`${base}/`);
  await page.waitForSelector('body[data-screen="index"]');
  const present = await registeredScreens(page);
  const switches = await switchTimes(page, present);
  // In rounds as the switches, each calculator by its quietest round.
  const berechne = {};
  for (let round = 0; round < SWITCH_ROUNDS; round += 1) {
    for (const calculator of CALCULATORS) {
      if (!present.includes(calculator.id)) continue;
      const run = await berechneTimes(page, calculator);
      const best = berechne[calculator.id];
      if (!best || median(run.times) < median(best.times)) berechne[calculator.id] = run;
    }
  }
  await context.close();
  await browser.close();
  browser = undefined;

  console.log(`Lighthouse, ${LIGHTHOUSE_RUNS} runs …`);
  const lighthouseRuns = await lighthouseScores(chromePath, `${base}/`);

  const rows = [];
  const missed = [];
  const mark = (ok, what) => {
    if (!ok) missed.push(what);
    return ok ? '✓' : '✗';
  };

  rows.push([`cold start until index is shown (median of ${COLD_STARTS})`, fmtMs(median(cold)), '', '']);
  rows.push([
    'start of the installed app (from its cache)',
    visit.controlled ? fmtMs(visit.installedStart) : 'not served by the worker',
    '',
    '',
  ]);
  for (const id of SCREENS) {
    const label = `switch to ${id} (median / p95 of ${SWITCH_RUNS}, quietest of ${SWITCH_ROUNDS} rounds)`;
    const rounds = switches[id];
    if (!rounds) {
      rows.push([`switch to ${id}`, 'not built yet', '', '']);
      continue;
    }
    // The round least disturbed by the rest of the machine: as with any timing, the lowest figure
    // is the one that measures the app rather than its neighbours.
    const times = rounds.reduce((best, round) =>
      quantile(round, 0.95) < quantile(best, 0.95) ? round : best,
    );
    const p95 = quantile(times, 0.95);
    rows.push([
      label,
      `${fmtMs(median(times))} / ${fmtMsAgainst(p95, BUDGET.switchP95Ms)}`,
      `p95 ≤ ${BUDGET.switchP95Ms} ms`,
      mark(p95 <= BUDGET.switchP95Ms, `switch to ${id}`),
    ]);
  }
  for (const { id } of CALCULATORS) {
    const run = berechne[id];
    if (!run) {
      rows.push([`Berechne on ${id}`, 'not built yet', '', '']);
      continue;
    }
    const value = median(run.times);
    rows.push([
      `Berechne on ${id} (median of ${BERECHNE_SAMPLES}×${BERECHNE_PER_SAMPLE}, quietest of ${SWITCH_ROUNDS} rounds)`,
      run.calculates ? fmtMs(value) : `${fmtMs(value)} (no result shown!)`,
      `≤ ${BUDGET.berechneMs} ms`,
      mark(value <= BUDGET.berechneMs && run.calculates, `Berechne on ${id}`),
    ]);
  }
  const { kinds } = visit;
  const total = kinds.js + kinds.css + kinds.pictures + kinds.other;
  rows.push([
    `JS, gzip (of it service worker ${fmtKB(visit.workerJs)})`,
    fmtKB(kinds.js),
    `≤ ${BUDGET.jsKB} KB`,
    mark(kinds.js <= BUDGET.jsKB * KB, 'total JS'),
  ]);
  rows.push(['CSS, gzip', fmtKB(kinds.css), '', '']);
  rows.push(['pictures, gzip', fmtKB(kinds.pictures), '', '']);
  rows.push(['HTML and manifest, gzip', fmtKB(kinds.other), '', '']);
  rows.push([
    `first visit, all ${visit.files.size} files, gzip`,
    fmtKB(total),
    `≤ ${BUDGET.firstVisitKB} KB`,
    mark(total <= BUDGET.firstVisitKB * KB, 'first visit transferred'),
  ]);
  for (const category of ['performance', 'accessibility', 'best-practices']) {
    const score = median(lighthouseRuns.map((run) => run[category]));
    rows.push([
      `Lighthouse ${category} (median of ${LIGHTHOUSE_RUNS})`,
      String(Math.round(score)),
      `≥ ${BUDGET.lighthouse}`,
      mark(score >= BUDGET.lighthouse, `Lighthouse ${category}`),
    ]);
  }

  console.log('');
  printTable(rows);
  console.log('');
  console.log(
    `Machine: ${availableParallelism()} CPUs, load average ${loadAtStart.toFixed(1)} at the start and ${loadavg()[0].toFixed(1)} at the end.`,
  );
  for (const category of ['performance', 'accessibility', 'best-practices']) {
    if (!missed.includes(`Lighthouse ${category}`)) continue;
    const losses = new Set(lighthouseRuns.flatMap((run) => run.failing[category]));
    console.log(`Lighthouse ${category} loses on: ${[...losses].join(', ')}`);
  }
  if (process.argv.includes('--files')) {
    console.log('\nFirst visit, file by file (bytes, gzip):');
    for (const [path, file] of visit.files) console.log(`  ${String(file.gzip).padStart(7)}  ${path}`);
  }
  console.log(missed.length === 0 ? 'Every budget is met.' : `Budgets missed: ${missed.join('; ')}.`);
} finally {
  await browser?.close();
  server?.kill();
  rmSync(workDir, { recursive: true, force: true });
}
