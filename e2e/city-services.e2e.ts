import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences } from './stored-state';
import { homePage } from './home-page';

/**
 * Anchored at the start and left open at the end, since more text follows the comma. The Ukrainian
 * walk uses the same Polish pattern, so this label does not follow the app's language there.
 */
const MORE = /^Przejdź do modułu usługi miejskie, /;

/** A guest on the home page; the walk needs the city-services strip there. */
async function homeAsGuest(page: Page, language = 'pl'): Promise<void> {
  await storePreferences(page, { appLanguage: language });
  await page.goto('/');
  // The button is matched in three languages, so the helper works whichever language was stored.
  await page
    .getByRole('button', {
      name: /^(Korzystaj bez logowania|Use without logging in|Користуватися без входу)$/,
    })
    .click();
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: MORE })).toBeVisible();
}

const sectionTitles = (page: Page) => page.getByRole('heading', { level: 2 });

test('the strip’s "more" opens the city services, "Inne" until the categories arrive, and back returns home', async ({
  page,
  session,
}) => {
  // Held before the app is opened, so that no request for the categories can be answered early.
  // The session header ties the hold to this test.
  await page.request.post(`${STAND_IN}/stand-in/outside-links/categories/hold`, {
    headers: { 'X-Stand-In-Session': session },
  });
  await homeAsGuest(page);
  await saveScreen(page, 'city-services-strip');
  await page.getByRole('button', { name: MORE }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Kategoria' })).toBeVisible();
  await expect(page.getByText('Biblioteka Miejska')).toBeVisible();
  await expect(sectionTitles(page).first()).toHaveText('Inne');
  // While the categories are held, services are listed already but no heading other than "Inne"
  // may appear.
  await expect(sectionTitles(page).filter({ hasNotText: 'Inne' })).toHaveCount(0);

  await page.request.post(`${STAND_IN}/stand-in/outside-links/categories/release`, {
    headers: { 'X-Stand-In-Session': session },
  });
  await expect(sectionTitles(page).first()).toHaveText('Urząd online');
  // Each category once; the one service without a category under "Inne", at the end.
  await expect(sectionTitles(page)).toHaveText([
    'Urząd online',
    'Bezpieczeństwo',
    'Transport',
    'Kultura i wypoczynek',
    'Inne',
  ]);
  // The icons the stand-in draws, shown as pictures without a label of their own.
  await expect(
    page.locator('[data-route-kind]').last().locator('img[src^="blob:"], img[src*="/outside-links/icons/"]'),
  ).toHaveCount(14);
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'city-services-list');

  await page.getByRole('button', { name: 'Przejdź do strony https://www.velmor.example/infolinia' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await saveScreen(page, 'city-services-hotline-dialog');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Wróć' }).click();
  await expect(page.getByRole('button', { name: MORE })).toBeVisible();
});

test('the city services in Ukrainian at the largest text size', async ({ page }) => {
  await homeAsGuest(page, 'uk');
  const larger = page.getByRole('button', { name: 'Більший текст' });
  // Eight taps on the home page; the size is kept when the list opens.
  for (let i = 0; i < 8; i++) await larger.click();
  await saveScreen(page, 'city-services-strip-uk-largest-text');
  await page.getByRole('button', { name: MORE }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Категорія' })).toBeVisible();
  await expect(page.getByText('Biblioteka Miejska')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'city-services-list-uk-largest-text');
});

test('a server refusal keeps the page with a banner; a reply that does not read offers a retry', async ({
  page,
  session,
}) => {
  // Sets the reply for the list of services; a later call replaces the earlier one, which lets one
  // test go through both failures.
  const reply = (body: unknown) =>
    page.request.post(`${STAND_IN}/stand-in/replies`, {
      headers: { 'X-Stand-In-Session': session },
      data: { path: '/mobileLinksList', body },
    });
  // A well-formed refusal: its description is shown as a banner while the page keeps its heading.
  await reply({
    status: 'ERROR',
    errorDescription: 'Lista usług miejskich jest chwilowo niedostępna.',
    data: [],
  });
  await homeAsGuest(page);
  await page.getByRole('button', { name: MORE }).click();
  await expect(page.getByText('Lista usług miejskich jest chwilowo niedostępna.')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Kategoria' })).toBeVisible();
  await saveScreen(page, 'city-services-refused');

  await page.getByRole('button', { name: 'Wróć' }).click();
  // The status says OK but the data is absent, so the reply cannot be read. The list has to be
  // opened again for the new reply to be fetched.
  await reply({ status: 'OK' });
  await page.getByRole('button', { name: MORE }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Coś poszło nie tak' })).toBeVisible();
  // The name of the exception and the "at " of stack frames must not reach the user.
  await expect(page.getByText(/JsonFormatError|at /)).toHaveCount(0);
  await saveScreen(page, 'city-services-failed');
});
