import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { e2eSettings, expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

const ANCHOR = '2026-06-10T10:00:00+02:00';

test.use({ settings: e2eSettings({ cityPortal: { wasteApiUrl: STAND_IN } }) });

/**
 * The heading proves only that the card is there, not that its data arrived: the failed-load test
 * passes this wait too. Callers must wait for the content they need.
 */
async function openHome(page: Page, session: string, login: boolean) {
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  await page.clock.setFixedTime(new Date(ANCHOR));
  await storePreferences(page, { appLanguage: 'pl' });
  // A stored token takes the page straight to the home view, while a guest first has to pass the
  // start screen's button.
  if (login) {
    await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
    await page.goto('/');
  } else {
    await page.goto('/');
    await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  }
  await expect(page.getByRole('heading', { name: 'Najbliższy odbiór odpadów' })).toBeVisible();
}

test('the demo user’s home card pages through the saved addresses', async ({ page, session }) => {
  await openHome(page, session, true);
  await expect(page.getByRole('img', { name: /^Dzisiaj,/ }).first()).toBeVisible();
  // Asks only for presence in the DOM, so tomorrow's picture may lie outside the visible part of
  // the card.
  await expect(page.getByRole('img', { name: /^Jutro,/ }).first()).toBeAttached();
  await saveScreen(page, 'waste-home-card-1');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Następny' }).click();
  await expect(page.getByRole('button', { name: 'Poprzedni' })).toBeVisible();
  await saveScreen(page, 'waste-home-card-2');
  await page.getByRole('button', { name: 'Poprzedni' }).click();
  // On the first page the button is absent rather than disabled, hence a count of zero.
  await expect(page.getByRole('button', { name: 'Poprzedni' })).toHaveCount(0);
});

test('a failed load offers a retry, and the retry loads', async ({ page, session, request }) => {
  await request.put(`${STAND_IN}/stand-in/waste/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { 'get-user-facility-waste-type': '500' },
  });
  await openHome(page, session, true);
  await expect(
    page.getByRole('alert').filter({ hasText: 'Coś poszło nie tak. Spróbuj ponownie.' }),
  ).toBeVisible();
  // Null takes the place of "500" for the same session. It must be sent before the retry click, or
  // the retry would fail again.
  await request.put(`${STAND_IN}/stand-in/waste/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { 'get-user-facility-waste-type': null },
  });
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  // The paging button needs loaded addresses, so it shows that the retry brought data and did not
  // merely hide the alert.
  await expect(page.getByRole('button', { name: 'Następny' })).toBeVisible();
});

test('a guest sees the info text, and reaches the search of any address and the no-access wall', async ({
  page,
  session,
}) => {
  await openHome(page, session, false);
  await expect(page.getByText(/Nie masz jeszcze zapisanych adresów/)).toBeVisible();
  await page.getByRole('button', { name: 'Harmonogram odbioru odpadów' }).click();
  await expect(
    page.getByText('Zaloguj się, aby zobaczyć harmonogram odbioru odpadów dla swoich adresów.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Wyszukaj adres' }).click();
  await page.getByRole('textbox', { name: 'Wpisz nazwę ulicy' }).fill('Ryb');
  await page.getByRole('button', { name: 'Rybna', exact: true }).click();
  // The button that opened the search has the same name; last() picks the one that submits the
  // form. No house number is chosen here, yet the result is "Rybna 1", because the form preselects
  // one.
  await page.getByRole('button', { name: 'Wyszukaj adres' }).last().click();
  await expect(page.getByRole('heading', { name: 'Rybna 1', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Zapisz adres' }).click();
  await expect(page).toHaveURL(/no-access/);
});

test('saved addresses without a collection day ahead say so on the home card', async ({
  page,
  session,
  request,
}) => {
  await request.put(`${STAND_IN}/stand-in/waste/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { 'get-dates-by-address': 'none' },
  });
  await openHome(page, session, true);
  const card = page.getByRole('region', { name: 'Najbliższy odbiór odpadów' });
  await expect(
    card.getByText('Dla Twoich zapisanych adresów nie ma zaplanowanych terminów odbioru odpadów.'),
  ).toBeVisible();
  // Having no days ahead must not be shown as having no addresses.
  await expect(card.getByText(/Nie masz jeszcze zapisanych adresów/)).toHaveCount(0);
  await card.scrollIntoViewIfNeeded();
  await saveScreen(page, 'waste-home-card-no-days-ahead');
  // Limits the scan to the card's section, found through the id of its title.
  await expectNoSeriousA11yViolations(page, { include: 'section[aria-labelledby="waste-preview-title"]' });
});
