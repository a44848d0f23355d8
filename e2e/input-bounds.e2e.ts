/*
 * Checks that text fields cut an enormous paste to their limit, and that the cut also holds for
 * what the grave search sends out. The rows of FIELDS pair a limit with a function that goes to
 * the right screen and returns the input, and the loop makes one test from each row. The last test
 * reads the surname back from the request's own address.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, saveScreen, test } from './fixtures';
import { storePreferences } from './stored-state';

/** Far more than any field takes: a whole page pasted by mistake. */
const PASTED = 'Kowalski '.repeat(22_223);

const FIELDS: { field: string; open: (page: Page) => Promise<Locator>; limit: number }[] = [
  {
    field: 'the grave search’s surname',
    open: async (page) => {
      await page.goto('/cemetery');
      return page.getByRole('textbox', { name: 'Nazwisko' });
    },
    limit: 100,
  },
  {
    field: 'the grave search’s year',
    open: async (page) => {
      await page.goto('/cemetery');
      return page.getByRole('textbox', { name: 'Rok' });
    },
    limit: 4,
  },
  {
    field: 'the stop search',
    open: async (page) => {
      await page.goto('/rozklad');
      return page.getByRole('searchbox', { name: 'Wyszukaj przystanek' });
    },
    limit: 100,
  },
  {
    field: 'the waste schedule’s street search',
    open: async (page) => {
      await page.goto('/waste-schedule');
      // The street field is reached through this button, so the row needs one step more than the
      // others.
      await page.getByRole('button', { name: 'Wyszukaj adres' }).click();
      return page.getByRole('textbox', { name: 'Wpisz nazwę ulicy' });
    },
    limit: 100,
  },
];

for (const { field, open, limit } of FIELDS) {
  test(`${field} takes at most ${limit} characters of a paste`, async ({ page }) => {
    await storePreferences(page, { appLanguage: 'pl' });
    const input = await open(page);
    await input.fill(PASTED);
    // The kept part is the beginning. A limit of 4 leaves "Kowa"; a limit of 100 leaves eleven
    // times "Kowalski " (99 characters) and one "K".
    await expect(input).toHaveValue(PASTED.slice(0, limit));
  });
}

test('a pasted page never becomes a grave search’s address', async ({ page }) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/cemetery');
  const searches: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mim/necropolis/search.html')) searches.push(request.url());
  });
  await page.getByRole('textbox', { name: 'Nazwisko' }).fill(PASTED);
  const asked = page.waitForRequest(/\/mim\/necropolis\/search\.html/);
  await page.getByRole('button', { name: 'Szukaj', exact: true }).click();
  await asked;
  await saveScreen(page, 'input-bounds-grave-search');
  expect(searches).toHaveLength(1);
  const surname = new URL(searches[0] ?? '').searchParams.get('cm_surname') ?? '';
  // The lower bound matters: a missing parameter becomes an empty string, and any text starts with
  // that.
  expect(PASTED.startsWith(surname) && surname.length > 90 && surname.length <= 100).toBe(true);
  expect(searches[0]?.length).toBeLessThan(1000);
});
