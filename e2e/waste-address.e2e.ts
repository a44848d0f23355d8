import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { e2eSettings, expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

const ANCHOR = '2026-06-10T10:00:00+02:00';

test.use({ settings: e2eSettings({ cityPortal: { wasteApiUrl: STAND_IN } }) });

async function openEditorFromSearch(page: Page, session: string) {
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  // The date is frozen at the anchor also sent to the backend, so both agree on which day it is.
  // Timers keep running with setFixedTime, so delays in the page still elapse.
  await page.clock.setFixedTime(new Date(ANCHOR));
  await storePreferences(page, { appLanguage: 'pl' });
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await page.goto('/waste-schedule');
  await expect(page.locator('li[data-date]').first()).toBeVisible();
  await page.getByRole('button', { name: 'Wyszukaj adres' }).click();
  // Typed without diacritics, "lak" must still offer Łąkowa.
  await page.getByRole('textbox', { name: 'Wpisz nazwę ulicy' }).fill('lak');
  await page.getByRole('button', { name: 'Łąkowa', exact: true }).click();
  await page.getByRole('combobox', { name: 'Numer domu' }).selectOption('8');
  // The button that opened the search has the same name as the one that submits it, so the last
  // match is taken.
  await page.getByRole('button', { name: 'Wyszukaj adres' }).last().click();
  // The object lookup behind the found address can take a while on a busy machine.
  await expect(page.getByRole('heading', { name: 'Łąkowa 8', level: 1 })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Zapisz adres' }).click();
  await expect(page.getByRole('heading', { name: 'Nowy adres', level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Wpisz nazwę ulicy' })).toHaveValue('Łąkowa');
  await expect(page.getByRole('button', { name: 'Numer domu 8' })).toBeVisible();
}

/**
 * Query parameters are kept as name and value pairs with text values, which is why the checks
 * below compare with '2' and '1' and not with numbers.
 */
type Recorded = { method: string; path: string; query: [string, string][] };

test('the demo user saves a found address with a reminder at 18:30 two days before', async ({
  page,
  session,
  request,
}) => {
  await openEditorFromSearch(page, session);
  // A numeric value shows that the object lookup has finished and a choice is in place before the
  // form goes on.
  await expect(page.getByRole('combobox', { name: 'Numer obiektu' })).toHaveValue(/\d+/);
  await saveScreen(page, 'waste-editor-filled');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('textbox', { name: 'Własna nazwa' }).fill('Dom mamy');
  await page.getByRole('switch', { name: 'Wysyłaj powiadomienia' }).click();
  await page.getByRole('button', { name: /^Godzina przypomnienia/ }).click();
  await page.getByRole('option', { name: '18:30' }).click();
  await saveScreen(page, 'waste-editor-wheel');
  // The exact match keeps this from also hitting buttons whose longer names contain "Zapisz".
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await page.getByRole('button', { name: /^Dni przed odbiorem/ }).click();
  await page.getByRole('option', { name: '2' }).click();
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Dni przed odbiorem 2' })).toBeVisible();
  // The wait begins before the click because the message may be gone by the time later steps run.
  // Being attached is enough; it need not be visible.
  const saved = page.getByText('Adres został zapisany.').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Utwórz adres' }).click();
  await saved;
  await expect(page.getByRole('heading', { name: 'Odbiór odpadów', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dom mamy', level: 3 }).first()).toBeVisible();

  const { requests } = (await (
    await request.get(`${STAND_IN}/stand-in/waste/requests`, { headers: { 'X-Stand-In-Session': session } })
  ).json()) as { requests: Recorded[] };
  const saving = requests.filter((r) => /set-user-facility$|set-notify-settings$/.test(r.path));
  // Comparing the whole list checks order and number together: the address is saved once, then its
  // reminder once. A repeated or reversed call would fail.
  expect(saving.map((r) => r.path.split('/').pop())).toEqual(['set-user-facility', 'set-notify-settings']);
  expect(saving[0]?.query).toContainEqual(['name', 'Dom mamy']);
  expect(saving[1]?.query).toContainEqual(['notify_time', '18:30']);
  expect(saving[1]?.query).toContainEqual(['schedule_day', '2']);
  expect(saving[1]?.query).toContainEqual(['status', '1']);
});

test('a refused save keeps the editor and everything typed', async ({ page, session, request }) => {
  await openEditorFromSearch(page, session);
  // The refusal is switched on after the search and names one endpoint, so the lookups that fill
  // the editor still succeed.
  await request.put(`${STAND_IN}/stand-in/waste/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { 'set-user-facility': 'error' },
  });
  // Saving waits for the object number, so the refusal that follows comes from the backend and not
  // from an incomplete form.
  await expect(page.getByRole('combobox', { name: 'Numer obiektu' })).toHaveValue(/\d+/);
  await page.getByRole('textbox', { name: 'Własna nazwa' }).fill('Dom mamy');
  const refused = page.getByText('Coś poszło nie tak. Spróbuj ponownie.').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Utwórz adres' }).click();
  await refused;
  await expect(page.getByRole('heading', { name: 'Nowy adres', level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Własna nazwa' })).toHaveValue('Dom mamy');
  // The button must be usable again, or the user could not retry with what was typed.
  await expect(page.getByRole('button', { name: 'Utwórz adres' })).toBeEnabled();
});
