/*
 * Renders the app's template once and checks the result, then uses it as the reference for
 * `assertServedScreen`. Each comparison wraps a respelt or altered version of that markup in a
 * minimal page, so the reference stays unchanged between tests.
 */
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { CALCULATOR_IDS } from '../../src/calc/registry';
import { assertServedScreen, type Rendered, renderTemplate } from './first-screen';

const page = (stage: string) =>
  `<!doctype html><html><head><title>t</title></head><body><main id="app">${stage}</main></body></html>`;

let rendered: Rendered;

// The hook gets 30 seconds, in place of Vitest's shorter default, to render the template.
beforeAll(async () => {
  rendered = await renderTemplate(resolve(import.meta.dirname, '../..'));
}, 30_000);

describe("the served first screen, checked against the app's template", () => {
  it('is the home screen as its template draws it, with the inline script of the CSP', () => {
    expect(rendered.theme).toBe('standard');
    expect(rendered.html).toContain('<h1 class="visually-hidden">Kestrix Laser Tools home</h1>');
    // One entry per calculator, and the Laser Selector.
    expect(rendered.html.match(/class="menu-entry"/g)).toHaveLength(CALCULATOR_IDS.length + 1);
    expect(rendered.html).toMatch(/<img [^>]*src="\/src\/www\/home-illustration\.svg"/);
    expect(rendered.bootScript).toContain("setProperty('--fit'");
  });

  it('passes the same nodes in another spelling', () => {
    // The trailing slash changes the string but not the parsed element, so a plain text comparison
    // would fail here.
    const spelt = rendered.html.replace(/<img ([^>]*)>/, '<img $1 />');
    expect(() => assertServedScreen(page(spelt), rendered.html)).not.toThrow();
  });

  // A pattern missing from the template leaves the markup unchanged, so nothing throws and the
  // case fails instead of passing unnoticed.
  it.each([
    ['a changed text', (html: string) => html.replace('Calculate divergence', 'Calculate Divergence')],
    ['a changed link', (html: string) => html.replace('#conv_koh', '#conv_fok')],
    ['a lost element', (html: string) => html.replace(/<h2>[^<]*<\/h2>/, '')],
    ['an extra attribute', (html: string) => html.replace('<h1 ', '<h1 hidden ')],
    ['no stage at all', () => null],
  ])('fails on %s', (_, change) => {
    const changed = change(rendered.html);
    // `null` stands for a page without `#app`, which must raise the same error as differing
    // content.
    const served = changed === null ? '<!doctype html><body></body>' : page(changed);
    expect(() => assertServedScreen(served, rendered.html)).toThrow(/differs from the app's template/);
  });
});
