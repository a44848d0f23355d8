/*
 * Exercises the list of saved addresses: removing one, opening its schedule or editor, and coping
 * with backend failures. openList signs the user in, freezes the date and waits until a known
 * address is visible, so the tests using it start from a loaded list. Failures are produced by
 * setting a variant for a single endpoint under the test's session. Whether that happens before or
 * after the list loads decides which step fails.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { e2eSettings, expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

const ANCHOR = '2026-06-10T10:00:00+02:00';

test.use({ settings: e2eSettings({ cityPortal: { wasteApiUrl: STAND_IN } }) });

async function openList(page: Page, session: string) {
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  await page.clock.setFixedTime(new Date(ANCHOR));
  await storePreferences(page, { appLanguage: 'pl' });
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await page.goto('/waste-schedule');
  await page.getByRole('button', { name: 'ADRESY' }).click();
  await expect(page.getByRole('heading', { name: 'Moje adresy', level: 1 })).toBeVisible();
  // Matching is limited to visible elements because the same text may also be present in a hidden
  // part of the page.
  await expect(page.getByText('Ogrodowa 7A').filter({ visible: true })).toBeVisible();
}

test('the demo user’s saved addresses; removing one after "Tak" says so and takes its card away', async ({
  page,
  session,
}) => {
  await openList(page, session);
  await expect(page.getByRole('listitem').filter({ hasText: 'Aleja Lipowa 20', visible: true })).toHaveCount(
    2,
  );
  await saveScreen(page, 'waste-address-list');
  await expectNoSeriousA11yViolations(page);
  // A card's menu button has a name that starts with the address's own name and a colon, which
  // picks the card without relying on its position.
  await page.getByRole('button', { name: /^Działka:/ }).click();
  await page.getByRole('menuitem', { name: 'Usuń' }).click();
  await expect(page.getByText('Czy chcesz usunąć adres Działka?').filter({ visible: true })).toBeVisible();
  await saveScreen(page, 'waste-remove-dialog');
  await expectNoSeriousA11yViolations(page);
  // The banner stays two seconds: watch for it from before the tap.
  const banner = page.getByText('Adres Działka został usunięty.').waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Tak' }).click();
  await banner;
  // Ogrodowa 7A is the address on the Działka card, so its absence shows that the card itself is
  // gone and not just the dialog.
  await expect(page.getByText('Ogrodowa 7A').filter({ visible: true })).toHaveCount(0);
});

test('a delete answered 500 keeps the card and says something went wrong', async ({
  page,
  session,
  request,
}) => {
  await openList(page, session);
  // Set once the list is loaded and for deletion alone, so the list appears normally and the
  // failure comes after "Tak".
  await request.put(`${STAND_IN}/stand-in/waste/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { 'delete-user-facility': '500' },
  });
  await page.getByRole('button', { name: /^Dom:/ }).click();
  await page.getByRole('menuitem', { name: 'Usuń' }).click();
  await page.getByRole('button', { name: 'Tak' }).click();
  await expect(
    page.getByText('Coś poszło nie tak. Spróbuj ponownie.').filter({ visible: true }),
  ).toBeVisible();
  // Rybna 12 belongs to the Dom card: it must still be there, as the backend did not delete it.
  await expect(page.getByText('Rybna 12').filter({ visible: true })).toBeVisible();
});

test('a card’s menu opens its schedule and its editor with the stored address chosen', async ({
  page,
  session,
}) => {
  await openList(page, session);
  await page.getByRole('button', { name: /^Dom:/ }).click();
  await page.getByRole('menuitem', { name: 'Pokaż harmonogram' }).click();
  await expect(page.getByRole('heading', { name: 'Rybna 12', level: 1 })).toBeVisible();
  // The address is already stored, so its schedule must not offer to save it again.
  await expect(page.getByRole('button', { name: 'Zapisz adres' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Wróć' }).click();
  await page.getByRole('button', { name: /^Dom:/ }).click();
  await page.getByRole('menuitem', { name: 'Edytuj' }).click();
  await expect(page.getByRole('heading', { name: 'Edycja adresu', level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Własna nazwa' })).toHaveValue('Dom');
  await expect(page.getByRole('button', { name: 'Numer domu 12' })).toBeVisible();
  // The stored reminder: on, 18:30, two days before.
  await expect(page.getByRole('button', { name: 'Godzina przypomnienia 18:30' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dni przed odbiorem 2' })).toBeVisible();
});

test('a list that cannot be loaded says so with a retry, never that there is no address', async ({
  page,
  session,
  request,
}) => {
  // A string selects a failure for the list endpoint; null puts its normal answer back.
  const variant = (value: string | null) =>
    request.put(`${STAND_IN}/stand-in/waste/variants`, {
      headers: { 'X-Stand-In-Session': session },
      data: { 'get-user-facility': value },
    });
  // The failure must be in place before the page loads. openList cannot be used here, because it
  // waits for an address that never appears while the list fails.
  await variant('500');
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  await page.clock.setFixedTime(new Date(ANCHOR));
  await storePreferences(page, { appLanguage: 'pl' });
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await page.goto('/waste-schedule');
  await page.getByRole('button', { name: 'ADRESY' }).click();
  const failure = page.getByRole('alert').filter({ hasText: 'Coś poszło nie tak. Spróbuj ponownie.' });
  await expect(failure).toBeVisible();
  // Checked after the alert is visible, when loading has ended. An empty-list message here would
  // tell users that their addresses are gone when they merely could not be fetched.
  await expect(page.getByText('Nie dodano jeszcze żadnego adresu.').filter({ visible: true })).toHaveCount(0);
  await saveScreen(page, 'waste-address-list-failed');
  await expectNoSeriousA11yViolations(page);

  // The normal answer is restored first, so the retry button alone has to bring the list back,
  // without a page reload.
  await variant(null);
  await failure.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByText('Ogrodowa 7A').filter({ visible: true })).toBeVisible();
});

test('a stored reminder time that cannot be read is said so; the switch and the day are taken', async ({
  page,
  session,
  request,
}) => {
  // This affects the reminder settings and not the address list, so openList still succeeds and
  // the problem shows up when the editor opens.
  await request.put(`${STAND_IN}/stand-in/waste/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { 'get-notify-settings': 'time-without-colon' },
  });
  await openList(page, session);
  await page.getByRole('button', { name: /^Dom:/ }).click();
  await page.getByRole('menuitem', { name: 'Edytuj' }).click();
  await expect(
    page
      .getByText('Nie udało się odczytać zapisanej godziny przypomnienia. Sprawdź godzinę przed zapisaniem.')
      .filter({ visible: true }),
  ).toBeVisible();
  // One unreadable field must not discard the rest: the stored day, 2, is still filled in beside
  // the warning about the time.
  await expect(page.getByRole('button', { name: 'Dni przed odbiorem 2' })).toBeVisible();
  await saveScreen(page, 'waste-editor-unreadable-time');
  await expectNoSeriousA11yViolations(page);
});
