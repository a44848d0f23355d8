/*
 * Checks what the navigation bar and the connection state do to the page on screen, with the texts
 * in Polish. The bar tests enter through homeAsGuest, tap an item and then prove both that the
 * expected page or dialog came up and that home is back afterwards. The timetable tests skip the
 * welcome screen by opening their route directly, and switch the network off either while the page
 * is open or before the app's first script.
 */
import type { Page } from '@playwright/test';
import { expect, saveScreen, test } from './fixtures';
import { storePreferences } from './stored-state';
import { homePage } from './home-page';

const heading = (name: string) => ({ name, level: 1 });
const NO_ACCESS_TITLE = 'Ta funkcja wymaga konta';

/** A guest on the shell's home page, the texts in Polish. */
async function homeAsGuest(page: Page): Promise<void> {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await expect(homePage(page)).toBeVisible();
}

/**
 * Without exact, a name matches as a part of the text and in any letter case, so a longer label
 * containing the same words would match as well.
 */
const barItem = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('a guest’s report items and the add button open the no-access page over the shell', async ({ page }) => {
  await homeAsGuest(page);
  await saveScreen(page, 'shell-guest-home');

  // The taps are kept as functions so that each click happens in its own round of the loop, not
  // while the list is built.
  const taps = [
    () => barItem(page, 'Moje zgłoszenia').click(),
    () => barItem(page, 'Mapa zgłoszeń').click(),
    // The bar's own new-report item, below the add button: its label.
    () => page.getByText('Nowe zgłoszenie', { exact: true }).click(),
    // The add button, which screen readers do not see.
    () => page.locator('button[aria-hidden="true"]').click(),
  ];
  // Every round ends back on home with the no-access title gone, which is the state the next tap
  // starts from.
  for (const [i, tap] of taps.entries()) {
    await tap();
    await expect(page.getByRole('heading', heading(NO_ACCESS_TITLE))).toBeVisible();
    // The page is the same for all the taps, so one picture, from the first round, is enough.
    if (i === 0) await saveScreen(page, 'status-no-access');
    await page.getByRole('button', { name: 'Wróć do ekranu głównego' }).click();
    await expect(homePage(page)).toBeVisible();
    await expect(page.getByRole('heading', heading(NO_ACCESS_TITLE))).toHaveCount(0);
  }
});

test('the contact item opens the call dialog and leaves the page as it was', async ({ page }) => {
  await homeAsGuest(page);
  await barItem(page, 'Kontakt').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Chcesz zadzwonić?' })).toBeVisible();
  await expect(dialog.getByText('52 555 01 99', { exact: true })).toBeVisible();
  await saveScreen(page, 'dialog-call');

  await dialog.getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
  // The call dialog is not a page of its own: no element may be marked as current after it closes.
  await expect(page.locator('[aria-current]')).toHaveCount(0);
});

test('a guest on the alerts item sees the alerts page, and back returns home', async ({ page }) => {
  await homeAsGuest(page);
  await barItem(page, 'Powiadomienia').click();
  await expect(page.getByRole('heading', heading('Powiadomienia'))).toBeVisible();
  await expect(barItem(page, 'Powiadomienia')).toHaveAttribute('aria-current', 'true');
  await page.goBack();
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByRole('heading', heading('Powiadomienia'))).toHaveCount(0);
});

test('going offline on the timetable shows the no-connection screen; a retry while offline keeps it', async ({
  page,
  context,
}) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/rozklad');
  await expect(page.getByRole('heading', heading('Rozkład jazdy'))).toBeVisible();

  // Cuts the network under the already loaded page; there is no navigation here, so the app itself
  // has to notice the change.
  await context.setOffline(true);
  await expect(page.getByRole('heading', heading('Brak połączenia'))).toBeVisible();
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByRole('heading', heading('Brak połączenia'))).toBeVisible();
  await expect(page.getByRole('heading', heading('Rozkład jazdy'))).toHaveCount(0);
  await saveScreen(page, 'status-no-connection');

  // No retry is clicked this time: the timetable has to return on its own once the network is
  // back.
  await context.setOffline(false);
  await expect(page.getByRole('heading', heading('Rozkład jazdy'))).toBeVisible();
});

test('an app started offline shows the no-connection screen on the timetable at once', async ({ page }) => {
  await storePreferences(page, { appLanguage: 'pl' });
  // The device says it has no network from the first moment (the page itself still loads).
  await page.addInitScript(() => {
    // onLine is a getter inherited from the prototype, so replacing it there changes what
    // navigator.onLine gives to all code on the page. The context itself stays online, which is
    // why goto still works.
    Object.defineProperty(globalThis.Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.goto('/rozklad');
  await expect(page.getByRole('heading', heading('Brak połączenia'))).toBeVisible();
  await expect(page.getByRole('heading', heading('Rozkład jazdy'))).toHaveCount(0);
});
