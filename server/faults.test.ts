/**
 * The local server against bad input: every malformed or hostile request gets a 4xx, stores
 * nothing, reaches no file outside the app, and leaves the server answering the next request.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REQUEST_PATH } from '../src/request/request-path';
import { formEncode, formQuery, REQUEST_KEYS } from '../src/request/wire';
import {
  agent,
  get,
  logLines,
  rawGet,
  rawRequest,
  requestPath,
  SECRET,
  type ServerProcess,
  startServer,
  validFields,
  type Workspace,
  workspace,
} from './server-process.testkit';

let space: Workspace;
/**
 * Shared by the tests in order. The crash test at the end stops this process and puts a new one
 * here, so the closing hook stops whichever is running then.
 */
let server: ServerProcess;

beforeAll(async () => {
  space = await workspace();
  server = await startServer(space);
}, 60_000);

afterAll(async () => {
  agent.destroy();
  // `server` is still unset when the start failed; the `?.` lets the workspace be removed even
  // then.
  await server?.stop();
  await space.remove();
});

const query = formQuery(validFields('fault'));
/**
 * Cut at `&` so that single fields can be dropped or doubled. The bad requests pair `pairs[i]`
 * with `REQUEST_KEYS[i]`, so their labels are right only while `formQuery` writes the fields in
 * the order of that list.
 */
const pairs = query.split('&');
/**
 * Adds no encoding of its own, so broken escapes reach the server exactly as written.
 */
const send = (q: string) => `${REQUEST_PATH}?${q}`;
/** The valid query with the first value of `key` replaced by raw encoded text. */
const withValue = (key: string, encoded: string) =>
  send(pairs.map((p) => (p.startsWith(`${key}=`) ? `${key}=${encoded}` : p)).join('&'));

/**
 * The log ends with a line break, so splitting it leaves an empty last item that is no request:
 * two stored requests give three items and a count of 2.
 */
const storedCount = async () => (await logLines(space.logPath)).length - 1;

/** Bad requests: what each is, and its request target exactly as it goes out. */
const BAD: readonly [string, string | Buffer | ((space: Workspace) => string)][] = [
  ...REQUEST_KEYS.map((key, i): [string, string] => [
    `the key ${key} missing`,
    send(pairs.filter((_, j) => j !== i).join('&')),
  ]),
  ...REQUEST_KEYS.map((key, i): [string, string] => [
    `the key ${key} repeated`,
    send(`${query}&${pairs[i]}`),
  ]),
  ['1 MB of query', withValue('message', 'x'.repeat(1 << 20))],
  ['a query just past the endpoint limit', withValue('message', formEncode('y'.repeat(9000)))],
  ['an encoded byte that is no UTF-8', withValue('name', '%FF')],
  ['a broken two-byte sequence', withValue('name', '%C3%28')],
  ['a cut-off three-byte sequence', withValue('name', '%E2%82')],
  ['an overlong encoding of a slash', withValue('name', '%C0%AF')],
  ['an encoded surrogate half', withValue('message', '%ED%A0%80')],
  ['raw bytes that are no UTF-8 in the query', Buffer.from(`${withValue('name', '')}\xff\xfe`, 'latin1')],
  ['raw bytes that are no UTF-8 in the path', Buffer.from('/\xc3\x28', 'latin1')],
  ['a stray percent sign in the path', '/%'],
  ['a dot-dot segment', '/../secret.txt'],
  ['dot-dot segments past the root', '/../../../../../../etc/passwd'],
  ['an encoded dot-dot segment', '/%2e%2e/secret.txt'],
  ['an encoded dot-dot and slash', '/%2e%2e%2fsecret.txt'],
  ['an encoded backslash', '/%2e%2e%5csecret.txt'],
  ['a backslash', '/..\\secret.txt'],
  ['a dot-dot after a folder', '/build/../secret.txt'],
  ['an absolute path', (space) => space.secretPath],
  ['an absolute path after a double slash', (space) => `/${space.secretPath}`],
  ['an absolute URL with a dot-dot segment', 'http://127.0.0.1/../secret.txt'],
  ['a path without its leading slash', 'secret.txt'],
  ['an encoded NUL', '/index.html%00'],
  ['the endpoint reached through a dot-dot segment', `/requestform/../requestform/requestipad.php?${query}`],
  ['the endpoint with a trailing segment', `/requestform/requestipad.php/..?${query}`],
];

describe('the local server against bad input', () => {
  it.each(BAD)('answers %s with a 4xx, stores nothing and keeps answering', async (what, target) => {
    const before = await storedCount();
    // Some targets are functions because the table is built before the setup hook has run; the
    // path of the secret file is known only now.
    const answer = await rawGet(server.port, typeof target === 'function' ? target(space) : target);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // A 4xx alone would not show that no file outside the app was read, so the body is searched
    // for the secret file's text too.
    expect(answer.body).not.toContain(SECRET);
    expect(await storedCount()).toBe(before);

    // A name of its own: the same request again would be a repeat, answered but not stored.
    const next = await get(server.origin, requestPath(validFields(`after ${what}`)));
    // A valid request straight afterwards shows that the bad one neither ended the process nor
    // blocked the log.
    expect(next.status).toBe(200);
    expect(await storedCount()).toBe(before + 1);
  });
});

/** Requests as a browser labels them: what makes each, its Sec-Fetch headers, and the answer. */
const FETCHED_BY: readonly [string, Record<string, string>, number][] = [
  ['an image on another site', { 'Sec-Fetch-Dest': 'image', 'Sec-Fetch-Site': 'cross-site' }, 403],
  ['a frame on the same site', { 'Sec-Fetch-Dest': 'iframe', 'Sec-Fetch-Site': 'same-origin' }, 403],
  ['a link followed on another site', { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Site': 'cross-site' }, 403],
  ["the app's form", { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Site': 'same-origin' }, 200],
  ['an address typed in', { 'Sec-Fetch-Dest': 'document', 'Sec-Fetch-Site': 'none' }, 200],
];

describe('the request endpoint and the page that makes the request', () => {
  it.each(FETCHED_BY)(
    'answers a request made by %s and stores it only if 200',
    async (by, headers, status) => {
      const before = await storedCount();
      const answer = await get(server.origin, requestPath(validFields(`fetched by ${by}`)), headers);
      expect(answer.status).toBe(status);
      // The wording tells this refusal apart from a 403 given for some other reason.
      if (status === 403) expect(answer.body).toContain('did not come from the request screen of the app');
      // Compared with the count before, since the log already holds what earlier tests stored.
      expect(await storedCount()).toBe(before + (status === 200 ? 1 : 0));
    },
  );

  it('stores a reload and a double send once, answering each with the same page, and the next request again', async () => {
    const before = await storedCount();
    const path = requestPath(validFields('reloaded'));
    const first = await get(server.origin, path);
    // After the first send come three more at the same moment, so the repeat check is tried both
    // against a finished request and between requests that overlap. Four sends in all must leave
    // one line.
    const [reload, ...doubled] = await Promise.all([0, 1, 2].map(() => get(server.origin, path)));
    for (const answer of [reload!, ...doubled]) {
      expect(answer.status).toBe(200);
      expect(answer.body).toBe(first.body);
    }
    expect(await storedCount()).toBe(before + 1);
    // The same name with another message is a new request, so a repeat cannot be recognised by the
    // name alone.
    const other = requestPath(validFields('reloaded', { message: 'Another question.' }));
    expect((await get(server.origin, other)).status).toBe(200);
    expect(await storedCount()).toBe(before + 2);
  });

  it('stores the Unicode line breaks escaped, so that each request stays one line for every reader', async () => {
    // JSON leaves these three characters raw inside a string, though some readers end a line at
    // them.
    const name = 'a\u2028b\u2029c\u0085d';
    expect((await get(server.origin, requestPath(validFields(name)))).status).toBe(200);
    // The last item is the empty text after the final line break, so the newest request is the one
    // before it.
    const last = (await logLines(space.logPath)).at(-2)!;
    // The doubled backslashes stand for single ones in the file: the line must hold the six
    // characters of each escape, not the break itself.
    expect(last).toContain('"name":"a\\u2028b\\u2029c\\u0085d"');
    expect(last).not.toMatch(/[\u0085\u2028\u2029]/);
    // Reading the line back gives the original name, so the escaping changes how it is written and
    // loses nothing.
    expect(JSON.parse(last).fields.name).toBe(name);
  });
});

/** The request line and the first header of a valid request from the app, named `name`. */
const head = (name: string) => `GET ${requestPath(validFields(name))} HTTP/1.1\r\nHost: 127.0.0.1\r\n`;

/** Requests whose framing no form's GET has: what each is, and what follows the request line. */
const FRAMED: readonly [string, string][] = [
  ['a transfer coding other than chunked', 'Transfer-Encoding: gzip\r\nConnection: close\r\n\r\n'],
  ['a misspelt transfer coding', 'Transfer-Encoding: xchunked\r\nConnection: close\r\n\r\n'],
  [
    'a chunked body with a bad chunk size',
    'Transfer-Encoding: chunked\r\nConnection: close\r\n\r\nzz\r\nx\r\n',
  ],
  ['a body announced by its length', 'Content-Length: 5\r\nConnection: close\r\n\r\nhello'],
];

describe('requests refused for their framing, and what the parser refuses', () => {
  it.each(FRAMED)('refuses a GET with %s with 400 and stores nothing', async (what, rest) => {
    const before = await storedCount();
    // `head` stops after the Host line without the blank line that ends the headers, so the
    // framing headers in `rest` still belong to the same request.
    const reply = await rawRequest(server.port, `${head(`framed: ${what}`)}${rest}`);
    expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    // A refusal must carry the security headers as well, whether the request handler or the
    // parser's error handler wrote it.
    expect(reply).toMatch(/^content-security-policy: /im);
    expect(await storedCount()).toBe(before);
  });

  it('answers a whole request before the garbage pipelined after it, in order, and then closes', async () => {
    const before = await storedCount();
    // The first blank line completes the valid request, so the garbage is read as the start of a
    // second one while the first may still be waiting for its answer.
    const reply = await rawRequest(server.port, `${head('before garbage')}\r\nGARBAGE\r\n\r\n`);
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    expect(reply).toContain('Thank you, before garbage!');
    // One status line only: the connection is closed after the answer already due, and no separate
    // 400 is written for the garbage.
    expect(reply.match(/HTTP\/1\.1 \d{3}/g)).toHaveLength(1);
    expect(await storedCount()).toBe(before + 1);
  });

  // The server allows 64 * 1024 = 65,536 bytes of headers, so a single header of 70,000 passes the
  // limit and gets 431 instead of the plain 400.
  it.each([
    ['a broken request line', 'GARBAGE\r\n\r\n', 400],
    [
      'headers past the limit',
      `GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Big: ${'b'.repeat(70_000)}\r\n\r\n`,
      431,
    ],
  ])("gives the parser's refusal of %s the security headers and no body", async (_, wire, status) => {
    // These refusals never reach the request handler. They are written straight to the socket as
    // text, so their headers have to be checked separately from those of ordinary answers.
    const reply = await rawRequest(server.port, wire);
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(reply).toMatch(/^content-security-policy: default-src 'self'/im);
    expect(reply).toMatch(/^x-content-type-options: nosniff/im);
    expect(reply).toMatch(/^connection: close/im);
    // The blank line that closes the headers is the last thing sent, which shows that no body
    // follows.
    expect(reply.endsWith('\r\n\r\n')).toBe(true);
  });
});

describe('the request log after a crash', () => {
  it('puts each request on a line of its own after a torn last line, and keeps every line JSON', async () => {
    // The server has to be down before its log is replaced by hand. Dropping the agent's sockets
    // as well makes the later requests open connections to the new process.
    await server.stop();
    agent.destroy();
    // What a crash part-way through an append leaves: a line without its end.
    await rm(space.logPath, { force: true });
    // The folder may be missing, and `recursive` also accepts one that is already there.
    await mkdir(dirname(space.logPath), { recursive: true });
    await writeFile(
      space.logPath,
      `${JSON.stringify({ receivedAt: 'x', fields: validFields('whole') })}\n{"rece`,
    );
    // The torn piece is in place before the start, so the new process meets it as it would after a
    // real crash.
    server = await startServer(space);
    for (const name of ['first after', 'second after']) {
      expect((await get(server.origin, requestPath(validFields(name)))).status).toBe(200);
    }
    const lines = await logLines(space.logPath);
    // The empty last item proves that the final line was ended.
    expect(lines.at(-1)).toBe('');
    // `JSON.parse` throws on a broken line, so a leftover of the torn piece, alone or joined to
    // the next request, fails here.
    const names = lines.slice(0, -1).map((line) => JSON.parse(line).fields.name);
    // The whole line written before the crash is kept, and the new requests follow it in the order
    // they were sent.
    expect(names).toEqual(['whole', 'first after', 'second after']);
  }, 60_000);
});
