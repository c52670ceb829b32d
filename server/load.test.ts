/**
 * The local server under load: many requests at once, and a crash in the middle of them. Each test
 * starts the server as its own process on loopback and stops it again.
 */
import { rm } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  agent,
  get,
  inParallel,
  logLines,
  requestPath,
  type ServerProcess,
  startServer,
  validFields,
  type Workspace,
  workspace,
} from './server-process.testkit';

const TOTAL = 2000;
const PARALLEL = 50;

let space: Workspace;
/**
 * Unset between tests: each test starts its own process, and the hook after it stops that one.
 */
let server: ServerProcess | undefined;

beforeAll(async () => {
  space = await workspace();
});

// Runs after a failed test too, so a process left behind cannot write to the log of the next one.
afterEach(async () => {
  agent.destroy();
  await server?.stop();
  server = undefined;
});

afterAll(async () => {
  await space.remove();
});

/** The names of the requests stored in the log, after checking that every line is whole. */
async function storedNames(): Promise<string[]> {
  // A torn or merged line fails at `JSON.parse` or at the count of fields, so the names returned
  // come from whole records only.
  const lines = await logLines(space.logPath);
  expect(lines.at(-1), 'the log ends with a line break').toBe('');
  return lines.slice(0, -1).map((line) => {
    const entry = JSON.parse(line) as { receivedAt: string; fields: Record<string, string> };
    expect(Object.keys(entry.fields)).toHaveLength(11);
    return entry.fields.name!;
  });
}

describe('the local server under load', () => {
  it(`stores ${TOTAL} requests sent ${PARALLEL} at a time as exactly ${TOTAL} whole lines`, async () => {
    server = await startServer(space);
    const origin = server.origin;
    const results = await inParallel(TOTAL, PARALLEL, (i) =>
      get(origin, requestPath(validFields(`load ${i}`))),
    );
    // A request that failed outright becomes its reason as text, so the comparison below prints
    // what went wrong instead of just a count.
    const statuses = results.map((r) => (r.status === 'fulfilled' ? r.value.status : String(r.reason)));
    expect(statuses.filter((s) => s !== 200)).toEqual([]);

    const names = await storedNames();
    expect(names).toHaveLength(TOTAL);
    // The right number of lines could still hide one lost and one doubled request; distinct names
    // rule that out.
    expect(new Set(names).size).toBe(TOTAL);
    expect(names.every((name) => /^load \d+$/.test(name))).toBe(true);
  }, 120_000);

  it('keeps every line whole and every acknowledged request after a crash in the middle of a load', async () => {
    // The first test's lines must go, or they would be counted among the names read at the end.
    await rm(space.logPath, { force: true });
    server = await startServer(space);
    // Keeps hold of this process, because `server` is given the restarted one later.
    const crashed = server;
    const origin = server.origin;
    let answered = 0;
    const results = await inParallel(TOTAL, PARALLEL, async (i) => {
      const reply = await get(origin, requestPath(validFields(`crash ${i}`)));
      // Counts replies as they arrive, so the kill comes once, at the 300th. It is not awaited,
      // which leaves other requests under way when the process dies.
      if (++answered === 300) void crashed.kill();
      return reply;
    });
    const acknowledged = results.flatMap((r, i) =>
      r.status === 'fulfilled' && r.value.status === 200 ? [`crash ${i}`] : [],
    );
    // At least the 300 replies that led to the kill came through, and fewer than all, so the crash
    // did fall inside the load.
    expect(acknowledged.length).toBeGreaterThanOrEqual(300);
    expect(acknowledged.length).toBeLessThan(TOTAL);

    // Started again on the same log, it goes on taking requests.
    agent.destroy();
    // The log is left as the crash left it, so this start has to cope with whatever its end looks
    // like.
    server = await startServer(space);
    const after = await inParallel(100, 10, (i) =>
      get(server!.origin, requestPath(validFields(`after ${i}`))),
    );
    expect(after.every((r) => r.status === 'fulfilled' && r.value.status === 200)).toBe(true);

    const names = await storedNames();
    expect(new Set(names).size).toBe(names.length);
    const stored = new Set(names);
    // Checked in one direction only: a request may have been stored while its answer was lost in
    // the crash, but an answered one must be in the log.
    expect(acknowledged.filter((name) => !stored.has(name))).toEqual([]);
    expect(names.filter((name) => name.startsWith('after '))).toHaveLength(100);
  }, 120_000);
});
