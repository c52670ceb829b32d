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

/**
 * Copies the build at `buildDir` into `workDir` without its script, with an index.html that holds the
 * page as the app at `base` has drawn its first screen (styles, pictures and the stage's scale as they
 * are), compressed as the build is. Returns the copy's folder.
 */
export async function makeStaticCopy(
  browser: Browser,
  base: string,
  buildDir: string,
  workDir: string,
): Promise<string> {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    await openHome(page, base);
    const html = await inPage(
      page,
      (drop: string) => {
        const root = document.documentElement.cloneNode(true) as HTMLElement;
        for (const el of root.querySelectorAll(drop)) el.remove();
        return `<!doctype html>\n${root.outerHTML}`;
      },
      NOT_STATIC,
    );
    const copy = join(workDir, 'static-copy');
    cpSync(buildDir, copy, { recursive: true, filter: (source) => !LEFT_OUT.test(source) });
    writeFileSync(join(copy, 'index.html'), html);
    await precompressFolder(copy);
    return copy;
  } finally {
    await context.close();
  }
}
