/** The local server: the built app as static files, plus the stand-in request endpoint. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import sirv from 'sirv';
import { chooseCoding } from './accept-encoding';
import { setSecurityHeaders } from './security-headers';

/** How the server is set up. */
export interface ServerOptions {
  /** The folder of the built app. */
  root: string;
  /** The request endpoint's origin from the build settings; empty means this server. */
  endpointOrigin: string;
  /** Extra routes tried before the static files; a route returns true when it answered. */
  routes?: ReadonlyArray<(req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>>;
}

/** A year in seconds: the longest a browser is asked to keep a hashed asset. */
const ASSET_MAX_AGE_S = 31_536_000;

/** Room for a long typed message, so that the endpoint answers an over-long request with its own page. */
const MAX_HEADER_BYTES = 64 * 1024;

/** Hashed assets never change under their name; the page and the service worker must always be fresh. */
function cacheControl(path: string): string {
  if (path.startsWith('/assets/')) return `public, max-age=${ASSET_MAX_AGE_S}, immutable`;
  return 'no-cache';
}

function notFound(res: ServerResponse): void {
  res.statusCode = 404;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end('Not found');
}

/** Creates the HTTP server (not yet listening). */
export function createAppServer(options: ServerOptions): Server {
  const files = sirv(options.root, {
    dev: false,
    etag: true,
    dotfiles: false,
    // The build writes a brotli and a gzip copy beside each text file.
    brotli: true,
    gzip: true,
    setHeaders: (res, pathname) => {
      res.setHeader('Cache-Control', cacheControl(pathname));
      // The static server knows no type for icons; without one, nosniff would leave it unused.
      if (pathname.endsWith('.ico')) res.setHeader('Content-Type', 'image/x-icon');
    },
  });
  return createServer({ maxHeaderSize: MAX_HEADER_BYTES }, async (req, res) => {
    setSecurityHeaders(res, options.endpointOrigin);
    try {
      for (const route of options.routes ?? []) {
        if (await route(req, res)) return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.statusCode = 405;
        res.setHeader('Allow', 'GET, HEAD');
        res.end();
        return;
      }
      // The static server only looks for the coding's name in the header; it gets the one chosen here,
      // so that weights (`gzip;q=0`) are honoured. Vary on every answer, a 304 too.
      const coding = chooseCoding(req.headers['accept-encoding']);
      req.headers['accept-encoding'] = coding === 'identity' ? '' : coding;
      res.setHeader('Vary', 'Accept-Encoding');
      files(req, res, () => notFound(res));
    } catch {
      if (!res.headersSent) {
        res.statusCode = 500;
        res.end('Internal error');
      } else {
        res.destroy();
      }
    }
  });
}
