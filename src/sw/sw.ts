/** The service worker: keeps one copy of the app's files per version and answers the app's own requests from it. */
import { REQUEST_FOLDER } from '../request/request-path';

/** One file of the build; `revision` is null where the file name already carries a content hash. */
interface PrecacheEntry {
  url: string;
  revision: string | null;
}

/** The build replaces `__WB_MANIFEST` with the file list. */
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

/** Every cache this app makes starts so; other caches on the origin are not ours to delete. */
const CACHE_PREFIX = 'klt-';

const files = self.__WB_MANIFEST;
const origin = self.location.origin;

/** FNV-1a over the file list: any changed file gives another cache, so two versions never share one. */
function versionOf(entries: PrecacheEntry[]): string {
  let hash = 0x811c9dc5;
  for (const char of JSON.stringify(entries)) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193);
  return (hash >>> 0).toString(36);
}

const CACHE = `${CACHE_PREFIX}${versionOf(files)}`;
const INDEX = `${origin}/index.html`;
const precached = new Set(files.map((entry) => new URL(entry.url, `${origin}/`).href));

/** Fetches every file of this version, then stores them all: a version is cached whole or not at all. */
async function precache(): Promise<void> {
  const answers = await Promise.all(
    // A file with a revision may sit stale in the HTTP cache; a hashed file cannot.
    files.map((entry) => fetch(entry.url, entry.revision === null ? {} : { cache: 'no-cache' })),
  );
  const failed = answers.find((answer) => !answer.ok);
  if (failed) throw new Error(`${failed.url} answered ${failed.status}`);
  const cache = await caches.open(CACHE);
  await Promise.all(answers.map((answer, i) => cache.put(files[i]!.url, answer)));
}

/** Deletes the caches of this app's older versions, including those of earlier workers. */
async function dropOlderVersions(): Promise<void> {
  const names = await caches.keys();
  const older = names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE);
  await Promise.all(older.map((name) => caches.delete(name)));
}

/** The cached copy of `url`, or the network's answer to `request` if the copy has gone missing. */
async function fromCache(url: string, request: Request): Promise<Response> {
  const cache = await caches.open(CACHE);
  return (await cache.match(url)) ?? fetch(request);
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOlderVersions());
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== origin) return;
  if (precached.has(url.href)) {
    event.respondWith(fromCache(url.href, request));
  } else if (request.mode === 'navigate' && !url.pathname.startsWith(REQUEST_FOLDER)) {
    // The app is one page: every screen is a fragment of index.html. The request endpoint's
    // answer always comes from the network and is never stored.
    event.respondWith(fromCache(INDEX, request));
  }
  // Everything else goes to the network untouched, the request screen's check that the endpoint's
  // server answers included: an answer from the cache would prove nothing.
});
