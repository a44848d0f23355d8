/*
 * Drives the app as a guest in Polish to check the side menu, the browser's back steps and the
 * text-size buttons. The menu tests begin with homeAsGuest, which passes the welcome screen, and
 * call openMenu before they use menuEntries, since the entries are looked up inside the navigation
 * element. The text-size test makes its own way in, because it has to measure the welcome title
 * first and compares later sizes with that start value.
 */
import type { Page } from '@playwright/test';
import { expect, saveScreen, test } from './fixtures';
import { storePreferences } from './stored-state';
import { homePage } from './home-page';

/**
 * Level 1 limits the match to a page's main title, so a menu entry or a lower heading with the
 * same words does not count.
 */
const heading = (name: string) => ({ name, level: 1 });
// The first page's title of the welcome screen.
const WELCOME = 'Całe miasto w jednej aplikacji';

/** A guest on the home screen, the texts in Polish. */
async function homeAsGuest(page: Page): Promise<void> {
  // Has to come before goto: it registers a script that writes the language while the page loads,
  // ahead of the app's own code.
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await expect(homePage(page)).toBeVisible();
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
}

const menuEntries = (page: Page) => page.getByRole('navigation').getByRole('button');

/** The rendered font size of an element, in CSS px. */
async function fontSize(page: Page, name: string): Promise<number> {
  // The computed size is a string with its unit, such as "17.6px"; parseFloat reads the number and
  // drops the rest.
  const size = await page
    .getByRole('heading', heading(name))
    .evaluate((element) => getComputedStyle(element).fontSize);
  return Number.parseFloat(size);
}

test('a guest’s side menu offers login, language, about, support and accessibility, and the version', async ({
  page,
}) => {
  await homeAsGuest(page);
  await expect(page.getByRole('button', { name: 'Logo aplikacji pelloria' })).toBeVisible();
  await saveScreen(page, 'frame-first-route');

  await openMenu(page);
  // Given a list, toHaveText compares the count and the order too, so a sixth entry or two swapped
  // ones would fail.
  await expect(menuEntries(page)).toHaveText([
    'Zaloguj się',
    'Język',
    'O aplikacji',
    'Wsparcie',
    'Dostępność',
  ]);
  // Matches a text such as "Wersja 1.4.0 (27)"; the anchors allow nothing before or after it.
  await expect(page.getByText(/^Wersja \d+\.\d+\.\d+ \(\d+\)$/)).toBeVisible();
  await saveScreen(page, 'frame-side-menu');
});

test('about then support replaces the menu page: one back leads home, whose menu is still open', async ({
  page,
}) => {
  await homeAsGuest(page);
  await openMenu(page);
  await menuEntries(page).filter({ hasText: 'O aplikacji' }).click();
  await expect(page.getByRole('heading', heading('O aplikacji'))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Wróć' })).toBeVisible();
  await saveScreen(page, 'frame-pushed');

  await openMenu(page);
  await expect(menuEntries(page).filter({ hasText: 'O aplikacji' })).toHaveAttribute('aria-current', 'page');
  await menuEntries(page).filter({ hasText: 'Wsparcie' }).click();
  await expect(page.getByRole('heading', heading('Wsparcie'))).toBeVisible();
  await expect(page.getByRole('heading', heading('O aplikacji'))).toHaveCount(0);

  // If support had been stacked on top of about, this single step would show about again instead
  // of home.
  await page.goBack();
  // Home, under its menu (which keeps the page out of the accessibility tree).
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('heading', heading('Wsparcie'))).toHaveCount(0);
});

test('the browser back button closes the open menu before it leaves the page', async ({ page }) => {
  await homeAsGuest(page);
  await openMenu(page);
  await menuEntries(page).filter({ hasText: 'Dostępność' }).click();
  await expect(page.getByRole('heading', heading('Dostępność'))).toBeVisible();
  await openMenu(page);

  await page.goBack();
  // The first back only takes the menu away; the page under it has to be the same one as before.
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expect(page.getByRole('heading', heading('Dostępność'))).toBeVisible();

  // Home, whose own menu stayed open beneath: the next back closes that one.
  await page.goBack();
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
});

test('the text-size buttons step the text size, stop at the bounds and keep the size after a reload', async ({
  page,
}) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  const welcomeBase = await fontSize(page, WELCOME);
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await expect(homePage(page)).toBeVisible();
  const larger = page.getByRole('button', { name: 'Powiększ tekst' });
  const smaller = page.getByRole('button', { name: 'Pomniejsz tekst' });
  const base = await fontSize(page, 'Strona główna');

  await larger.click();
  // A precision of 1 accepts a difference below 0.05 px: with a base of 20 px the poll waits for
  // about 22 px. It polls because the click can return before the new size is rendered.
  await expect.poll(() => fontSize(page, 'Strona główna')).toBeCloseTo(base * 1.1, 1);

  // Six more steps reach the largest size (2.0); one more changes nothing.
  for (let step = 0; step < 7; step += 1) await larger.click();
  await expect.poll(() => fontSize(page, 'Strona główna')).toBeCloseTo(base * 2, 1);
  await saveScreen(page, 'frame-largest-text');

  await page.reload();
  // A guest is not remembered: the reload opens the welcome screen, at the size chosen.
  await expect(page.getByRole('heading', heading(WELCOME))).toBeVisible();
  // The init script runs again on the reload but writes only the language, so it does not touch
  // the stored size.
  await expect.poll(() => fontSize(page, WELCOME)).toBeCloseTo(welcomeBase * 2, 1);

  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  for (let step = 0; step < 9; step += 1) await page.getByRole('button', { name: 'Pomniejsz tekst' }).click();
  await expect.poll(() => fontSize(page, 'Strona główna')).toBeCloseTo(base * 0.8, 1);
  // A locator is resolved anew at each use, so the one made before the reload still finds the
  // button.
  await expect(smaller).toBeVisible();
});
