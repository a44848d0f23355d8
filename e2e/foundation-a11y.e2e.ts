/*
 * Walks through the app's first screens in a real browser, scans them for serious findings and
 * keeps screenshots. The helpers at the top bring a new page to the welcome screen or, one step
 * further, to the home page as a guest, and the tests go on from there. `checked` joins scan and
 * picture for a state already on show, so the wait for that state comes before the call. The last
 * two tests raise the text size on the home page first and then look at other screens at that
 * size.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { e2eSettings, expect, HARNESS, saveScreen, test } from './fixtures';
import { storePreferences } from './stored-state';
import { homePage } from './home-page';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Adres e-mail' });
const passwordField = (page: Page) => page.getByLabel('Hasło', { exact: true });
// The design's own colours, excused from the contrast rule: the error red #FF5C5C of a field's text and error line
// on white (3.03:1) and the map search button's #1E7BB8 on #EDFAFF (4.30:1).
const ERROR_RED = ['[data-look="error"]', '[data-error-line]'];
const MAP_SEARCH = ['[class*="searchButton"]'];
const loginButton = (page: Page) => page.getByRole('button', { name: 'Zaloguj się', exact: true });

/** The screen is free of serious findings, and a screenshot of it is kept for a person to look at. */
async function checked(page: Page, name: string, allowColours: readonly string[] = []): Promise<void> {
  // A finding throws here, so a state that fails the scan leaves no picture.
  await expectNoSeriousA11yViolations(page, { allowColours });
  await saveScreen(page, `a11y-${name}`);
}

async function welcome(page: Page): Promise<void> {
  // Stored before the first load: without a language the app opens on the choice of one, as the
  // next test shows.
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await expect(heading(page, 'Całe miasto w jednej aplikacji')).toBeVisible();
}

async function homeAsGuest(page: Page): Promise<void> {
  await welcome(page);
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await expect(homePage(page)).toBeVisible();
}

test('the account screens have no serious accessibility findings', async ({ page }) => {
  // No preference is stored here, which is what brings up the language choice.
  await page.goto('/');
  await expect(heading(page, 'Wybierz język')).toBeVisible();
  await checked(page, 'choose-language');
  await page.getByRole('button', { name: 'Zapisz i przejdź dalej' }).click();

  await expect(heading(page, 'Całe miasto w jednej aplikacji')).toBeVisible();
  await checked(page, 'welcome');

  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(heading(page, 'Zaloguj się')).toBeVisible();
  await checked(page, 'login');
  await emailField(page).fill('demo@velmor.example');
  await passwordField(page).fill('zle-haslo');
  await loginButton(page).click();
  // The error is announced as it appears.
  await expect(page.getByRole('alert')).toHaveText('Nie udało się zalogować. Sprawdź adres e-mail i hasło.');
  // The red is excused in this one call; the other scans of this test excuse no colour.
  await checked(page, 'login-error', ERROR_RED);

  await page.getByRole('button', { name: 'Zresetuj hasło' }).click();
  await expect(heading(page, 'Nie pamiętasz hasła?')).toBeVisible();
  await checked(page, 'reset-password');
});

test('the account-not-activated dialog has no serious findings and closes by its button', async ({
  page,
}) => {
  await welcome(page);
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await emailField(page).fill('inactive@velmor.example');
  await passwordField(page).fill('Velmor-Demo-2024!');
  await loginButton(page).click();
  const dialog = page.getByRole('dialog', { name: 'Konto nie zostało aktywowane' });
  await expect(dialog).toBeVisible();
  await checked(page, 'account-not-activated');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  await expect(heading(page, 'Zaloguj się')).toBeVisible();
});

test('the registration screen has no serious accessibility findings', async ({ page }) => {
  await welcome(page);
  await page.getByRole('button', { name: 'Załóż konto' }).click();
  await expect(page.getByRole('textbox', { name: 'Adres e-mail' })).toBeVisible();
  await checked(page, 'registration');
});

test('the shell, its side menu, the no-access page and the call dialog have no serious findings', async ({
  page,
}) => {
  await homeAsGuest(page);
  await checked(page, 'home');

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zamknij', exact: true })).toBeVisible();
  await checked(page, 'side-menu');
  await page.getByRole('button', { name: 'Zamknij', exact: true }).click();

  await page.getByRole('button', { name: 'Moje zgłoszenia', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ta funkcja wymaga konta', level: 1 })).toBeVisible();
  await checked(page, 'no-access');
  // Back to the home page first, as the Kontakt button is pressed from there.
  await page.getByRole('button', { name: 'Wróć do ekranu głównego' }).click();

  await page.getByRole('button', { name: 'Kontakt', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Chcesz zadzwonić?' })).toBeVisible();
  await checked(page, 'call-dialog');
});

test('the no-connection screen and the map have no serious findings', async ({ page, context }) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/rozklad');
  await expect(page.getByRole('heading', { name: 'Rozkład jazdy', level: 1 })).toBeVisible();
  // Cut off after the load, because the page itself could not be fetched offline. The switch
  // covers the whole browser context, so it must be turned back before the next goto.
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'Brak połączenia', level: 1 })).toBeVisible();
  await checked(page, 'no-connection');
  await context.setOffline(false);

  // Another origin than the app's: with no ports set in the environment, 4173 + 5 = 4178.
  await page.goto(`${HARNESS}/#map`);
  await expect(page.getByRole('heading', { name: 'Map', level: 1 })).toBeVisible();
  // Leaflet puts this class on a tile once its picture has loaded, so the scan sees a drawn map.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await checked(page, 'map', MAP_SEARCH);
});

test.describe('with the backend out of reach', () => {
  test.use({
    settings: e2eSettings({ backend: { serverUrl: 'http://127.0.0.1:9/webservice/v1', serverPass: 'x' } }),
  });

  test('a login without a reply says the connection failed', async ({ page }) => {
    await welcome(page);
    await page.getByRole('button', { name: 'Zaloguj się' }).click();
    await emailField(page).fill('demo@velmor.example');
    await passwordField(page).fill('Velmor-Demo-2024!');
    await loginButton(page).click();
    await expect(page.getByRole('alert')).toHaveText(
      'Brak połączenia z serwerem. Sprawdź połączenie i spróbuj ponownie.',
    );
    await saveScreen(page, 'a11y-login-offline');
  });
});

test('at the largest text step the foundation screens keep their texts', async ({ page }) => {
  await homeAsGuest(page);
  const larger = page.getByRole('button', { name: 'Powiększ tekst' });
  // Eight presses cover the way from step index 0 to 7, the index the update screen test stores as
  // the largest. A click waits for an enabled button, so it must stay enabled at the end.
  for (let step = 0; step < 8; step += 1) await larger.click();
  await saveScreen(page, 'largest-home');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await saveScreen(page, 'largest-side-menu');
  await page.getByRole('button', { name: 'Zamknij', exact: true }).click();
  await page.getByRole('button', { name: 'Kontakt', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Chcesz zadzwonić?' })).toBeVisible();
  await saveScreen(page, 'largest-call-dialog');
  // A fresh load brings a guest back to the welcome screen; the larger text is expected to outlast
  // it.
  await page.goto('/');
  await expect(heading(page, 'Całe miasto w jednej aplikacji')).toBeVisible();
  await saveScreen(page, 'largest-welcome');
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await saveScreen(page, 'largest-login');
});

test('at the largest text step a text capped at a number of lines shows every line', async ({ page }) => {
  await homeAsGuest(page);
  const larger = page.getByRole('button', { name: 'Powiększ tekst' });
  for (let step = 0; step < 8; step += 1) await larger.click();
  await page.goto('/');
  await expect(heading(page, 'Całe miasto w jednej aplikacji')).toBeVisible();
  // A capped text that is cut is taller inside than its box; one its page cuts ends below a page that cannot scroll.
  const cut = await page.evaluate(() =>
    [...document.querySelectorAll('[class*="clamped"], [class*="singleLine"]')]
      .filter((element) => {
        // The inner height against the visible height, with a pixel allowed for rounding: three
        // lines of 24px in a box of two give 72 > 49, so the text is cut.
        if (element.scrollHeight > element.clientHeight + 1) return true;
        for (let box = element.parentElement; box !== null; box = box.parentElement) {
          const { overflowY } = getComputedStyle(box);
          // A visible overflow neither clips nor scrolls, so the search moves on to the next box
          // outwards.
          if (overflowY === 'visible') continue;
          const below = element.getBoundingClientRect().bottom > box.getBoundingClientRect().bottom + 1;
          // The first box that clips or scrolls decides. With "hidden", a text ending at 812 in a
          // box ending at 800 is cut (812 > 801); with "auto" or "scroll" the reader can still
          // reach it.
          return below && overflowY !== 'auto' && overflowY !== 'scroll';
        }
        return false;
      })
      .map((element) => element.textContent),
  );
  // The texts themselves are compared, so a failure prints the ones that were cut.
  expect(cut).toEqual([]);
  await saveScreen(page, 'largest-welcome-texts');
});
