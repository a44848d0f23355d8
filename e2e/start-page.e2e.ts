import { expect, saveScreen, test } from './fixtures';

test('the first page opens in the phone column with the city map from the stand-in', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Velmor' })).toBeVisible();

  const tiles = page.locator('img.leaflet-tile');
  await expect(tiles.first()).toBeVisible();
  // A tile element can be present before its picture is. Only finished images 256 px wide are
  // counted, and at least four are needed; a failed image has a natural width of 0.
  await expect
    .poll(() =>
      tiles.evaluateAll(
        (images) =>
          images.filter((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth === 256)
            .length,
      ),
    )
    .toBeGreaterThan(3);
  const sources = await tiles.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).src));
  expect(sources.every((src) => src.startsWith('http://127.0.0.1:8797/tiles/'))).toBe(true);

  await saveScreen(page, 'start-page');
  expect(pageErrors).toEqual([]);
});
