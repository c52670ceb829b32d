/** A search as a user makes it in the Laser Selector: three drop-downs by their labels, then the search. */
import type { Page } from '@playwright/test';
import { onScreen } from '../steps';

/** The option texts chosen for wavelength, operating mode and application. */
export interface Search {
  wavelength: string;
  mode: string;
  application: string;
}

/** Chooses the three on the selector's screen, runs the search and waits for the list. */
export async function searchInSelector(page: Page, { wavelength, mode, application }: Search): Promise<void> {
  await page.getByLabel('Wavelength [nm]:').selectOption({ label: wavelength });
  await page.getByLabel('Operating Mode:').selectOption({ label: mode });
  await page.getByLabel('Application:').selectOption({ label: application });
  await page.getByRole('button', { name: 'Search for a suitable laser' }).click();
  await onScreen(page, 'conv_laserliste');
}
