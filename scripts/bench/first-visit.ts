/** A first visit's files and sizes, and the start of the installed app that follows it. */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Response } from '@playwright/test';
import { firstScreenShown, freshContext, inPage, openHome, throttledPage } from './page';

/** What the size table groups files by. */
export type FileKind = 'js' | 'css' | 'pictures' | 'other';

/** Each kind by the content type it is served with; the first that matches wins. */
const KINDS: readonly { kind: FileKind; type: RegExp }[] = [
  { kind: 'js', type: /javascript/ },
  { kind: 'css', type: /css/ },
  { kind: 'pictures', type: /^image\// },
];

/** The service worker's own code, counted apart within the JS. */
const WORKER_FILE = /^\/(sw\.js|workbox-[^/]*)$/;

/** One file of the first visit with its gzip size in bytes. */
export interface VisitedFile {
  path: string;
  kind: FileKind;
  gzip: number;
}

/** The first visit's files, and the installed app's start from its worker (undefined if not served by it). */
export interface FirstVisit {
  files: VisitedFile[];
  installedStart: number | undefined;
}

function kindOf(contentType: string): FileKind {
  return KINDS.find(({ type }) => type.test(contentType))?.kind ?? 'other';
}

/** The bytes served for `path`: the built file itself, since the server sends the folder as it is. */
async function bytesOf(buildDir: string, path: string, response: Response): Promise<Buffer> {
  const file = join(buildDir, path);
  // Read from disk rather than from the response, whose body the service worker may have consumed.
  return existsSync(file) ? readFileSync(file) : response.body();
}

/** Every distinct file that the page and its service worker fetch from `base`, first answer each. */
function recordResponses(context: BrowserContext, base: string): Map<string, Response> {
  const responses = new Map<string, Response>();
  context.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin !== base || response.status() !== 200) return;
    const path = url.pathname === '/' ? '/index.html' : url.pathname;
    if (!responses.has(path)) responses.set(path, response);
  });
  return responses;
}

/** The same profile started again, now answered by its service worker. */
async function installedStart(
  context: BrowserContext,
  base: string,
  rate: number,
): Promise<number | undefined> {
  const page = await throttledPage(context, rate);
  await openHome(page, base);
  const start = await firstScreenShown(page);
  const controlled = await inPage(page, () => navigator.serviceWorker.controller !== null, undefined);
  return controlled ? start : undefined;
}

/** Visits `base` in a fresh profile until its worker has precached everything, then starts it again. */
export async function firstVisit(
  browser: Browser,
  base: string,
  buildDir: string,
  rate: number,
): Promise<FirstVisit> {
  const context = await freshContext(browser);
  try {
    const responses = recordResponses(context, base);
    const page = await context.newPage();
    await openHome(page, base);
    await inPage(page, async () => void (await navigator.serviceWorker.ready), undefined);
    await page.waitForLoadState('networkidle');
    const files: VisitedFile[] = [];
    for (const [path, response] of responses) {
      const kind = kindOf(response.headers()['content-type'] ?? '');
      files.push({ path, kind, gzip: gzipSync(await bytesOf(buildDir, path, response)).length });
    }
    return { files, installedStart: await installedStart(context, base, rate) };
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the worker's own code among `files`. */
export function workerBytes(files: readonly VisitedFile[]): number {
  return files.filter((file) => WORKER_FILE.test(file.path)).reduce((sum, file) => sum + file.gzip, 0);
}
