import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const WWW = import.meta.dirname;

function pictures(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return pictures(path);
    return entry.name.endsWith('.svg') ? [path] : [];
  });
}

// Text in an SVG picture is laid out on the main thread before the picture can paint.
it('no picture holds text to lay out (node scripts/outline-text.mjs draws it as outlines)', () => {
  const withText = pictures(WWW).filter((file) => /<text\b/.test(readFileSync(file, 'utf8')));
  expect(withText.map((file) => relative(WWW, file))).toEqual([]);
});
