/*
 * Tests the map of the harness page: its controls, the two centring buttons and the full-screen
 * point picker. The camera's place and zoom are not read directly but told from the tiles the page
 * asks for, which recordTiles collects and tileOf predicts for a known point. openParkingMap
 * therefore comes first: it starts the recording and waits until the map's opening moves are over.
 * The picker tests read their result from the text of the picked-point element.
 */
import type { Page } from '@playwright/test';
import { expect, HARNESS, saveScreen, test } from './fixtures';
import { recordTiles, tileOf } from './map-tiles';

/**
 * With these coordinates tileOf gives 12/2255/1348 at zoom 12 and 10/563/337 at zoom 10.
 */
const CENTRE = { latitude: 52.2297, longitude: 18.2511 };
/**
 * Lies 0.0191 degrees east of the centre, about 7 tiles at zoom 17, so a tile of that zoom tells
 * the two places apart.
 */
const DEVICE = { latitude: 52.2401, longitude: 18.2702 };

/** The harness page's map with its sample layers, the texts in Polish. */
async function openParkingMap(page: Page): Promise<string[]> {
  // Before goto, or the tiles of the map's start would be missing from the record.
  const tiles = recordTiles(page);
  await page.goto(`${HARNESS}/#map`);
  await expect(page.getByRole('heading', { name: 'Map', level: 1 })).toBeVisible();
  // The map starts on the city centre at 11.5 (tiles of zoom 12), shows it at 10 for a moment and settles at
  // 11.5 again; the moment at 10 is the sign that the start has ended.
  await expect.poll(() => tiles).toContain(tileOf(10, CENTRE));
  // No polling is needed: the start asks for zoom 12 before zoom 10, and a tile of zoom 10 has
  // just been seen.
  expect(tiles).toContain(tileOf(12, CENTRE));
  return tiles;
}

/** Waits until every tile shown has loaded as a real 256 px picture (a missing file would come back as the page). */
async function expectTilesLoaded(page: Page): Promise<void> {
  const shown = page.locator('img.leaflet-tile').filter({ visible: true });
  // Waits for a first tile because every() is true for an empty list, so the check below would
  // pass before any tile exists.
  await expect(shown.first()).toBeVisible();
  await expect
    .poll(() =>
      shown.evaluateAll((images) =>
        images.every(
          (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth === 256,
        ),
      ),
    )
    .toBe(true);
}

/**
 * Expects the map to be open already, and returns once the confirm button shows.
 */
async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'FullScreenMap' }).click();
  await expect(page.getByRole('button', { name: 'Zaznacz punkt' })).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Wyszukaj adres' }).fill(text);
  // The wait is set up before the click, so a quick reply is not missed.
  const reply = page.waitForResponse((response) => response.url().includes('/place/textsearch/json'));
  await page.getByRole('button', { name: 'Szukaj' }).click();
  await reply;
  // The reply reaching the browser does not mean the page has dealt with it. The button leaving
  // its busy state is the sign that a caller may confirm the point.
  await expect(page.getByRole('button', { name: 'Szukaj' })).toHaveAttribute('aria-busy', 'false');
}

/**
 * Shows "-" while no point has been picked, otherwise latitude and longitude with five decimals.
 */
const pickedPoint = (page: Page) => page.getByTestId('picked-point');

test('the map shows the city with its controls, a marker and a zone', async ({ page }) => {
  await openParkingMap(page);
  await expectTilesLoaded(page);

  await expect(page.locator('.leaflet-marker-pane').getByText('P', { exact: true })).toBeVisible();
  await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(1);
  for (const name of ['Wyszukaj adres']) await expect(page.getByRole('textbox', { name })).toBeVisible();
  for (const name of ['Szukaj', 'Velmor', 'Moja lokalizacja', 'Rozwiń', 'Przybliż', 'Oddal']) {
    await expect(page.getByRole('button', { name })).toBeVisible();
  }
  await saveScreen(page, 'map-markers-and-zone');
});

test('centre on the city ends at zoom 10.5 after zooming in', async ({ page }) => {
  const tiles = await openParkingMap(page);
  await page.getByRole('button', { name: 'Przybliż' }).click();
  // One step from 11.5 leads to 12.5, which is drawn with tiles of zoom 13.
  await expect.poll(() => tiles).toContain(tileOf(13, CENTRE));

  await page.getByRole('button', { name: 'Velmor' }).click();

  // Zoom 10.5 is drawn with tiles of zoom 11.
  await expect.poll(() => tiles).toContain(tileOf(11, CENTRE));
});

test.describe('with the location permission given', () => {
  // Holds for this group only, so the test of the refused permission below runs without it.
  test.use({ permissions: ['geolocation'], geolocation: DEVICE });

  test('my location moves the map to the device at zoom 17', async ({ page }) => {
    const tiles = await openParkingMap(page);

    await page.getByRole('button', { name: 'Moja lokalizacja' }).click();

    await expect.poll(() => tiles).toContain(tileOf(17, DEVICE));
    await expectTilesLoaded(page);
    await saveScreen(page, 'map-my-location');
  });
});

test('with the location permission refused my location leaves the camera and shows nothing', async ({
  page,
}) => {
  const tiles = await openParkingMap(page);

  await page.getByRole('button', { name: 'Moja lokalizacja' }).click();
  // A zoom step afterwards still starts from the city centre at 11.5.
  await page.getByRole('button', { name: 'Przybliż' }).click();

  await expect.poll(() => tiles).toContain(tileOf(13, CENTRE));
  // The zoom is the first part of "z/x/y". Had the map gone to the device, tiles of zoom 17 would
  // be in the list; it is checked after the zoom step has shown its tiles.
  expect(tiles.filter((tile) => Number(tile.split('/')[0]) >= 14)).toEqual([]);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test.describe('the full-screen point picker', () => {
  test('confirmed before any move, it returns the point it opened on', async ({ page }) => {
    await openParkingMap(page);
    await openPicker(page);
    await expectTilesLoaded(page);
    await saveScreen(page, 'map-point-picker');

    await page.getByRole('button', { name: 'Zaznacz punkt' }).click();

    // This is CENTRE, padded to five decimals.
    await expect(pickedPoint(page)).toHaveText('52.22970, 18.25110');
  });

  test('after a search it returns the address found', async ({ page }) => {
    await openParkingMap(page);
    await openPicker(page);

    await search(page, 'Rybna 5');
    await page.getByRole('button', { name: 'Zaznacz punkt' }).click();

    await expect(pickedPoint(page)).toHaveText('52.23300, 18.23450');
  });

  test('an address the geocoder cannot place leaves the map where it was', async ({ page }) => {
    await openParkingMap(page);
    await openPicker(page);

    await search(page, 'Nieznana 999');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Zaznacz punkt' }).click();

    // Still the point the picker opened on: a search without a result neither moves the map nor
    // stops the user from confirming.
    await expect(pickedPoint(page)).toHaveText('52.22970, 18.25110');
  });

  test('the shrink button closes it without a point', async ({ page }) => {
    await openParkingMap(page);
    await openPicker(page);

    await page.getByRole('button', { name: 'Wróć' }).click();

    await expect(page.getByRole('button', { name: 'Zaznacz punkt' })).toHaveCount(0);
    await expect(pickedPoint(page)).toHaveText('-');
  });
});
