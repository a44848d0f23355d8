import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { e2eSettings, expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

const ANCHOR = '2026-06-10T10:00:00+02:00';

test.use({ settings: e2eSettings({ cityPortal: { wasteApiUrl: STAND_IN } }) });

/**
 * Ends with the search form open on top of the schedule's address, not on the schedule itself.
 * Without login no token is stored, and the form must work all the same.
 */
async function openSchedule(page: Page, session: string, login: boolean) {
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  await page.clock.setFixedTime(new Date(ANCHOR));
  await storePreferences(page, { appLanguage: 'pl' });
  if (login) await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await page.goto('/waste-schedule');
  await page.getByRole('button', { name: 'Wyszukaj adres' }).click();
}

/**
 * The typed text need not equal the name: "lak" has to find "Łąkowa", so case and Polish letters
 * must not matter. The exact match then picks a single suggestion.
 */
async function chooseStreet(page: Page, typed: string, street: string) {
  await page.getByRole('textbox', { name: 'Wpisz nazwę ulicy' }).fill(typed);
  await page.getByRole('button', { name: street, exact: true }).click();
}

test('Słoneczna’s sixteen numbers come in the picker; the found address shows the stand-in’s days', async ({
  page,
  session,
  request,
}) => {
  await openSchedule(page, session, false);
  await page.getByRole('textbox', { name: 'Wpisz nazwę ulicy' }).fill('sło');
  await expect(page.getByRole('button', { name: 'Słoneczna', exact: true })).toBeVisible();
  await saveScreen(page, 'waste-search-suggestions');
  await page.getByRole('button', { name: 'Słoneczna', exact: true }).click();
  // The first house is chosen and found at once.
  await expect(page.getByRole('button', { name: 'Numer domu' })).toHaveText(/^1/);

  await page.getByRole('button', { name: 'Numer domu' }).click();
  await expect(page.getByRole('heading', { name: 'Wybierz numer domu' })).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(16);
  await saveScreen(page, 'waste-house-number-picker');
  await expectNoSeriousA11yViolations(page);
  // Two numbers remain, 7A among them, so the search also finds numbers that merely contain the
  // typed text.
  await page.getByRole('searchbox', { name: 'Szukaj numeru' }).fill('7');
  await expect(page.getByRole('radio')).toHaveCount(2);
  // Clicks the visible label rather than the radio itself; exact matching keeps longer texts out.
  await page.getByText('7A', { exact: true }).click();
  await page.getByRole('button', { name: 'Wybierz i wróć' }).click();
  await expect(page.getByRole('button', { name: 'Numer domu' })).toHaveText(/7A/);

  await page.getByRole('button', { name: 'Wyszukaj adres' }).last().click();
  await expect(page.getByRole('heading', { name: 'Słoneczna 7A', level: 1 })).toBeVisible();
  await expect(page.locator('li[data-date]').first()).toBeVisible();
  // Read once, which is fine only because the line above has waited for the first row.
  const shown = await page
    .locator('li[data-date]')
    .evaluateAll((items) => items.map((i) => i.getAttribute('data-date')));
  // Three lookups lead to the dates: the street gives the house's object_no, that gives the
  // address_id, and that gives the days. The street is encoded because of its Polish letter.
  const objects = (await (
    await request.get(
      `${STAND_IN}/mim/wasteapi/get-objects-id-by-street.json?street=${encodeURIComponent('Słoneczna')}`,
    )
  ).json()) as { house_no: string; object_no: string }[];
  const objectNo = objects.find((o) => o.house_no === '7A')?.object_no ?? '';
  // The reply is an array, and its first entry is taken.
  const [info] = (await (
    await request.get(`${STAND_IN}/mim/wasteapi/get-object-info-by-id.json?object=${objectNo}`)
  ).json()) as {
    address_id: string;
  }[];
  const days = (await (
    await request.get(
      `${STAND_IN}/mim/wasteapi/get-dates-by-address.json?address_ids=${info?.address_id ?? ''}`,
      {
        headers: { 'X-Stand-In-Anchor': ANCHOR },
      },
    )
  ).json()) as { date: string; addressAndTypes: { waste_type: string[] }[] }[];
  // The waste types this test counts. A day holding none of them is dropped from the expected
  // days, so a row for it would fail the check.
  const known = new Set(['PAP', 'SZK', 'ZM', 'BIO', 'TWS', 'CHO', 'WYST']);
  const upcoming = days.filter(
    (d) => d.date >= '2026-06-10' && d.addressAndTypes.some((e) => e.waste_type.some((t) => known.has(t))),
  );
  expect(shown.length).toBeGreaterThan(0);
  for (const date of shown) expect(upcoming.map((d) => d.date)).toContain(date);
  await expect(page.getByText(/\d{2} czerwca/).first()).toBeVisible();
  await saveScreen(page, 'waste-searched-address');
  await expectNoSeriousA11yViolations(page);

  // Takes the second button of the first row, which opens a waste type's details.
  await page.locator('li[data-date]').first().getByRole('button').nth(1).click();
  // In the details the main heading is no longer the address, which moves to a paragraph.
  // Filtering by text avoids naming the type, which depends on the first collection day.
  await expect(page.getByRole('heading', { level: 1 }).filter({ hasNotText: 'Słoneczna' })).toBeVisible();
  await expect(page.locator('p', { hasText: 'Słoneczna 7A' })).toBeVisible();
  await page.getByRole('button', { name: 'Wróć' }).click();
  await expect(page.getByRole('heading', { name: 'Słoneczna 7A', level: 1 })).toBeVisible();
});

test('Łąkowa’s five numbers use the drop-down; the demo user’s save reaches the editor', async ({
  page,
  session,
}) => {
  await openSchedule(page, session, true);
  await chooseStreet(page, 'lak', 'Łąkowa');
  const houses = page.getByRole('combobox', { name: 'Numer domu' });
  // Already set before the test selects anything, because choosing a street preselects a house.
  await expect(houses).toHaveValue('2');
  // A disabled option is not a house number, so it is left out of the count.
  await expect(houses.locator('option:not([disabled])')).toHaveCount(5);
  // The city is fixed: a read-only field with its name.
  const city = page.getByRole('textbox', { name: 'Miejscowość' });
  await expect(city).toHaveValue('Velmor');
  // The field must refuse typing but still be exposed as a text box with its label.
  await expect(city).not.toBeEditable();
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'waste-search-form');
  await houses.selectOption('8');
  await page.getByRole('button', { name: 'Wyszukaj adres' }).last().click();
  await expect(page.getByRole('heading', { name: 'Łąkowa 8', level: 1 })).toBeVisible();
  // With a login, saving opens the editor for a new address instead of turning the user away.
  await page.getByRole('button', { name: 'Zapisz adres' }).click();
  await expect(page.getByRole('heading', { name: 'Nowy adres', level: 1 })).toBeVisible();
  // Leaving the editor without saving is no failure.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Łąkowa 8', level: 1 })).toBeVisible();
  await expect(page.getByText('Coś poszło nie tak. Spróbuj ponownie.')).toHaveCount(0);
});

test('offline the search button says so; a failed street list says something went wrong', async ({
  page,
  session,
  context,
  request,
}) => {
  await openSchedule(page, session, false);
  // Set after the form has opened but before typing, since filling in the street is what brings up
  // the failure message.
  await request.put(`${STAND_IN}/stand-in/waste/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { 'get-streets': '500' },
  });
  const failed = page.getByText('Coś poszło nie tak. Spróbuj ponownie.').waitFor({ state: 'attached' });
  await page.getByRole('textbox', { name: 'Wpisz nazwę ulicy' }).fill('Ryb');
  await failed;
  // Goes offline only after the server error has appeared, so the two messages cannot be confused.
  await context.setOffline(true);
  const offline = page
    .getByText('Brak połączenia z internetem. Spróbuj ponownie później.')
    .waitFor({ state: 'attached' });
  // No street has been chosen at this point; the lost connection must be reported all the same.
  await page.getByRole('button', { name: 'Wyszukaj adres' }).last().click();
  await offline;
});
