/*
 * Builds a small app folder in the temporary directory, has `precompressFolder` add the compressed
 * copies, and checks over real HTTP which copy the server sends. The setup hook fills the shared
 * `dir`, `server` and `origin` that the HTTP tests read, and the closing hook undoes it. The table
 * of header values calls `chooseCoding` directly and needs no server. The other tests compare
 * headers, decoded bodies or the names found in the folder.
 */
import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../scripts/build/precompress';
import { chooseCoding } from './accept-encoding';
import { createAppServer } from './app';

/**
 * Three thousand repetitive characters, so that both compressed copies come out smaller than the
 * file itself.
 */
const SCRIPT = `export const text = ${JSON.stringify('laser '.repeat(500))};\n`;
const PAGE = `<!doctype html><title>app</title><p>${'beam '.repeat(200)}</p>`;

let dir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'klt-compress-'));
  await mkdir(join(dir, 'assets'));
  await writeFile(join(dir, 'index.html'), PAGE);
  await writeFile(join(dir, 'assets', 'main-abc.js'), SCRIPT);
  // Six bytes: the gzip framing alone is longer, so this text file must end up without a copy.
  await writeFile(join(dir, 'assets', 'tiny.svg'), '<svg/>');
  // Two thousand equal bytes would shrink well, so a missing copy here shows that the kind of file
  // decided, not its size.
  await writeFile(join(dir, 'icon.png'), Buffer.alloc(2000, 7));
  await precompressFolder(dir);
  server = createAppServer({ root: dir, endpointOrigin: '' });
  // Port 0 lets the system pick a free port, which can be read from `address()` only once the
  // server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  await rm(dir, { recursive: true, force: true });
});

/** A GET that keeps the body as sent, undecoded. */
function get(path: string, acceptEncoding?: string) {
  // Leaving the argument out sends no header at all, which is a different case from an empty
  // header.
  const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    // `http.request` hands over the bytes as they came, where `fetch` would decompress them and
    // hide the coding.
    httpRequest(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('choosing the coding from Accept-Encoding', () => {
  // A weight of 0 rules a coding out, equal weights go to br, and otherwise the higher weight
  // wins: 0.4 against 0.8 gives br, 1 against 0.5 gives gzip.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZIP;Q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.4, br;q=0.8', 'br'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['gzip;q=nonsense', 'identity'],
  ])('%j → %s', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});

describe('the server sends the copy the client accepts', () => {
  it.each([
    ['/', 'gzip, deflate, br', 'br', PAGE],
    ['/index.html', 'gzip', 'gzip', PAGE],
    ['/assets/main-abc.js', 'br, gzip', 'br', SCRIPT],
    ['/assets/main-abc.js', 'gzip;q=1, br;q=0', 'gzip', SCRIPT],
    ['/assets/main-abc.js', undefined, 'identity', SCRIPT],
    ['/assets/main-abc.js', 'br;q=0, gzip;q=0', 'identity', SCRIPT],
  ])('%s with %j: %s', async (path, accept, coding, text) => {
    const answer = await get(path, accept);
    expect(answer.status).toBe(200);
    // An uncompressed answer is marked by the absence of the header, not by the word identity.
    expect(answer.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must count the bytes sent, so the compressed size for a compressed copy.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(answer.headers['content-type']).toMatch(path.endsWith('.js') ? /javascript/ : /text\/html/);
    expect(DECODE[coding]!(answer.body).toString()).toBe(text);
  });

  it('keeps the cache headers of the file itself', async () => {
    const asset = await get('/assets/main-abc.js', 'br');
    expect(asset.headers['cache-control']).toContain('immutable');
    expect((await get('/', 'br')).headers['cache-control']).toBe('no-cache');
  });

  it('makes copies only of text files, and only where they are smaller', async () => {
    const names = await readdir(dir, { recursive: true });
    // Sorted because the order of a folder listing is not fixed. The exact list also fails on an
    // extra copy, such as one of the icon.
    expect(names.filter((name) => /\.(br|gz)$/.test(name)).sort()).toEqual([
      'assets/main-abc.js.br',
      'assets/main-abc.js.gz',
      'index.html.br',
      'index.html.gz',
    ]);
    expect((await get('/icon.png', 'br')).headers['content-encoding']).toBeUndefined();
    expect((await get('/assets/tiny.svg', 'br')).headers['content-encoding']).toBeUndefined();
  });
});
