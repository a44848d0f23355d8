import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences } from './stored-state';

/** Every plan tile the page asks the portal for, as "z/x/y" in the tile cache's numbering. */
function recordPlanTiles(page: Page): string[] {
  // The caller gets this same array, which keeps filling as requests go out, so it can be polled
  // after the function has returned.
  const tiles: string[] = [];
  page.on('request', (request) => {
    const match = /\/tilecache\/tilecache\.cgi\/1\.0\.0\/cmentarze\/(\d+\/\d+\/\d+)\.png$/.exec(
      request.url(),
    );
    if (match) tiles.push(match[1]);
  });
  return tiles;
}

/**
 * Records the base map's tiles as "z/x/y". The pattern needs a path segment named tiles, so plan
 * tiles, which come from tilecache, do not end up in this list.
 */
function recordBaseTiles(page: Page): string[] {
  const tiles: string[] = [];
  page.on('request', (request) => {
    const match = /\/tiles\/(\d+\/\d+\/\d+)\.png$/.exec(request.url());
    if (match) tiles.push(match[1]);
  });
  return tiles;
}

/** Searches the stand-in portal and opens the grave of the person named. */
async function openGrave(page: Page, search: { surname?: string; olympians?: boolean }, person: RegExp) {
  // Stored before the page is opened, so the app starts in Polish; the labels looked up below
  // depend on it.
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/cemetery');
  await expect(page.getByRole('combobox')).toBeVisible();
  if (search.surname) await page.getByRole('textbox', { name: 'Nazwisko' }).fill(search.surname);
  if (search.olympians) await page.getByRole('radio', { name: 'Olimpijczycy' }).click();
  await page.getByRole('button', { name: 'Szukaj', exact: true }).click();
  await page.getByRole('button', { name: person }).click();
  await expect(page.getByTestId('grave-sheet')).toBeVisible();
}

const sheet = (page: Page) => page.getByTestId('grave-sheet');

/** Waits until the map's tiles of both layers have loaded as real pictures. */
async function expectTilesLoaded(page: Page): Promise<void> {
  const tiles = page.locator('img.leaflet-tile');
  await expect(tiles.first()).toBeAttached();
  // Polled because tiles arrive one by one. A picture that failed to load also counts as complete,
  // but its natural width is 0, so the width of 256 tells a real tile from a broken one. The
  // length check keeps an empty list from passing.
  await expect
    .poll(() =>
      tiles.evaluateAll(
        (images) =>
          images.length > 0 &&
          images.every(
            (image) =>
              (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth === 256,
          ),
      ),
    )
    .toBe(true);
}

test('the grave lies on the portal plan, its outline on its plot, and the sheet steps through its heights', async ({
  page,
}) => {
  // Both recorders start before the grave is opened; otherwise the first tiles of the map would be
  // missed.
  const plan = recordPlanTiles(page);
  const base = recordBaseTiles(page);
  await openGrave(page, { surname: 'Nowak' }, /^Nowak Jan/);
  await expect(sheet(page).getByRole('heading', { name: 'Nowak Jan', level: 1 })).toBeVisible();
  await expect(page.locator('.leaflet-overlay-pane path')).not.toHaveCount(0);
  await expect.poll(() => plan.length).toBeGreaterThan(0);
  // The plan numbers its rows from the south: its y is 2^z - 1 - y of the base map's numbering. The base
  // map is drawn up to zoom 18 and scaled above, so each plan tile lies in the base tile one level up.
  const baseAt18 = new Set(base.filter((t) => t.startsWith('18/')));
  const flipped = plan
    .filter((t) => t.startsWith('19/'))
    .map((t) => {
      const [z, x, y] = t.split('/').map(Number);
      // Turns a plan tile at zoom 19 into the base tile that covers it. For 19/280001/350000 the
      // row counted from the north is 524288 - 1 - 350000 = 174287; halving both coordinates and
      // rounding down gives 18/140000/87143.
      return `${z - 1}/${x >> 1}/${(2 ** z - 1 - y) >> 1}`;
    });
  // Without this check the loop below would pass with nothing to compare.
  expect(flipped.length).toBeGreaterThan(0);
  for (const tile of flipped) expect(baseAt18).toContain(tile);
  await expect(sheet(page)).toHaveAttribute('data-extent', '0.35');
  await expectTilesLoaded(page);
  await saveScreen(page, 'cemetery-grave-035');
  await expectNoSeriousA11yViolations(page);

  const step = sheet(page).getByRole('button', { name: 'Rozwiń' });
  await step.click();
  await expect(sheet(page)).toHaveAttribute('data-extent', '0.65');
  await saveScreen(page, 'cemetery-grave-065');
  await step.click();
  await expect(sheet(page)).toHaveAttribute('data-extent', '1');
  await saveScreen(page, 'cemetery-grave-full');
  // The same button, still under the same name at full height, wraps round to the lowest step:
  // 0.35, 0.65, 1, then 0.35 again.
  await step.click();
  await expect(sheet(page)).toHaveAttribute('data-extent', '0.35');
});

test('the field item hides and shows its outlines, and another person of the grave keeps the map', async ({
  page,
}) => {
  await openGrave(page, { surname: 'Nowak' }, /^Nowak Jan/);
  const field = sheet(page).getByRole('button', { name: /^Pole: / });
  const outlines = page.locator('.leaflet-overlay-pane path');
  await expect(field).toHaveAttribute('aria-pressed', 'true');
  // With the field item pressed there are two outlines. Releasing it leaves one, so that one does
  // not depend on the field item; pressing the row item later adds a third.
  await expect(outlines).toHaveCount(2);
  await field.click();
  await expect(field).toHaveAttribute('aria-pressed', 'false');
  await expect(outlines).toHaveCount(1);
  await field.click();
  await expect(outlines).toHaveCount(2);
  await sheet(page)
    .getByRole('button', { name: /^Rząd: / })
    .click();
  await expect(outlines).toHaveCount(3);

  // Attached after the map has been drawn, so the lists hold just what the change of person asks
  // for. Both must stay empty: a map built anew would request tiles again.
  const base = recordBaseTiles(page);
  const plan = recordPlanTiles(page);
  await sheet(page).getByRole('button', { name: 'Nowak Maria' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Nowak Maria', level: 1 })).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Nowak Maria' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  expect([...base, ...plan]).toEqual([]);
});

test('persons of the grave answered with a server error say so; the page keeps its person', async ({
  page,
}) => {
  // The variant is set before the grave is opened, so that the request for its persons already
  // meets the error. The search still has to work under it, since openGrave needs a result to tap.
  const switched = await page.request.put(`${STAND_IN}/stand-in/city-portal-cemetery/variant`, {
    data: { variant: 'persons-500' },
  });
  expect(switched.ok()).toBe(true);
  await openGrave(page, { surname: 'Nowak' }, /^Nowak Jan/);
  await expect(page.getByText('Coś poszło nie tak')).toBeVisible();
  await expect(sheet(page).getByRole('heading', { name: /^Nowak Jan/, level: 1 })).toBeVisible();
  await saveScreen(page, 'cemetery-grave-persons-failed');
  await expectNoSeriousA11yViolations(page);
});

test('an olympian opens the story, and the hostile description runs nothing', async ({ page }) => {
  const popups: string[] = [];
  // Listens on the context, because a window opened by the description would be a new page there.
  // It is attached before the grave opens, so nothing opened later goes unrecorded.
  page.context().on('page', (opened) => popups.push(opened.url()));
  await openGrave(page, { olympians: true }, /^Darski Eugeniusz/);
  await sheet(page).getByRole('button', { name: 'Poznaj historię tej osoby' }).click();
  await expect(sheet(page)).toHaveAttribute('data-extent', '1');
  // The heading comes up to a tenth of the sheet's height from its top.
  const heading = sheet(page).getByRole('heading', { name: 'Więcej informacji' });
  // A heading without a box yet counts as 9999, which fails the comparison and keeps the poll
  // going until the scroll has brought it near the top.
  await expect.poll(async () => (await heading.boundingBox())?.y ?? 9999).toBeLessThan(300);
  await saveScreen(page, 'cemetery-grave-olympian');
  // The marker on window stays undefined unless a script from the description has run and set it.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  const address = page.url();
  // The app's own symbols are drawn as marked svg elements; nothing of the description's markup gets through.
  await expect(sheet(page).locator('script, iframe, form, svg:not([data-icon]), style')).toHaveCount(0);
  // Tapping the text must neither change the address noted above nor open a window, so both are
  // compared afterwards.
  await sheet(page).getByText('Kliknij').first().click();
  expect(page.url()).toBe(address);
  expect(popups).toEqual([]);
});

test('a decorated insurgent shows the crosses of honour, and the route opens the maps site', async ({
  page,
}) => {
  await openGrave(page, { olympians: true }, /^Łukasiewicz Tadeusz/);
  // The wait starts before the tap and is awaited after it; started later, it could miss a popup
  // that opens at once.
  const popup = page.waitForEvent('popup');
  await sheet(page).getByRole('button', { name: 'Wyznacz trasę' }).click();
  const maps = await popup;
  // The destination is latitude and longitude joined by a comma, which appears in the address
  // encoded as %2C.
  expect(maps.url()).toMatch(/\/maps\/dir\/\?api=1&destination=52\.\d+%2C18\.\d+&travelmode=driving$/);
  await sheet(page).getByRole('button', { name: 'Poznaj historię tej osoby' }).click();
  await expect(sheet(page).getByText('Odznaczenia:')).toBeVisible();
  await saveScreen(page, 'cemetery-grave-insurgent');
});

test('the grave detail in Ukrainian at the largest text size', async ({ page }) => {
  // The steps are written out here because openGrave sets Polish and looks for Polish labels. The
  // person's name is portal data and stays the same in both languages.
  await storePreferences(page, { appLanguage: 'uk' });
  await page.goto('/cemetery');
  await page.getByRole('textbox', { name: 'Прізвище' }).fill('Nowak');
  await page.getByRole('button', { name: 'Шукати', exact: true }).click();
  await page.getByRole('button', { name: /^Nowak Jan/ }).click();
  for (let step = 0; step < 8; step += 1) await page.getByRole('button', { name: 'Більший текст' }).click();
  await sheet(page).getByRole('button', { name: 'Розгорнути' }).click();
  await expect(sheet(page).getByRole('button', { name: /^Поле: / })).toBeVisible();
  await expectTilesLoaded(page);
  await saveScreen(page, 'cemetery-grave-uk-largest-text');
  await expectNoSeriousA11yViolations(page);
});
