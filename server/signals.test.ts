/**
 * The stop as an operator or a container gives it: SIGTERM to npm, SIGTERM while clients hold
 * connections without a whole request, and a stuck write when the server is the container's PID 1.
 */
import { execFileSync, spawn } from 'node:child_process';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  agent,
  freePort,
  GROUPS,
  get,
  requestPath,
  type ServerProcess,
  startServer,
  validFields,
  type Workspace,
  workspace,
} from './server-process.testkit';

/** Far longer than a stop may take here: a stop that waits for it fails the test. */
const LONG_TIMEOUT_MS = 20_000;
/** Room for the time a loaded machine adds to an exit. */
const SLACK_MS = 1500;

let space: Workspace;
let server: ServerProcess | undefined;

beforeAll(async () => {
  space = await workspace();
});

afterEach(async () => {
  agent.destroy();
  await server?.kill();
  server = undefined;
});

afterAll(async () => {
  await space.remove();
});

/** Opens a connection and sends `text` on it, leaving it open. */
function holdOpen(port: number, text: string): Promise<Socket> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(text);
      done(socket);
    });
    socket.on('error', fail);
  });
}

/** Whether anything still listens on the port. */
const listening = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      done(true);
    });
    socket.on('error', () => done(false));
  });

describe('the stop', () => {
  it('reaches the server through npm: SIGTERM to npm closes the port and ends every process', async () => {
    server = await startServer(space, { through: 'npm' });
    expect((await get(server.origin, requestPath(validFields('through npm')))).status).toBe(200);
    agent.destroy();
    const began = Date.now();
    server.signal('SIGTERM');
    expect(await server.ended()).toEqual({ code: 0, signal: null });
    // npm's exit may be seen before its child's on a loaded machine; all of them must end within the slack.
    while (server.alive() && Date.now() - began < SLACK_MS) await new Promise((wait) => setTimeout(wait, 20));
    expect(Date.now() - began).toBeLessThan(SLACK_MS);
    expect(server.alive()).toBe(false);
    expect(await listening(server.port)).toBe(false);
  }, 40_000);

  it('closes idle and half-sent connections at once instead of waiting for them', async () => {
    server = await startServer(space, { env: { REQUEST_WRITE_TIMEOUT_MS: String(LONG_TIMEOUT_MS) } });
    const held = [
      await holdOpen(server.port, ''),
      await holdOpen(server.port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: '),
      await holdOpen(server.port, 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'),
    ];
    const began = Date.now();
    expect(await server.stop()).toEqual({ code: 0, signal: null });
    expect(Date.now() - began).toBeLessThan(SLACK_MS);
    for (const socket of held) socket.destroy();
    server = undefined;
  }, 40_000);
});

/** Whether this machine lets a user start a process in a PID namespace of its own. */
function pidNamespaces(): boolean {
  try {
    execFileSync('unshare', ['--pid', '--fork', '--map-root-user', 'true'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

describe('the server as PID 1 of a container', () => {
  it.skipIf(!pidNamespaces())(
    'ends with 143 within the time limit when a write is stuck, where a signal to itself would be ignored',
    async () => {
      const timeoutMs = 1500;
      const gate = join(space.dir, 'gate');
      execFileSync('mkfifo', [gate]);
      const port = await freePort();
      const init = spawn(
        'unshare',
        ['--pid', '--fork', '--map-root-user', process.execPath, '--import', 'tsx', 'server/main.ts'],
        {
          cwd: join(import.meta.dirname, '..'),
          env: {
            ...process.env,
            PORT: String(port),
            HOST: '127.0.0.1',
            BUILD_DIR: space.buildDir,
            REQUEST_LOG: space.logPath,
            KLT_TOKEN_GROUPS: GROUPS.join(','),
            REQUEST_LOG_TEST_GATE: gate,
            REQUEST_WRITE_TIMEOUT_MS: String(timeoutMs),
          },
          stdio: ['ignore', 'pipe', 'inherit'],
        },
      );
      const ended = new Promise<number | null>((done) => init.once('exit', done));
      await new Promise((running) => init.stdout.once('data', running));
      const stuck = get(`http://127.0.0.1:${port}`, requestPath(validFields('as PID 1')));
      await new Promise((wait) => setTimeout(wait, timeoutMs / 4));
      // The server's PID 1, seen from here: the one child of unshare.
      const pid = Number(execFileSync('pgrep', ['-P', String(init.pid)], { encoding: 'utf8' }).trim());
      const began = Date.now();
      process.kill(pid, 'SIGTERM');
      expect(await ended).toBe(143);
      expect(Date.now() - began).toBeLessThan(timeoutMs + SLACK_MS);
      expect((await stuck).status).toBe(503);
    },
    40_000,
  );
});
