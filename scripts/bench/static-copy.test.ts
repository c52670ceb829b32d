/*
 * Checks on small handwritten pages which addresses survive into the script-free copy. The served
 * page supplies the permitted addresses; the drawn page, with a preload and a second style sheet
 * added, is parsed into a global `document` that `staticMarkup` reduces and `unnamedIn` then
 * compares with that list.
 */
import { parseHTML } from 'linkedom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { namedAddresses, staticMarkup, unnamedIn } from './static-copy';

/** The head as the build serves it, and the stage the app draws into. */
const SERVED = `<!doctype html><html lang="en"><head>
<link rel="apple-touch-icon" href="/icons/icon-192.png" />
<script>(function(){})()</script>
<script type="module" crossorigin src="/assets/index-A.js"></script>
<link rel="stylesheet" crossorigin href="/assets/index-B.css">
<link rel="manifest" href="/manifest.webmanifest"></head>
<body data-screen="index"><main id="app"><a href="#conv_div">Calculate divergence</a><img src='/assets/home.svg'></main></body></html>`;

/** The same page once the app has fetched its later screens, as Vite's loader adds them to the head. */
const DRAWN = SERVED.replace(
  '</head>',
  '<link rel="modulepreload" href="/assets/later-screens-C.js">' +
    '<link rel="stylesheet" crossorigin href="http://localhost:4000/assets/later-screens-D.css"></head>',
);

/**
 * Repeats `NOT_STATIC`, which static-copy.ts does not export, so a change there has to be made
 * here too.
 */
const DROP = 'script, link[rel="modulepreload"], link[rel="manifest"]';

afterEach(() => vi.unstubAllGlobals());

describe('the static copy of the first screen', () => {
  it('keeps the served style sheet and leaves out script and what only later screens load', () => {
    vi.stubGlobal('document', parseHTML(DRAWN).document);
    const named = namedAddresses(SERVED);
    const copy = staticMarkup({ drop: DROP, named });
    // `DROP` does not match later-screens-D.css; that sheet goes because its href is absent from
    // `named`.
    expect(namedAddresses(copy)).toEqual([
      '/icons/icon-192.png',
      '/assets/index-B.css',
      '#conv_div',
      '/assets/home.svg',
    ]);
    // The inline script has no `src`, so the address list would not reveal it if it stayed.
    expect(copy).not.toContain('<script');
    expect(unnamedIn(copy, named)).toEqual([]);
  });

  it('names what a copy holds beyond the served page', () => {
    const named = namedAddresses(SERVED);
    const copy = SERVED.replace('</main>', '<img src="/assets/later.svg"><a href="#x"></a></main>');
    expect(unnamedIn(copy, named)).toEqual(['/assets/later.svg', '#x']);
  });
});
