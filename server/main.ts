/** `npm start`: serves the built app on http://localhost:8080 (or $PORT). */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { readSettings } from '../src/settings';
import { type AppServer, createAppServer } from './app';
import { isInit, runBesideInit } from './as-init';
import { requestEndpoint } from './request-endpoint';
import { readServerSettings, type ServerSettings } from './server-settings';
import { stopOnSignals } from './shutdown';

/** What a failed listen says, by its error code. */
const LISTEN_FAILURES: Readonly<Record<string, (host: string, port: number) => string>> = {
  EADDRINUSE: (host, port) => `Port ${port} on ${host} is in use already; set PORT to another one.`,
  EACCES: (host, port) => `Port ${port} on ${host} may not be used by this user; set PORT to one above 1023.`,
  // JSON.stringify puts the host in quotes, so that a stray blank at its end shows in the message.
  EADDRNOTAVAIL: (host) => `HOST ${JSON.stringify(host)} is no address of this machine.`,
  ENOTFOUND: (host) => `HOST ${JSON.stringify(host)} is no address or known name.`,
  EAI_AGAIN: (host) => `HOST ${JSON.stringify(host)} could not be looked up.`,
};

/** Listens, or rejects with the one line that says why not. */
function listen(app: AppServer, { host, port }: ServerSettings): Promise<void> {
  return new Promise((done, fail) => {
    // A failed listen arrives as an 'error' event, not through the callback of listen, and Node
    // throws such an event when nobody listens for it.
    app.once('error', (error: NodeJS.ErrnoException) => {
      const says = LISTEN_FAILURES[error.code ?? ''];
      fail(
        new Error(says?.(host, port) ?? `Cannot listen on ${host}:${port} (${error.code ?? error.message}).`),
      );
    });
    app.listen(port, host, done);
  });
}

/**
 * Whatever can refuse the start comes before the port is taken: the settings, the built app, then
 * the log's path. Each refusal is thrown and ends in the catch at the bottom.
 */
async function start(): Promise<void> {
  const projectRoot = resolve(import.meta.dirname, '..');
  const server = readServerSettings(process.env, projectRoot);
  if (!existsSync(resolve(server.buildDir, 'index.html'))) {
    throw new Error(
      `No built app in ${server.buildDir}: run "npm run build" first (npm start does it for you).`,
    );
  }
  const settings = readSettings(process.env);
  // The folder served as `root` below is also given as `servedFolder`, so that a log inside it is
  // refused.
  const endpoint = requestEndpoint({
    logPath: server.logPath,
    tokenGroups: settings.tokenGroups,
    servedFolder: server.buildDir,
    endpointOrigin: settings.endpointOrigin,
    writeTimeoutMs: server.writeTimeoutMs,
    queueLimit: server.queueLimit,
    repeatWindowMs: server.repeatWindowMs,
    logGate: server.logGate,
  });
  const app = createAppServer({
    root: server.buildDir,
    endpointOrigin: settings.endpointOrigin,
    routes: [endpoint],
  });
  await listen(app, server);
  console.log(`Kestrix Laser Tools is running at http://localhost:${server.port}/`);
  // `pending` is handed over as a function, so the number of unfinished writes can be asked for at
  // the time of stopping.
  stopOnSignals({
    server: app,
    connections: app.connections,
    pendingWrites: endpoint.pending,
    timeoutMs: server.writeTimeoutMs,
  });
}

if (isInit()) {
  runBesideInit();
} else {
  // Every refusal is one line, a wrong setting or a failed start alike; never a stack trace.
  start().catch((error: unknown) => {
    const message = error instanceof Error ? error.message : String(error);
    console.error(message.split('\n')[0]);
    process.exit(1);
  });
}
