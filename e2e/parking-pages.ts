import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { storePreferences } from './stored-state';

export const zones = (page: Page) => page.locator('.leaflet-overlay-pane path');
export const picker = (page: Page) => page.getByRole('combobox', { name: 'Wybierz strefę parkowania' });
export const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Pages outside the app answer with a stub, so a popup's address can be read. */
async function stubOutsidePages(page: Page): Promise<void> {
  await page
    .context()
    .route(/^https:\/\/(bip\.velmor\.example|play\.google\.com)\//, (route) =>
      route.fulfill({ body: 'outside' }),
    );
}

export async function openHub(page: Page): Promise<void> {
  await stubOutsidePages(page);
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/parking');
  await expect(page.getByRole('button', { name: /Kalkulator kosztów dojazdu/ })).toBeVisible();
}

export async function openZonesMap(page: Page): Promise<void> {
  await openHub(page);
  await page.getByRole('button', { name: /Strefy płatnego parkowania i parkingi/ }).click();
  await expect(zones(page)).toHaveCount(6);
}

/** The stand-in answers requests matching `pattern` with a 500 until the returned function is called. */
export async function failUntilHealed(page: Page, pattern: string): Promise<() => void> {
  let failing = true;
  await page.route(pattern, (route) =>
    failing
      ? route.continue({ headers: { ...route.request().headers(), 'x-stand-in-fault': '500' } })
      : route.continue(),
  );
  return () => {
    failing = false;
  };
}
