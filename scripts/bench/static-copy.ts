/** The limit of any app: a static copy of its own first screen, as the app draws it, with no script. */
import { cpSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { precompressFolder } from '../build/precompress';
import { freshContext, inPage, openHome } from './page';

/** What the copy leaves out of the build: code, and the compressed copies, which are made anew. */
const LEFT_OUT = /\.(js|br|gz)$/;

/** What the copy's page leaves out: scripts and what only serves them or the installed app. */
const NOT_STATIC = 'script, link[rel="modulepreload"], link[rel="manifest"]';

/** Every address an attribute of `html` names (`href`, `src`), as written. */
export function namedAddresses(html: string): string[] {
  return [...html.matchAll(/\s(?:href|src)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)].map((m) => m[1] ?? m[2]!);
}

/** The addresses `html` names that are not among `named`. */
export function unnamedIn(html: string, named: readonly string[]): string[] {
  return [...new Set(namedAddresses(html))].filter((address) => !named.includes(address));
}

/** What to take out of the drawn page, and the addresses its `<link>`s may keep. */
export interface CopyPlan {
  drop: string;
  named: readonly string[];
}

/**
 * The page as drawn, without `drop` and without any `<link>` the served page does not name: by the
 * time the copy is taken the app may already have fetched its later screens, whose style sheet would
 * make the copy block on a second sheet the first screen never needs.
 */
export function staticMarkup({ drop, named }: CopyPlan): string {
  const root = document.documentElement.cloneNode(true) as HTMLElement;
  for (const el of root.querySelectorAll(drop)) el.remove();
  for (const link of root.querySelectorAll('link')) {
    if (!named.includes(link.getAttribute('href') ?? '')) link.remove();
  }
  return `<!doctype html>\n${root.outerHTML}`;
}

/**
 * Copies the build at `buildDir` into `workDir` without its script, with an index.html that holds the
 * page as the app at `base` has drawn its first screen (styles, pictures and the stage's scale as they
 * are) and names only what the served page names, compressed as the build is. Returns the copy's folder.
 */
export async function makeStaticCopy(
  browser: Browser,
  base: string,
  buildDir: string,
  workDir: string,
): Promise<string> {
  const served = await (await fetch(`${base}/`)).text();
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await openHome(page, base);
    const named = namedAddresses(served);
    const html = await inPage(page, staticMarkup, { drop: NOT_STATIC, named });
    const extra = unnamedIn(html, named);
    if (extra.length > 0)
      throw new Error(`the static copy names what the served page does not: ${extra.join(', ')}`);
    const copy = join(workDir, 'static-copy');
    cpSync(buildDir, copy, { recursive: true, filter: (source) => !LEFT_OUT.test(source) });
    writeFileSync(join(copy, 'index.html'), html);
    await precompressFolder(copy);
    return copy;
  } finally {
    await context.close();
  }
}
