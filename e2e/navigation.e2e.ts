/*
 * Checks which screen the app starts on, what the address bar shows and what the back button
 * closes. The start depends on what is stored before the first load: nothing leads to the language
 * choice, a language alone to the welcome screen, a language with a token and user id to home. A
 * test that needs such a state therefore stores it before goto. An address that names a screen
 * puts it on top of that start, and going back uncovers it.
 */
import { expect, saveScreen, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';
import { homePage } from './home-page';

const heading = (name: string) => ({ name, level: 1 });
// The first page's title of the welcome screen, in Polish and in English.
const WELCOME = 'Całe miasto w jednej aplikacji';
const WELCOME_EN = 'The whole city in one app';
const CHOOSE_LANGUAGE = 'Wybierz język';

test('a first start goes from the language choice to the welcome screen, and a guest on to home', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', heading(CHOOSE_LANGUAGE))).toBeVisible();
  await expect(page).toHaveURL(/\/choose-language$/);
  await saveScreen(page, 'landing-choose-language');

  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Save and continue' }).click();
  await expect(page.getByRole('heading', heading(WELCOME_EN))).toBeVisible();
  await saveScreen(page, 'landing-welcome');

  await page.getByRole('button', { name: 'Use without logging in' }).click();
  await expect(homePage(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await saveScreen(page, 'landing-home-guest');
  // Compared at the end, so that it covers the whole way from the first load to home.
  expect(pageErrors).toEqual([]);
});

test('the address shows the topmost screen a reload can restore, and a reload returns there', async ({
  page,
}) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await expect(page.getByRole('heading', heading(WELCOME))).toBeVisible();
  // The test went to "/", so the address has been changed by the app to name the screen on top.
  await expect(page).toHaveURL(/\/welcome$/);
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(page.getByRole('heading', heading('Zaloguj się'))).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.reload();
  await expect(page.getByRole('heading', heading('Zaloguj się'))).toBeVisible();
  // getByRole passes over elements hidden from assistive technology, so a welcome screen merely
  // covered by the login would count as absent too.
  await expect(page.getByRole('heading', heading(WELCOME))).toHaveCount(0);
});

test('a logged-in user who opens the login address is sent home with the stack cleared', async ({ page }) => {
  await storePreferences(page, { appLanguage: 'pl' });
  // Stored before goto, because the login address has to be answered with home on the very first
  // load.
  await storeSecureValues(page, { authenticationToken: 'e2e-token', userId: '7' });
  await page.goto('/login');
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByRole('heading', heading('LoginRoute'))).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await saveScreen(page, 'landing-home-logged-in');
});

test('an app link opens its screen above the guards’ choice; back closes exactly that screen', async ({
  page,
}) => {
  const calculator = page.getByRole('button', { name: /Kalkulator kosztów dojazdu/ });
  // Nothing is stored here, so the screen under the parking page is the language choice, which the
  // step back has to reveal.
  await page.goto('/parking');
  await expect(calculator).toBeVisible();
  await saveScreen(page, 'app-link-parking');
  await page.goBack();
  await expect(page.getByRole('heading', heading(CHOOSE_LANGUAGE))).toBeVisible();
  await expect(calculator).toHaveCount(0);
});

// One address has a capital letter and the other a trailing slash; neither may be taken for a
// screen's address.
for (const path of ['/Waste', '/waste/']) {
  test(`"${path}" opens nothing`, async ({ page }) => {
    await storePreferences(page, { appLanguage: 'pl' });
    await page.goto(path);
    await expect(page.getByRole('heading', heading(WELCOME))).toBeVisible();
    // A single level 1 heading shows that no other screen was opened along with the welcome one.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
  });
}

test('the browser back button pops one route at a time', async ({ page }) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/rozklad');
  await expect(page.getByRole('heading', heading('Rozkład jazdy'))).toBeVisible();
  // A language is stored, so the welcome screen lies under the timetable and one step back is
  // enough to reach it.
  await page.goBack();
  await expect(page.getByRole('heading', heading(WELCOME))).toBeVisible();
  await expect(page.getByRole('heading', heading('Rozkład jazdy'))).toHaveCount(0);
});
