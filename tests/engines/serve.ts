/** The local server of `npm start` for one engine: the built app and the stand-in request endpoint. */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '../..');
const START_TIMEOUT_MS = 20_000;

/** A port nobody listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, 'localhost', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? done(address.port) : fail(address)));
    });
  });
}

/** A server that the offline flow can take away and bring back on the same origin. */
export interface AppServer {
  /** `http://localhost:<port>`. */
  readonly origin: string;
  /** The JSON-lines file that receives the accepted requests. */
  readonly requestLog: string;
  /** Starts it (again). */
  start(): Promise<void>;
  /** Stops it; connections to its port are refused until the next start. */
  stop(): Promise<void>;
}

/** A server for the build in `buildDir`, logging requests to `requestLog`, on a port of its own. */
export async function appServer(buildDir: string, requestLog: string): Promise<AppServer> {
  const port = await freePort();
  let child: ChildProcess | undefined;
  return {
    origin: `http://localhost:${port}`,
    requestLog,
    async start() {
      child = spawn(resolve(ROOT, 'node_modules/.bin/tsx'), ['server/main.ts'], {
        cwd: ROOT,
        env: { ...process.env, BUILD_DIR: buildDir, PORT: String(port), REQUEST_LOG: requestLog },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      await listening(child);
    },
    async stop() {
      const running = child;
      child = undefined;
      if (!running || running.exitCode !== null) return;
      await new Promise((done) => {
        running.once('exit', done);
        running.kill('SIGTERM');
      });
    },
  };
}

/** Resolves once the server prints its address; fails when it ends or stays silent. */
function listening(child: ChildProcess): Promise<void> {
  return new Promise((done, fail) => {
    const timer = setTimeout(
      () => fail(new Error('the local server did not start in time')),
      START_TIMEOUT_MS,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('is running at')) {
        clearTimeout(timer);
        done();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the local server ended with ${code}`));
    });
  });
}
