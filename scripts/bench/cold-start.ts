/** Cold starts: a fresh browser profile each time, timed until the app shows its first screen. */
import type { Browser } from '@playwright/test';
import { firstScreenShown, freshContext, openHome, throttledPage } from './page';

/** One cold start of the app at `base`, in ms until its home screen is shown. */
export async function coldStart(browser: Browser, base: string, rate: number): Promise<number> {
  const context = await freshContext(browser);
  try {
    const page = await throttledPage(context, rate);
    await openHome(page, base);
    return await firstScreenShown(page);
  } finally {
    await context.close();
  }
}
