/**
 * The local server as a process of its own, for the load and fault tests: started the way `npm run
 * serve` starts it, on a free loopback port, with a tiny built app and a request log in a temp folder.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { Agent, request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { REQUEST_PATH } from '../src/request/request-path';
import { dateToken, formQuery, type RequestFields, type TokenGroups } from '../src/request/wire';

/** The digit groups handed to the server; the tests build their tokens with the same. */
export const GROUPS: TokenGroups = ['318', '64', '205'];

const PROJECT = resolve(import.meta.dirname, '..');
const START_TIMEOUT_MS = 30_000;

/** A port that was free a moment ago on loopback. */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/** A folder with a built app of one page, a request log path in it, and a file beside the app. */
export interface Workspace {
  dir: string;
  buildDir: string;
  logPath: string;
  /** A file outside the built app that no request may reach. */
  secretPath: string;
  remove(): Promise<void>;
}

/** Text of the file outside the app; an answer that holds it has escaped the app's folder. */
export const SECRET = 'not-for-the-web-3f9a';

export async function workspace(): Promise<Workspace> {
  const dir = await mkdtemp(join(tmpdir(), 'klt-server-'));
  const buildDir = join(dir, 'build');
  await mkdir(buildDir);
  await writeFile(join(buildDir, 'index.html'), '<!doctype html><title>Kestrix Laser Tools</title>');
  const secretPath = join(dir, 'secret.txt');
  await writeFile(secretPath, SECRET);
  return {
    dir,
    buildDir,
    logPath: join(dir, 'log', 'requests.jsonl'),
    secretPath,
    remove: () => rm(dir, { recursive: true, force: true }),
  };
}

/** How a server process ended. */
export interface Exit {
  code: number | null;
  signal: NodeJS.Signals | null;
}

/** One running server process. */
export interface ServerProcess {
  origin: string;
  port: number;
  /** Ends it with SIGTERM, as a service manager would, and tells how it ended (SIGKILL if it hung). */
  stop(): Promise<Exit>;
  /** Ends it at once, as a crash or a power cut would, wherever it is. */
  kill(): Promise<void>;
  /** Sends `signal` to the process started (npm, when started through it) and not to its children. */
  signal(signal: NodeJS.Signals): void;
  /** How the process started ends. */
  ended(): Promise<Exit>;
  /** Whether any process it started is still there. */
  alive(): boolean;
}

/** What else the server is started with. */
export interface StartOptions {
  /** Settings added to the environment. */
  env?: Record<string, string>;
  /** The largest file the server may write, in bytes: past it a write fails as on a full disk. */
  fileSizeLimit?: number;
  /** How it is started: `npm run serve` as a user does, or node itself (the default). */
  through?: 'npm' | 'node';
}

function ended(child: ChildProcess): Promise<Exit> {
  return new Promise((done) => {
    const exit = () => done({ code: child.exitCode, signal: child.signalCode });
    if (child.exitCode !== null || child.signalCode !== null) exit();
    else child.once('exit', exit);
  });
}

/** How long a stopped server may take to close before it is killed. */
const STOP_TIMEOUT_MS = 5000;

/** How often the start-up output is looked at. */
const POLL_MS = 50;

/**
 * Spawns the server as `npm run serve` runs it (node with the tsx loader), its output gathered into
 * `output()`. The child is the server itself, so that how it ended is the server's own exit.
 */
function spawnServer(
  space: Workspace,
  port: number,
  options: StartOptions,
): { child: ChildProcess; output: () => string } {
  const server =
    options.through === 'npm'
      ? ['npm', 'run', '--silent', 'serve']
      : [process.execPath, '--import', 'tsx', 'server/main.ts'];
  const [command, ...args] =
    options.fileSizeLimit === undefined ? server : ['prlimit', `--fsize=${options.fileSizeLimit}`, ...server];
  const child = spawn(command!, args, {
    cwd: PROJECT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      BUILD_DIR: space.buildDir,
      REQUEST_LOG: space.logPath,
      KLT_TOKEN_GROUPS: GROUPS.join(','),
      ...options.env,
    },
    // Its own group, so that whatever it starts ends with it.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const gather = (chunk: Buffer) => {
    text += chunk;
  };
  child.stdout!.on('data', gather);
  child.stderr!.on('data', gather);
  return { child, output: () => text };
}

/** Sends `signal` to the child's whole process group, if it is still there. */
function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    process.kill(-child.pid!, signal);
  } catch {
    // Already gone.
  }
}

/** Waits until the server says it is running; throws with its output if it ends or takes too long. */
async function untilRunning(child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!output().includes('is running at')) {
    if (child.exitCode !== null) throw new Error(`the server ended before it answered:\n${output()}`);
    if (Date.now() > deadline) {
      signalGroup(child, 'SIGKILL');
      throw new Error(`the server did not start in time:\n${output()}`);
    }
    await new Promise((wait) => setTimeout(wait, POLL_MS));
  }
}

/** Starts `server/main.ts` in its own process group and waits until it answers. */
export async function startServer(space: Workspace, options: StartOptions = {}): Promise<ServerProcess> {
  const port = await freePort();
  const { child, output } = spawnServer(space, port, options);
  await untilRunning(child, output);
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    stop: async () => {
      signalGroup(child, 'SIGTERM');
      const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_TIMEOUT_MS);
      const exit = await ended(child);
      clearTimeout(timer);
      return exit;
    },
    kill: async () => {
      signalGroup(child, 'SIGKILL');
      await ended(child);
    },
    signal: (signal) => child.kill(signal),
    ended: () => ended(child),
    alive: () => {
      try {
        process.kill(-child.pid!, 0);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** A start the server refused: how it ended and all it printed. */
export interface Refusal extends Exit {
  output: string;
}

/** Starts the server with settings it must refuse, and waits until it ends (killed if it hangs). */
export async function startRefused(space: Workspace, env: Record<string, string>): Promise<Refusal> {
  const { child, output } = spawnServer(space, await freePort(), { env });
  const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), START_TIMEOUT_MS);
  // After 'close', not 'exit': by then all of its output has been read.
  const exit = await new Promise<Exit>((done) =>
    child.once('close', (code, signal) => done({ code, signal })),
  );
  clearTimeout(timer);
  return { ...exit, output: output() };
}

/** An answer: status and body, or the network error that came instead. */
export interface Reply {
  status: number;
  body: string;
}

/** Up to 50 connections kept open, as a busy client would. */
export const agent = new Agent({ keepAlive: true, maxSockets: 50 });

/** A GET of exactly this path (no URL parser normalises it), on loopback. */
export function get(
  origin: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<Reply & { headers: IncomingHttpHeaders }> {
  return new Promise((done, fail) => {
    const req = httpRequest(`${origin}${path}`, { agent, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, body, headers: res.headers }));
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/** How long a raw exchange waits for the server to close the connection. */
const RAW_TIMEOUT_MS = 10_000;

/**
 * Sends `wire` as it is on a connection of its own, without closing its end (the server would take
 * that for the end of the connection), and gives all that came back until the server closed it.
 */
export function rawRequest(port: number, wire: string | Buffer): Promise<string> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => socket.destroy(), RAW_TIMEOUT_MS);
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('close', () => {
      clearTimeout(timer);
      done(Buffer.concat(chunks).toString('latin1'));
    });
    socket.on('error', () => socket.destroy());
    socket.write(typeof wire === 'string' ? Buffer.from(wire, 'latin1') : wire);
  });
}

/**
 * A GET whose request target goes out byte for byte, as no HTTP client would send it: raw bytes,
 * dot segments, absolute paths. Gives the status and body, or status 0 when no answer came.
 */
export function rawGet(port: number, target: string | Buffer): Promise<Reply> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    const finish = () => {
      const text = Buffer.concat(chunks).toString('latin1');
      const status = /^HTTP\/1\.1 (\d{3}) /.exec(text);
      done({ status: status ? Number(status[1]) : 0, body: text.slice(text.indexOf('\r\n\r\n') + 4) });
    };
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('close', finish);
    // The server may answer and close before it has read all of an oversized request.
    socket.on('error', () => socket.destroy());
    const head = Buffer.from('GET ', 'latin1');
    const tail = Buffer.from(' HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n', 'latin1');
    socket.end(Buffer.concat([head, Buffer.isBuffer(target) ? target : Buffer.from(target, 'latin1'), tail]));
  });
}

/** A valid request from the app, with the given name to find it by. */
export function validFields(name: string, change: Partial<RequestFields> = {}): RequestFields {
  return {
    name,
    phone: '+49 30 1234',
    mail: 'lab@example.org',
    message: `Please call back.\nSeries ${name} ${'ü'.repeat(name.length * 7)}`,
    wellenlaenge: '488',
    anwendung: 'Test & Measurement',
    betriebsmodus: 'CW',
    fluoreszenz: 'Cascade Blue ',
    secure: dateToken(new Date(), GROUPS),
    laser: '3',
    lasername: 'Kardo',
    ...change,
  };
}

/** The endpoint's path with the query of these fields. */
export const requestPath = (fields: RequestFields) => `${REQUEST_PATH}?${formQuery(fields)}`;

/** The request log split into lines; the last, after the final line break, must be empty. */
export async function logLines(logPath: string): Promise<string[]> {
  const text = await readFile(logPath, 'utf8').catch(() => '');
  return text.split('\n');
}

/** Runs the jobs with at most `parallel` at a time; each settles on its own. */
export async function inParallel<T>(
  count: number,
  parallel: number,
  job: (i: number) => Promise<T>,
): Promise<PromiseSettledResult<T>[]> {
  const results: PromiseSettledResult<T>[] = new Array(count);
  let next = 0;
  async function worker(): Promise<void> {
    while (next < count) {
      const i = next++;
      try {
        results[i] = { status: 'fulfilled', value: await job(i) };
      } catch (reason) {
        results[i] = { status: 'rejected', reason };
      }
    }
  }
  await Promise.all(Array.from({ length: Math.min(parallel, count) }, worker));
  return results;
}
