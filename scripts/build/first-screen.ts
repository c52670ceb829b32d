/**
 * A build step that puts the home screen into the served index.html, rendered from the app's own
 * template, so that the browser paints it and finds its pictures while it parses. The script adopts
 * these nodes (src/shell/host.ts) instead of building them again.
 */
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { parseHTML } from 'linkedom';
import { createServer, type Plugin, type Rollup } from 'vite';

/** The screen served with the page, and the module that defines it. */
const FIRST_SCREEN = { id: 'index', module: '/src/shell/home-screen.ts', exportName: 'homeScreen' } as const;

/** The module of the page's one inline script. */
const BOOT_MODULE = '/src/shell/boot-script.ts';

/** The empty stage of index.html that the screen goes into. */
const EMPTY_STAGE = '<main id="app"></main>';

/** What the template gives: the stage's markup, the theme the body carries for it, and the inline script. */
export interface Rendered {
  html: string;
  theme: string;
  bootScript: string;
}

/** Renders the first screen's template under a server-side DOM, as the app's host would. */
export async function renderTemplate(root: string): Promise<Rendered> {
  const { document } = parseHTML(`<!doctype html><html><body>${EMPTY_STAGE}</body></html>`);
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  const scope = globalThis as { document?: unknown };
  const before = scope.document;
  scope.document = document;
  try {
    const mod = await server.ssrLoadModule(FIRST_SCREEN.module);
    const def = mod[FIRST_SCREEN.exportName];
    const stage = document.getElementById('app');
    if (def?.id !== FIRST_SCREEN.id || !stage)
      throw new Error(`${FIRST_SCREEN.module} has no screen to serve`);
    def.render({ root: stage, signal: new AbortController().signal });
    const { BOOT_SCRIPT } = await server.ssrLoadModule(BOOT_MODULE);
    return { html: stage.innerHTML, theme: def.theme, bootScript: BOOT_SCRIPT };
  } finally {
    scope.document = before;
    await server.close();
  }
}

/** Source files' addresses (`/src/www/a.svg`, as the template sees them unbuilt) → the built ones. */
function builtUrls(bundle: Rollup.OutputBundle | undefined): Map<string, string> {
  const urls = new Map<string, string>();
  for (const file of Object.values(bundle ?? {})) {
    if (file.type !== 'asset') continue;
    for (const original of file.originalFileNames) urls.set(`/${original}`, `/${file.fileName}`);
  }
  return urls;
}

/** The markup with every source address replaced by the built file's; fails on one not built. */
function withBuiltUrls(html: string, urls: Map<string, string>): string {
  return html.replace(/"(\/src\/[^"]+)"/g, (_, source: string) => {
    const built = urls.get(source);
    if (!built) throw new Error(`the first screen names ${source}, which the build did not emit`);
    return `"${built}"`;
  });
}

/** The stage's markup as a parser reads it back, so that two spellings of the same nodes compare equal. */
function normalised(html: string): string {
  const { document } = parseHTML(`<!doctype html><html><body><main id="app">${html}</main></body></html>`);
  return document.getElementById('app')?.innerHTML ?? '';
}

/** Throws unless the stage of the page `served` holds the same nodes as the markup `expected`. */
export function assertServedScreen(served: string, expected: string): void {
  const stage = parseHTML(served).document.getElementById('app');
  if (!stage || normalised(stage.innerHTML) !== normalised(expected)) {
    throw new Error("the served first screen differs from the app's template");
  }
}

/** The Vite plugin: writes the screen into index.html, then checks the written page against the template. */
export function firstScreen(): Plugin {
  let root = '';
  let outDir = '';
  let expected: string | undefined;
  return {
    name: 'klt-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!html.includes(EMPTY_STAGE)) throw new Error(`index.html has no empty ${EMPTY_STAGE}`);
        const rendered = await renderTemplate(root);
        expected = withBuiltUrls(rendered.html, builtUrls(ctx.bundle));
        return (
          html
            // Before the style sheet, which an inline script would wait for, holding up the parser.
            .replace('</title>', `</title>\n    <script>${rendered.bootScript}</script>`)
            .replace('<body>', `<body data-theme="${rendered.theme}" data-screen="${FIRST_SCREEN.id}">`)
            .replace(EMPTY_STAGE, `<main id="app" data-prerendered="${FIRST_SCREEN.id}">${expected}</main>`)
        );
      },
    },
    closeBundle: {
      // Before the compressed copies are made of the page.
      order: 'pre',
      async handler() {
        if (expected === undefined) return;
        assertServedScreen(await readFile(join(outDir, 'index.html'), 'utf8'), expected);
      },
    },
  };
}
