/**
 * Symbolic links in the build folder: only files whose real path lies inside the build are served,
 * whatever a link points at, the log's folder included.
 */
import { mkdir, symlink, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  agent,
  get,
  requestPath,
  SECRET,
  type ServerProcess,
  startServer,
  validFields,
  type Workspace,
  workspace,
} from './server-process.testkit';

let space: Workspace;
let server: ServerProcess;

beforeAll(async () => {
  space = await workspace();
  const outside = join(space.dir, 'outside');
  await mkdir(outside);
  await writeFile(join(outside, 'notes.txt'), SECRET);
  await mkdir(dirname(space.logPath), { recursive: true });
  await writeFile(join(space.buildDir, 'inside.txt'), 'inside');
  // Listed at start as a plain name, since a link counts as a file there; the check of its real
  // path on each request is what refuses it.
  await symlink(space.secretPath, join(space.buildDir, 'file-link.txt'));
  // A link to a folder is not walked into at start, so `/folder-link/notes.txt` never becomes a
  // known name and ends in 404 before a file is opened. The log's folder below is kept out the
  // same way.
  await symlink(outside, join(space.buildDir, 'folder-link'));
  await symlink(dirname(space.logPath), join(space.buildDir, 'log-link'));
  await symlink(join(space.buildDir, 'inside.txt'), join(space.buildDir, 'inner-link.txt'));
  // Every link has to exist before this: the server lists its names once, and a link added later
  // would get 404 without testing the path check.
  server = await startServer(space);
  // A stored request, so that the log's folder holds a record to leak.
  expect((await get(server.origin, requestPath(validFields('private person')))).status).toBe(200);
}, 60_000);

afterAll(async () => {
  agent.destroy();
  // `server` is still unset when the setup failed before or during the start.
  await server?.stop();
  await space.remove();
});

describe('links in the build folder', () => {
  it.each([
    ['a linked file outside', '/file-link.txt'],
    ['a file in a linked folder outside', '/folder-link/notes.txt'],
    ['the request log through a link to its folder', `/log-link/${'requests.jsonl'}`],
  ])('answers %s with 404 and the usual headers', async (_, path) => {
    const answer = await get(server.origin, path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain(SECRET);
    expect(answer.body).not.toContain('private person');
    expect(answer.headers['content-security-policy']).toContain("default-src 'self'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('serves a link whose real path lies inside the build', async () => {
    // The real path is that of `inside.txt` in the build, so the same check that refuses
    // `/file-link.txt` lets this one through; refusing all links would fail here.
    const answer = await get(server.origin, '/inner-link.txt');
    expect(answer.status).toBe(200);
    expect(answer.body).toBe('inside');
  });
});
