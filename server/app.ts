/** The local server: the built app as static files, plus the stand-in request endpoint. */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { chooseCoding } from './accept-encoding';
import { answerClientErrors } from './client-error';
import { type Connections, trackConnections } from './connections';
import { setSecurityHeaders } from './security-headers';
import { staticFiles } from './static-files';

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

/** The HTTP server and what it knows of its connections. */
export type AppServer = Server & { connections: Connections };

/** Creates the HTTP server (not yet listening). */
export function createAppServer(options: ServerOptions): AppServer {
  const files = staticFiles(options.root, (res, name) => res.setHeader('Cache-Control', cacheControl(name)));
  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, async (req, res) => {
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
      // Vary on every answer, a 304 and a 404 too.
      res.setHeader('Vary', 'Accept-Encoding');
      files(req, res, chooseCoding(req.headers['accept-encoding']), () => notFound(res));
    } catch {
      if (!res.headersSent) {
        res.statusCode = 500;
        res.end('Internal error');
      } else {
        res.destroy();
      }
    }
  });
  const connections = trackConnections(server);
  answerClientErrors(server, connections, options.endpointOrigin);
  return Object.assign(server, { connections });
}
