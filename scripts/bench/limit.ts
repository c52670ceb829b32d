/** The app's first screen against its limit: cold loads of the app and of its static copy, interleaved. */
import type { Browser } from '@playwright/test';
import { coldPaint, gzipBytes, type PaintFigures } from './paint';
import type { Served } from './serve';

/** The cold loads of both, and the gzip bytes of script the app loaded before its first screen started. */
export interface Limit {
  app: PaintFigures[];
  copy: PaintFigures[];
  firstScreenScript: number;
}

/** `starts` cold loads each, app and copy in turn, so that a busy spell falls on both alike. */
export async function measureLimit(
  browser: Browser,
  app: Served,
  copy: Served,
  rate: number,
  starts: number,
): Promise<Limit> {
  console.log(`First screen against its static copy, ${starts} cold loads each …`);
  const limit: Limit = { app: [], copy: [], firstScreenScript: 0 };
  for (let i = 0; i < starts; i += 1) {
    limit.app.push(await coldPaint(browser, app.base, rate, true));
    limit.copy.push(await coldPaint(browser, copy.base, rate, false));
  }
  // The most any one load fetched: a load that fetched more is what the budget must hold.
  limit.firstScreenScript = Math.max(0, ...limit.app.map((load) => gzipBytes(app.dir, load.scriptPaths)));
  return limit;
}
