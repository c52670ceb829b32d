/** A build step that writes a brotli and a gzip copy beside each text asset, for the server to choose from. */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The kinds of file that compress; pictures in PNG and icons are compressed already. */
const TEXT_EXTENSIONS = ['.js', '.css', '.html', '.svg', '.webmanifest', '.json'] as const;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Each copy made: the suffix the server looks for and how to make it, at the strongest setting. */
const CODINGS = [
  {
    suffix: '.br',
    compress: (data: Buffer) =>
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', compress: (data: Buffer) => gz(data, { level: constants.Z_BEST_COMPRESSION }) },
] as const;

/** Whether a file of the build is one to compress. */
export function isCompressible(name: string): boolean {
  return TEXT_EXTENSIONS.some((ext) => name.endsWith(ext));
}

/** Writes the compressed copies of one file; a copy that would not be smaller is left out. */
async function compressFile(path: string): Promise<void> {
  const data = await readFile(path);
  for (const coding of CODINGS) {
    const packed = await coding.compress(data);
    if (packed.length < data.length) await writeFile(path + coding.suffix, packed);
  }
}

/** Compresses every text file under a folder. */
export async function precompressFolder(dir: string): Promise<void> {
  const names = await readdir(dir, { recursive: true });
  await Promise.all(names.filter(isCompressible).map((name) => compressFile(join(dir, name))));
}

/** The Vite plugin: runs after every other step of the build, the service worker's included. */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'klt-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressFolder(outDir);
      },
    },
  };
}
