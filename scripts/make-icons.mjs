// Renders the app icons (public/icons/*.png) from the artwork in src/www with a local Chromium.
// Run it again after the icon artwork changes: node scripts/make-icons.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const projectRoot = resolve(import.meta.dirname, '..');
const outDir = resolve(projectRoot, 'public/icons');

const ICONS = [
  // The browser's default favicon address, a small PNG; a linked icon is fetched anew on every change
  // of fragment, which costs a frame on each screen switch.
  { source: 'app-icon.svg', size: 48, file: '../favicon.ico' },
  { source: 'app-icon.svg', size: 192, file: 'icon-192.png' },
  { source: 'app-icon.svg', size: 512, file: 'icon-512.png' },
  { source: 'app-icon-maskable.svg', size: 512, file: 'icon-maskable-512.png' },
];

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: await findChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { source, size, file } of ICONS) {
    const svg = readFileSync(resolve(projectRoot, 'src/www', source), 'utf8');
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="${src}" width="${size}" height="${size}" style="display:block"></body></html>`,
    );
    await page.locator('img').evaluate((img) => img.decode());
    // The rounded icon keeps its transparent corners.
    await page.screenshot({
      type: 'png',
      path: resolve(outDir, file),
      omitBackground: true,
      clip: { x: 0, y: 0, width: size, height: size },
    });
    console.log(resolve(outDir, file));
  }
} finally {
  await browser.close();
}
