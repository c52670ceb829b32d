/*
 * Runs the endpoint inside a real HTTP server on the loopback address and judges it by two things:
 * the answer a client gets and the lines found in the log file. One server and one temporary
 * folder serve the whole run, while the log is deleted before each test, so a test sees only its
 * own lines. Requests are built from `fields` through the app's own `formQuery`, and refusals are
 * made by damaging one good query. The clock stands still at TODAY, which keeps the date tokens
 * predictable.
 */
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_PATH } from '../src/request/request-path';
import { dateToken, formQuery, type RequestFields, type TokenGroups } from '../src/request/wire';
import { createAppServer } from './app';
import { requestEndpoint } from './request-endpoint';

const GROUPS: TokenGroups = ['123', '45', '678'];
/**
 * Months count from 0, so this is 5 March 2024 in local time, the same local calendar day the
 * endpoint takes its tokens from.
 */
const TODAY = new Date(2024, 2, 5, 9, 30);

let dir: string;
let logPath: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'klt-endpoint-'));
  await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  // The log lies below the folder the server serves, which is accepted only because no
  // `servedFolder` is given to the endpoint here.
  logPath = join(dir, 'log', 'requests.jsonl');
  // Every test sends the same request, each to be stored: no memory of repeats here.
  const endpoint = requestEndpoint({ logPath, tokenGroups: GROUPS, now: () => TODAY, repeatWindowMs: 0 });
  server = createAppServer({ root: dir, endpointOrigin: '', routes: [endpoint] });
  // Port 0 lets the system choose a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  await rm(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  // The endpoint lives on while its file is removed, so the next accepted request has to create
  // the log again. `force` covers a test that stored nothing.
  await rm(logPath, { force: true });
});

/**
 * `change` is spread last and replaces values without moving their keys, so the order of the
 * eleven fields stays as written here. The test of the stored order relies on that.
 */
function fields(change: Partial<RequestFields> = {}): RequestFields {
  return {
    name: 'Ana Petrović',
    phone: '',
    mail: 'ana@example.org',
    message: 'Two lines:\nthe second one',
    wellenlaenge: '488',
    anwendung: 'Test & Measurement',
    betriebsmodus: 'CW',
    fluoreszenz: 'Cascade Blue ',
    secure: dateToken(TODAY, GROUPS),
    laser: '3',
    lasername: 'Kardo',
    ...change,
  };
}

/** A GET with the path exactly as given (no normalisation by a URL parser). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET') {
  return new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    const req = httpRequest(`${origin}${path}`, { method, headers }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes are split between two
      // chunks, as can happen to the ć in the name.
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

const send = (query: string) => get(`${REQUEST_PATH}?${query}`);

async function storedLines(): Promise<{ receivedAt: string; fields: Record<string, string> }[]> {
  // After `beforeEach` there is no file until something is stored, so a failed read counts as an
  // empty log.
  const text = await readFile(logPath, 'utf8').catch(() => '');
  return text
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line));
}

/** The server still takes a good request after whatever came before. */
async function expectStillAnswering(): Promise<void> {
  // Compares with the count before, because the calling test may have stored lines already.
  const before = (await storedLines()).length;
  expect((await send(formQuery(fields()))).status).toBe(200);
  expect(await storedLines()).toHaveLength(before + 1);
}

/** A request that passes every check. */
const good = formQuery(fields());

describe('the request endpoint accepting a request', () => {
  it('stores an accepted request as one JSON line with the eleven values in order, then thanks', async () => {
    const answer = await send(formQuery(fields()));
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('text/html; charset=utf-8');
    expect(answer.body).toContain('Thank you, Ana Petrović!');
    expect(answer.body).toContain('the Kestrix Kardo series');
    expect(answer.body).toContain('<a class="back" href="/">');

    const [line, ...rest] = await storedLines();
    expect(rest).toEqual([]);
    // Entries are compared as arrays because toEqual ignores the order of an object's keys. The
    // form encoding sends the message's line break as CR LF, and it is stored that way.
    expect(Object.entries(line!.fields)).toEqual(
      Object.entries(fields({ message: 'Two lines:\r\nthe second one' })),
    );
    expect(Number.isNaN(Date.parse(line!.receivedAt))).toBe(false);
  });

  it.each([
    ['yesterday', new Date(2024, 2, 4)],
    ['tomorrow', new Date(2024, 2, 6)],
  ])('accepts the token of %s, for a device a time zone away', async (_, day) => {
    // With TODAY on 5 March the endpoint takes the tokens of 4, 5 and 6 March, so both cases sit
    // on the edge of what is accepted.
    expect((await send(formQuery(fields({ secure: dateToken(day, GROUPS) })))).status).toBe(200);
  });

  it.each([
    ['a single blank as the phone number', { phone: ' ', mail: '' }],
    ['a phone number alone', { phone: '+49 30 1234', mail: '' }],
    ['no name, no message, no series', { name: '', message: '', laser: '', lasername: '' }],
  ])('accepts %s', async (_, change) => {
    // The contact check compares with the empty string, so a single blank passes it and is stored
    // untrimmed.
    expect((await send(formQuery(fields(change)))).status).toBe(200);
    expect((await storedLines())[0]!.fields).toEqual(
      fields({ message: 'Two lines:\r\nthe second one', ...change }),
    );
  });
});

describe('the request endpoint refusing a request', () => {
  // The checks run in a fixed order: length, readable fields, token, contact. Each case therefore
  // has to pass the earlier ones; the one without contact carries a valid token. The token of 3
  // March falls just outside the three accepted days, and 9000 added characters exceed the limit
  // of 8192.
  it.each([
    ['no contact', formQuery(fields({ phone: '', mail: '' })), 400, 'phone number or an e-mail address'],
    [
      'a token two days old',
      formQuery(fields({ secure: dateToken(new Date(2024, 2, 3), GROUPS) })),
      403,
      'verified',
    ],
    [
      'a token of other digit groups',
      formQuery(fields({ secure: dateToken(TODAY, ['999', '45', '678']) })),
      403,
      'verified',
    ],
    ['an empty token', formQuery(fields({ secure: '' })), 403, 'verified'],
    ['no query at all', '', 400, 'incomplete'],
    ['a missing key', good.replace(/&lasername=[^&]*/, ''), 400, 'incomplete'],
    ['a repeated key', `${good}&laser=4`, 400, 'incomplete'],
    ['an unknown key', `${good}&extra=1`, 400, 'incomplete'],
    ['a stray percent sign', good.replace('name=Ana', 'name=Ana%'), 400, 'could not be read'],
    ['a percent sign without hex digits', good.replace('name=Ana', 'name=%zzAna'), 400, 'could not be read'],
    ['bytes that are no UTF-8', good.replace('name=Ana', 'name=%C3%28Ana'), 400, 'could not be read'],
    ['an overlong UTF-8 sequence', good.replace('name=Ana', 'name=%C0%AFAna'), 400, 'could not be read'],
    ['an encoded surrogate', good.replace('name=Ana', 'name=%ED%A0%80Ana'), 400, 'could not be read'],
    ['a broken key', good.replace('phone=', 'ph%G0one='), 400, 'could not be read'],
    ['an oversized query', good.replace('message=', `message=${'x'.repeat(9000)}`), 414, 'too long'],
  ])('refuses %s, stores nothing, and keeps answering', async (_, query, status, says) => {
    const answer = await send(query);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(says);
    expect(answer.body).toContain('href="/"');
    expect(await storedLines()).toEqual([]);
    await expectStillAnswering();
  });

  it('takes only GET for the request and serves its style sheet', async () => {
    // The method is checked before the query is looked at, so even a good query stores nothing
    // here. HEAD is taken for the style sheet but not for a request.
    expect((await get(`${REQUEST_PATH}?${good}`, {}, 'POST')).status).toBe(405);
    expect((await get(`${REQUEST_PATH}?${good}`, {}, 'HEAD')).status).toBe(405);
    expect(await storedLines()).toEqual([]);
    const style = await get('/requestform/requestipad.css');
    expect([style.status, style.type]).toEqual([200, 'text/css; charset=utf-8']);
    // The endpoint's route returns false for a path it does not know, which leaves the app's own
    // files to the server.
    expect((await get('/index.html')).status).toBe(200);
  });
});

describe('the request endpoint storing and answering', () => {
  it('escapes every value it puts on the page', async () => {
    const answer = await send(
      formQuery(fields({ name: '<script>alert(1)</script>', lasername: '"><img src=x onerror=alert(2)>' })),
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toContain('Thank you, &lt;script&gt;alert(1)&lt;/script&gt;!');
    expect(answer.body).toContain('Kestrix &quot;&gt;&lt;img src=x onerror=alert(2)&gt; series');
    expect(answer.body).not.toMatch(/<script|<img/);
    // Escaping belongs to the page alone: the log keeps the name exactly as it was typed.
    expect((await storedLines())[0]!.fields.name).toBe('<script>alert(1)</script>');
  });

  it('answers a long typed message with its own page, and survives one too long for the HTTP parser', async () => {
    // 20,000 characters still reach the endpoint, which answers 414 itself. The 80,000 added below
    // fail in the HTTP parser, so the 431 comes without the route being asked.
    const long = await send(formQuery(fields({ message: 'x'.repeat(20_000) })));
    expect(long.status).toBe(414);
    expect(long.body).toContain('too long');
    const answer = await send(`${good}${'&x'.repeat(40_000)}`);
    expect(answer.status).toBe(431);
    expect(await storedLines()).toEqual([]);
    await expectStillAnswering();
  });

  it('keeps every line whole when requests arrive together', async () => {
    // Each ä takes six characters once encoded, so a name adds about 1200 to its query and stays
    // below the limit of 8192.
    const names = Array.from({ length: 30 }, (_, i) => `Sender ${i} ${'ä'.repeat(200)}`);
    const answers = await Promise.all(names.map((name) => send(formQuery(fields({ name })))));
    expect(answers.map((a) => a.status)).toEqual(names.map(() => 200));
    // Lines may be stored in another order than the requests were sent, so both lists are sorted;
    // `names` is copied because sort works in place.
    expect((await storedLines()).map((line) => line.fields.name).sort()).toEqual([...names].sort());
  });

  it('answers 500 and claims nothing when the file cannot be written', async () => {
    const blocked = join(dir, 'blocked', 'requests.jsonl');
    // This endpoint keeps the default repeat window of ten minutes, unlike the shared one, so the
    // two identical requests below also go through the memory of repeats.
    const endpoint = requestEndpoint({ logPath: blocked, tokenGroups: GROUPS, now: () => TODAY });
    // Checked and created at start, then taken away: a folder now stands where the file was.
    await rm(blocked);
    await mkdir(blocked);
    const other = createAppServer({ root: dir, endpointOrigin: '', routes: [endpoint] });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await new Promise<void>((done) => other.listen(0, '127.0.0.1', done));
    try {
      const url = `http://127.0.0.1:${(other.address() as AddressInfo).port}${REQUEST_PATH}?${good}`;
      // A failed store is forgotten, so the second request tries to write again instead of being
      // taken for a repeat. That gives two answers of 500 and two logged errors.
      for (let i = 0; i < 2; i++) {
        const answer = await fetch(url);
        expect(answer.status).toBe(500);
        expect(await answer.text()).not.toContain('Thank you');
      }
      expect(logged).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silent
      // console.error.
      logged.mockRestore();
      await new Promise((done) => other.close(done));
    }
  });
});
