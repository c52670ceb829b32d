/** The service worker: keeps one copy of the app's files per version and answers the app's own requests from it. */

/** One file of the build; `revision` is null where the file name already carries a content hash. */
interface PrecacheEntry {
  url: string;
  revision: string | null;
}

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

/** The parts of the worker's global scope used here; the build replaces `__WB_MANIFEST` with the file list. */
declare const self: {
  __WB_MANIFEST: PrecacheEntry[];
  location: Location;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
};

// A module, so that the declarations above stand in for the page's globals of the same names.
export {};

const files = self.__WB_MANIFEST;
const origin = self.location.origin;

/** FNV-1a over the file list: any changed file gives another cache, so two versions never share one. */
function versionOf(entries: PrecacheEntry[]): string {
  let hash = 0x811c9dc5;
  for (const char of JSON.stringify(entries)) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193);
  return (hash >>> 0).toString(36);
}

const CACHE = `klt-${versionOf(files)}`;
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
  // Clones stored, originals left unread: DevTools, and the benchmark with it, can then still
  // read what the first visit transferred.
  await Promise.all(answers.map((answer, i) => cache.put(files[i]!.url, answer.clone())));
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

self.addEventListener('activate', (event) => {
  // Older versions' files, including those of earlier workers, go once this version runs.
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))),
      ),
  );
});

/** The cached copy of `url`, or the network's answer to `request` if the copy has gone missing. */
function fromCache(url: string, request: Request): Promise<Response> {
  return caches
    .open(CACHE)
    .then((cache) => cache.match(url))
    .then((answer) => answer ?? fetch(request));
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== origin) return;
  if (precached.has(url.href)) {
    event.respondWith(fromCache(url.href, request));
  } else if (request.mode === 'navigate' && !url.pathname.startsWith('/requestform/')) {
    // The app is one page: every screen is a fragment of index.html. The request endpoint's
    // answer always comes from the network and is never stored.
    event.respondWith(fromCache(INDEX, request));
  }
});
