/*
 * Tests the address search on the parking zones map: typing brings suggestions, and tapping one
 * moves the map and selects the zone around that address. The small locator functions are
 * evaluated afresh at each use, so they follow the page as it changes. Each test starts from a map
 * whose zones have loaded, and then compares what the field, the suggestions, the picker and the
 * zone panel show.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import { recordTiles, tileOf } from './map-tiles';
import { openZonesMap, picker } from './parking-pages';

const field = (page: Page) => page.getByRole('textbox', { name: 'Dokąd jedziesz?' });
const suggestion = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const panel = (page: Page, title: string) => page.getByRole('region', { name: title });

/** Types, taps a suggestion and waits for the pick to land: the field takes the address once its place is read. */
async function pick(page: Page, typed: string, address: string): Promise<void> {
  // fill replaces the whole text, so a second pick in the same test does not add to the first
  // address.
  await field(page).fill(typed);
  await suggestion(page, address).click();
  await expect(field(page)).toHaveValue(address);
}

// The default context shares no position: the destination's zone is found all the same.
test('typed addresses are suggested; a pick flies there and selects the zone that covers it', async ({
  page,
}) => {
  // Recording begins before the map opens and goes on filling this array, which the poll further
  // down rereads until the destination's tile appears.
  const tiles = recordTiles(page);
  await openZonesMap(page);
  await field(page).fill('kow');
  for (const name of ['Kowalska 8', 'Kowalska 2', 'Kowalska 14', 'Kowalska 21']) {
    await expect(suggestion(page, `${name}, 99-300 Velmor, Polska`)).toBeVisible();
  }
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'parking-destination-suggestions');

  await suggestion(page, 'Kowalska 8, 99-300 Velmor, Polska').click();

  await expect(field(page)).toHaveValue('Kowalska 8, 99-300 Velmor, Polska');
  await expect(page.getByRole('list', { name: 'Dokąd jedziesz?' })).toHaveCount(0);
  await expect(field(page)).not.toBeFocused();
  await expect(picker(page)).toHaveValue('Strefa B – Stare Miasto');
  await expect(panel(page, 'Strefa B – Stare Miasto')).toContainText('Cennik');
  await expect.poll(() => tiles).toContain(tileOf(12, { latitude: 52.239, longitude: 18.26 }));
  await saveScreen(page, 'parking-destination-highlighted');
});

test('on the A/B border the earlier zone wins; outside every zone the panel stays', async ({ page }) => {
  await openZonesMap(page);
  await pick(page, 'Rybna 1', 'Rybna 12, 99-300 Velmor, Polska');
  // The picker starts on zone A: the panel shows that the pick chose it.
  await expect(panel(page, 'Strefa A – Śródmieście')).toBeVisible();
  await expect(picker(page)).toHaveValue('Strefa A – Śródmieście');

  // This address lies in no zone, so the panel of zone A is left over from the pick before; the
  // order of the two picks matters.
  await pick(page, 'Aleja Lip', 'Aleja Lipowa 20, 99-300 Velmor, Polska');
  await expect(panel(page, 'Strefa A – Śródmieście')).toBeVisible();
});

test('with SPP off a pick still shows its zone’s panel', async ({ page }) => {
  await openZonesMap(page);
  await page.getByRole('button', { name: 'SPP', exact: true }).click();
  await pick(page, 'Zamk', 'Zamkowa 6, 99-300 Velmor, Polska');
  await expect(panel(page, 'Strefa A – Śródmieście')).toContainText('Cennik');
  // The pick brings up the panel without drawing the polygons that SPP took away.
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(0);
});

test('nothing found says so; clearing the field hides the list', async ({ page }) => {
  await openZonesMap(page);
  await field(page).fill('Nieznana');
  await expect(page.getByText('Nic nie znaleziono')).toBeVisible();
  await field(page).fill('');
  await expect(page.getByText('Nic nie znaleziono')).toHaveCount(0);
});

test('a pick whose place cannot be read says so and keeps the field and the list', async ({ page }) => {
  // The fault is put on the place details alone; the address search still answers, so there is a
  // suggestion to tap.
  await page.route('**/maps/api/place/details/json*', (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-stand-in-fault': '500' } }),
  );
  await openZonesMap(page);
  // Not done through pick, which would wait for the field to take the full address, the very thing
  // that must not happen here.
  await field(page).fill('Rybna 1');
  await suggestion(page, 'Rybna 12, 99-300 Velmor, Polska').click();

  await expect(page.getByRole('status')).toContainText('Coś poszło nie tak');
  await expect(field(page)).toHaveValue('Rybna 1');
  await expect(suggestion(page, 'Rybna 12, 99-300 Velmor, Polska')).toBeVisible();
});
