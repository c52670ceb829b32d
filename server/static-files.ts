/**
 * The built app as static files. Only names found in the build folder at start are served, and each
 * only while its real path lies inside the build folder's real path, so that a symbolic link (to a
 * file, a folder, or the log's folder) never hands out anything else.
 */
import { constants, type Dirent, readdirSync, realpathSync } from 'node:fs';
import { type FileHandle, open, realpath } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import type { Coding } from './accept-encoding';
import { within } from './within';

/** The type of each kind of file the build writes; others go out as bytes. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
};

/** The suffix of each coding's copy beside a file. */
const CODING_SUFFIX: Readonly<Record<Coding, string>> = { br: '.br', gzip: '.gz', identity: '' };

/** The names of the files below `folder` as request paths (`/assets/a.js`); dot files and links to folders are left out. */
function listFiles(folder: string, prefix = ''): string[] {
  const names: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true }) as Dirent[]) {
    if (entry.name.startsWith('.')) continue;
    const path = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) names.push(...listFiles(join(folder, entry.name), path));
    else if (entry.isFile() || entry.isSymbolicLink()) names.push(path);
  }
  return names;
}

/** The file a request path names: itself, its `.html`, or the folder's `index.html`. */
function candidates(pathname: string): string[] {
  const base = pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
  return base === '' ? ['/index.html'] : [base, `${base}.html`, `${base}/index.html`];
}

/** The request's path, decoded; undefined when it cannot be. */
function requestPath(url: string): string | undefined {
  const path = url.split('?')[0]!;
  try {
    return decodeURI(path);
  } catch {
    return undefined;
  }
}

/** What a found file goes out as. */
interface Found {
  name: string;
  coding: Coding;
}

/** Serves a request; calls `missing` when there is no file for it. */
export type StaticFiles = (
  req: IncomingMessage,
  res: ServerResponse,
  coding: Coding,
  missing: () => void,
) => void;

/** Sets headers of the file's own kind before it goes out. */
export type SetHeaders = (res: ServerResponse, name: string) => void;

/** The static files of `root`, listed now and each checked again when it is asked for. */
export function staticFiles(root: string, setHeaders: SetHeaders): StaticFiles {
  const realRoot = realpathSync(root);
  const names = new Set(listFiles(realRoot));

  function find(pathname: string, coding: Coding): Found | undefined {
    const name = candidates(pathname).find((candidate) => names.has(candidate));
    if (name === undefined) return undefined;
    const copy = `${name}${CODING_SUFFIX[coding]}`;
    return names.has(copy) ? { name: copy, coding } : { name, coding: 'identity' };
  }

  /** Opens the file, only where its real path lies in the build; undefined when it cannot be served. */
  async function openInside(name: string): Promise<FileHandle | undefined> {
    try {
      const real = await realpath(join(realRoot, name));
      if (!within(real, realRoot)) return undefined;
      const file = await open(real, constants.O_RDONLY | constants.O_NOFOLLOW);
      if ((await file.stat()).isFile()) return file;
      await file.close();
    } catch {
      // Gone or unreadable since the start: as if it had never been there.
    }
    return undefined;
  }

  return (req, res, coding, missing) => {
    const pathname = requestPath(req.url ?? '/');
    const found = pathname === undefined ? undefined : find(pathname, coding);
    if (found === undefined) return missing();
    openInside(found.name)
      .then((file) => (file === undefined ? missing() : send(req, res, file, found, setHeaders)))
      .catch(() => res.destroy());
  };
}

/** Sends the opened file, or 304 when the client's copy is current. */
async function send(
  req: IncomingMessage,
  res: ServerResponse,
  file: FileHandle,
  found: Found,
  setHeaders: SetHeaders,
): Promise<void> {
  const stats = await file.stat();
  const etag = `W/"${stats.size}-${Math.trunc(stats.mtimeMs)}"`;
  const original = found.coding === 'identity' ? found.name : found.name.slice(0, -3);
  res.setHeader('ETag', etag);
  res.setHeader('Last-Modified', stats.mtime.toUTCString());
  res.setHeader('Content-Type', CONTENT_TYPES[extname(original)] ?? 'application/octet-stream');
  if (found.coding !== 'identity') res.setHeader('Content-Encoding', found.coding);
  setHeaders(res, original);
  const known = (req.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim());
  if (known.includes(etag) || known.includes('*')) {
    await file.close();
    res.statusCode = 304;
    res.end();
    return;
  }
  res.setHeader('Content-Length', stats.size);
  if (req.method === 'HEAD') {
    await file.close();
    res.end();
    return;
  }
  const stream = file.createReadStream();
  stream.on('error', () => res.destroy());
  stream.pipe(res);
}
