/**
 * Wrong settings and failed starts: each ends the start with exactly one line on stderr and exit
 * code 1, never a stack trace, and names what was asked for.
 */
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startRefused, type Workspace, workspace } from './server-process.testkit';
import { readServerSettings } from './server-settings';

let space: Workspace;
/**
 * Holds a port open for the whole run, so that the case for a port in use meets a real listener.
 */
let taken: Server;
/**
 * Known only once `beforeAll` has run, while the table of cases is built earlier, when the file
 * loads. That is why each case gives its settings as a function.
 */
let takenPort: number;

beforeAll(async () => {
  space = await workspace();
  taken = createServer();
  // Port 0 lets the system pick a free port, so the test cannot clash with a fixed one. The number
  // exists only once listening has begun, hence the wait before `address()`.
  await new Promise<void>((done) => taken.listen(0, '127.0.0.1', done));
  takenPort = (taken.address() as { port: number }).port;
});

afterAll(async () => {
  await new Promise((done) => taken.close(done));
  await space.remove();
});

/** Settings the start must refuse, and what its one line says. */
const REFUSED: readonly [string, () => Record<string, string>, RegExp][] = [
  ['a port that is no number', () => ({ PORT: 'abc' }), /^PORT must be a whole number from 1 to 65535/],
  ['a port past 65535', () => ({ PORT: '70000' }), /^PORT must be .* not "70000"/],
  ['a port with a fraction', () => ({ PORT: '18450.5' }), /^PORT must be .* not "18450\.5"/],
  [
    'a time limit past what a timer takes',
    () => ({ REQUEST_WRITE_TIMEOUT_MS: '3000000000' }),
    /^REQUEST_WRITE_TIMEOUT_MS must be a whole number from 1 to 2147483647/,
  ],
  ['a queue limit of 0', () => ({ REQUEST_QUEUE_LIMIT: '0' }), /^REQUEST_QUEUE_LIMIT must be/],
  ['a port in use', () => ({ PORT: String(takenPort) }), /is in use already/],
  [
    'a host that is no address',
    () => ({ HOST: 'no-such-host.invalid' }),
    /^HOST "no-such-host\.invalid" is no/,
  ],
  ['bad token groups', () => ({ KLT_TOKEN_GROUPS: '1,2' }), /^KLT_TOKEN_GROUPS must be three digit groups/],
  [
    'a missing build folder',
    () => ({ BUILD_DIR: join(space.dir, 'nowhere') }),
    /^No built app in .*\/nowhere:/,
  ],
];

describe('a start that cannot go on', () => {
  it.each(REFUSED)(
    'ends for %s with one line and exit code 1',
    async (_, env, says) => {
      // `env()` must be called here and not in the table: by now `space` and `takenPort` are set.
      const refusal = await startRefused(space, env());
      expect(refusal.code).toBe(1);
      // Without the trim, a closing newline would add an empty second entry, and a correct refusal
      // would count as two lines.
      const lines = refusal.output.trim().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(says);
    },
    40_000,
  );
});

describe('the settings', () => {
  it('takes an empty value as not set', () => {
    const empty = {
      PORT: '',
      HOST: '',
      BUILD_DIR: '',
      REQUEST_WRITE_TIMEOUT_MS: '',
      REQUEST_REPEAT_WINDOW_MS: '',
    };
    // `Number('')` is 0, so an empty PORT taken as a number would fall outside 1 to 65535 instead
    // of giving 8080. The build folder's default is resolved against the second argument: `/app`
    // gives `/app/dist`. `toMatchObject` compares just the fields listed here.
    expect(readServerSettings(empty, '/app')).toMatchObject({
      port: 8080,
      host: 'localhost',
      buildDir: '/app/dist',
      writeTimeoutMs: 5000,
      repeatWindowMs: 600_000,
    });
  });
});
