/** Builds the app into a folder and serves a built folder on a port of its own. */
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';

const projectRoot = resolve(import.meta.dirname, '../..');
const SERVER_POLLS = 200;
const SERVER_POLL_MS = 100;

/** A running server of one built folder. */
export interface Served {
  dir: string;
  base: string;
  stop(): void;
}

/** Builds the app into `outDir` with the project's own Vite config. */
export async function buildApp(outDir: string): Promise<void> {
  const { build } = await import('vite');
  await build({ root: projectRoot, logLevel: 'warn', build: { outDir } });
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, 'localhost', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? done(address.port) : fail(new Error('no port')),
      );
    });
  });
}

async function waitForServer(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < SERVER_POLLS; i += 1) {
    if (child.exitCode !== null) throw new Error(`the server stopped (exit code ${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, SERVER_POLL_MS));
  }
  throw new Error(`the server at ${url} did not answer`);
}

/** Serves the built folder `dir` with the app's own server, on a free port: an origin of its own. */
export async function serve(dir: string, workDir: string): Promise<Served> {
  const buildDir = resolve(dir);
  if (!existsSync(join(buildDir, 'index.html'))) throw new Error(`${dir} holds no built app (no index.html)`);
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectRoot,
    env: {
      ...process.env,
      BUILD_DIR: buildDir,
      PORT: String(port),
      HOST: 'localhost',
      REQUEST_LOG: join(workDir, `requests-${port}.jsonl`),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://localhost:${port}`;
  try {
    await waitForServer(`${base}/`, child);
  } catch (error) {
    child.kill();
    throw error;
  }
  return { dir: buildDir, base, stop: () => child.kill() };
}
