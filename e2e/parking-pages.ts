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

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x &&
  inner.y >= outer.y &&
  inner.x + inner.width <= outer.x + outer.width &&
  inner.y + inner.height <= outer.y + outer.height;

/**
 * Whether the element lies wholly on the map and under none of the map's buttons; with `filling`, also
 * whether it spans at least half the map's width or height (the map has been fitted to it).
 */
export async function clearOnMap(page: Page, selector: string, filling = false): Promise<boolean> {
  const box = await page.locator(selector).boundingBox();
  const map = await page.getByTestId('map').boundingBox();
  if (box === null || map === null) return false;
  if (filling && box.width < map.width / 2 && box.height < map.height / 2) return false;
  const buttons = await page.getByTestId('map').locator('xpath=..').getByRole('button').all();
  for (const button of buttons) {
    const other = await button.boundingBox();
    if (other !== null && overlaps(box, other)) return false;
  }
  return inside(box, map);
}
