/**
 * The request log's file: where the server refuses to keep it, who may read it, and what a write
 * that fails part-way (a full disk) leaves in it. Each server runs as its own process.
 */
import { execFileSync } from 'node:child_process';
import { mkdir, readdir, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  agent,
  get,
  requestPath,
  type ServerProcess,
  startRefused,
  startServer,
  validFields,
  type Workspace,
  workspace,
} from './server-process.testkit';

let space: Workspace;
let server: ServerProcess | undefined;

beforeAll(async () => {
  space = await workspace();
  execFileSync('mkfifo', [join(space.dir, 'fifo')]);
  // Links that lead nowhere yet: following one would create the log where it points.
  await symlink(join(space.buildDir, 'leaked.jsonl'), join(space.dir, 'into-build'));
  await symlink('/dev/shm/klt-leaked.jsonl', join(space.dir, 'into-shm'));
  await symlink(join(space.buildDir, 'logs'), join(space.dir, 'folder-into-build'));
  await symlink(space.buildDir, join(space.dir, 'build-link'));
});

afterEach(async () => {
  agent.destroy();
  await server?.stop();
  server = undefined;
});

afterAll(async () => {
  await space.remove();
});

/** Log paths the start must refuse, and what the one line it prints says. */
const REFUSED: readonly [string, (space: Workspace) => string, RegExp][] = [
  ['inside the served build folder', (s) => join(s.buildDir, 'requests.jsonl'), /inside the served folder/],
  ['in a folder of /proc, which cannot be made', () => '/proc/klt/log/requests.jsonl', /under \/proc/],
  ['below a regular file', (s) => join(s.secretPath, 'log', 'requests.jsonl'), /secret\.txt is not a folder/],
  ['a folder', (s) => s.dir, /not a regular file/],
  ['a FIFO, whose opening would wait for a reader', (s) => join(s.dir, 'fifo'), /not a regular file/],
  ['a link leading nowhere, into the build', (s) => join(s.dir, 'into-build'), /is a symbolic link/],
  ['a link leading nowhere, into /dev/shm', (s) => join(s.dir, 'into-shm'), /is a symbolic link/],
  [
    'below a folder link leading nowhere',
    (s) => join(s.dir, 'folder-into-build', 'r.jsonl'),
    /leads nowhere/,
  ],
  [
    'below a link to the build',
    (s) => join(s.dir, 'build-link', 'new', 'r.jsonl'),
    /inside the served folder/,
  ],
  ["standard output's file descriptor", () => '/proc/self/fd/1', /under \/proc/],
];

describe('the request log at start', () => {
  it.each(REFUSED)(
    'refuses a log path %s with one line and a non-zero exit',
    async (_, path, says) => {
      const logPath = path(space);
      const refusal = await startRefused(space, { REQUEST_LOG: logPath });
      expect(refusal.code).toBe(1);
      const lines = refusal.output.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`The request log cannot be kept at ${logPath}:`);
      expect(lines[0]).toMatch(says);
      expect(await readdir(space.buildDir)).toEqual(['index.html']);
    },
    40_000,
  );

  it('creates the log only readable by its owner, in a folder only its owner may open', async () => {
    await rm(dirname(space.logPath), { recursive: true, force: true });
    server = await startServer(space);
    expect((await stat(dirname(space.logPath))).mode & 0o777).toBe(0o700);
    expect((await stat(space.logPath)).mode & 0o777).toBe(0o600);
    expect((await get(server.origin, requestPath(validFields('private')))).status).toBe(200);
    expect((await stat(space.logPath)).mode & 0o777).toBe(0o600);
  }, 40_000);
});

/** The largest file the server may write in the full-disk test. */
const FILE_LIMIT = 64 * 1024;

describe('the request log on a full disk', () => {
  it('cuts a write that failed part-way off at once, so the file holds only whole lines', async () => {
    // Whole lines up to a little below the limit, so that the next request fits only in part.
    const line = `${JSON.stringify({ receivedAt: 'x', fields: validFields('before') })}\n`;
    const before = line.repeat(Math.floor((FILE_LIMIT - 200) / Buffer.byteLength(line)));
    await mkdir(dirname(space.logPath), { recursive: true });
    await writeFile(space.logPath, before);
    server = await startServer(space, { fileSizeLimit: FILE_LIMIT });
    for (const name of ['cut off', 'cut off again']) {
      const answer = await get(server.origin, requestPath(validFields(name)));
      expect(answer.status).toBe(500);
      expect(answer.body).not.toContain('Thank you');
      expect(await readFile(space.logPath, 'utf8')).toBe(before);
    }
  }, 40_000);
});
