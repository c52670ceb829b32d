/**
 * The local server on a disk that stops answering: every write first opens a FIFO (the server's
 * test gate) and so hangs, as on a frozen filesystem, until the test opens the FIFO for reading.
 */
import { execFileSync } from 'node:child_process';
import { closeSync, constants, openSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  agent,
  get,
  logLines,
  type Reply,
  requestPath,
  type ServerProcess,
  startServer,
  validFields,
  type Workspace,
  workspace,
} from './server-process.testkit';

const TIMEOUT_MS = 2000;
const QUEUE_LIMIT = 4;
/** Room for the time a loaded machine adds to an answer or an exit. */
const SLACK_MS = 1500;

let space: Workspace;
let gate: string;
let server: ServerProcess | undefined;
/** The test's end of the gate, once opened: while it is open, writes pass. */
let reader: number | undefined;

beforeAll(async () => {
  space = await workspace();
  gate = join(space.dir, 'gate');
  execFileSync('mkfifo', [gate]);
});

afterEach(async () => {
  if (reader !== undefined) closeSync(reader);
  reader = undefined;
  agent.destroy();
  await server?.stop();
  server = undefined;
});

afterAll(async () => {
  await space.remove();
});

const start = () =>
  startServer(space, {
    env: {
      REQUEST_LOG_TEST_GATE: gate,
      REQUEST_WRITE_TIMEOUT_MS: String(TIMEOUT_MS),
      REQUEST_QUEUE_LIMIT: String(QUEUE_LIMIT),
    },
  });

/** A valid request and how long its answer took. */
async function timedRequest(origin: string, name: string): Promise<Reply & { ms: number }> {
  const began = Date.now();
  const reply = await get(origin, requestPath(validFields(name)));
  return { ...reply, ms: Date.now() - began };
}

const pause = (ms: number) => new Promise((wait) => setTimeout(wait, ms));

describe('the local server on a stalled disk', () => {
  it('answers 503 within the time limit, at once past the waiting bound, and stores again once the disk moves', async () => {
    server = await start();
    const { origin } = server;
    const stalled = await timedRequest(origin, 'stalled');
    expect(stalled.status).toBe(503);
    expect(stalled.body).toContain('could not be saved in time. Please try again.');
    expect(stalled.ms).toBeGreaterThanOrEqual(TIMEOUT_MS - 50);
    expect(stalled.ms).toBeLessThan(TIMEOUT_MS + SLACK_MS);

    // The stalled write still runs; with the ones below, the bound is reached.
    const waiting = Array.from({ length: QUEUE_LIMIT - 1 }, (_, i) => timedRequest(origin, `waiting ${i}`));
    await pause(TIMEOUT_MS / 4);
    const past = await Promise.all(Array.from({ length: 20 }, (_, i) => timedRequest(origin, `past ${i}`)));
    for (const reply of past) {
      expect(reply.status).toBe(503);
      expect(reply.body).toContain('Too many requests');
      expect(reply.ms).toBeLessThan(TIMEOUT_MS / 2);
    }
    for (const reply of await Promise.all(waiting)) expect(reply.status).toBe(503);

    reader = openSync(gate, constants.O_RDONLY | constants.O_NONBLOCK);
    expect((await timedRequest(origin, 'after')).status).toBe(200);
    // The stalled write landed late; those that never began were dropped with their requests.
    const lines = await logLines(space.logPath);
    expect(lines.at(-1)).toBe('');
    expect(lines.slice(0, -1).map((line) => JSON.parse(line).fields.name)).toEqual(['stalled', 'after']);
    expect(await server.stop()).toEqual({ code: 0, signal: null });
    server = undefined;
  }, 30_000);

  it('stops taking connections on SIGTERM, answers the waiting request, and exits within the time limit', async () => {
    server = await start();
    const { origin } = server;
    const waiting = timedRequest(origin, 'during the stop');
    await pause(TIMEOUT_MS / 4);
    const began = Date.now();
    const stopping = server.stop();
    await pause(TIMEOUT_MS / 4);
    await expect(get(origin, '/')).rejects.toThrow(/ECONNREFUSED/);
    // A normal exit would wait for the stuck write's thread; the server ends by the signal instead.
    expect(await stopping).toEqual({ code: null, signal: 'SIGTERM' });
    expect(Date.now() - began).toBeLessThan(TIMEOUT_MS + SLACK_MS);
    expect((await waiting).status).toBe(503);
    server = undefined;
  }, 30_000);
});
