import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences } from './stored-state';

/**
 * Returns once the cemetery combobox is visible, so a test that starts here already has the list
 * of cemeteries to choose from.
 */
async function openSearch(page: Page, language = 'pl'): Promise<void> {
  await storePreferences(page, { appLanguage: language });
  await page.goto('/cemetery');
  await expect(page.getByRole('combobox')).toBeVisible();
}

/**
 * Names match by substring and without regard to case unless exact is set, so this keeps other
 * buttons containing the word out.
 */
const searchButton = (page: Page) => page.getByRole('button', { name: 'Szukaj', exact: true });
const surname = (page: Page) => page.getByRole('textbox', { name: 'Nazwisko' });

/** Makes every cemetery reply of this test's session take a variant of the stand-in portal. */
async function portalVariant(page: Page, variant: string | null): Promise<void> {
  const response = await page.request.put(`${STAND_IN}/stand-in/city-portal-cemetery/variant`, {
    data: { variant },
  });
  // A switch that did not take would let the test run against the ordinary replies, so it fails
  // here instead.
  expect(response.ok()).toBe(true);
}

test('the form says at once what stands in the way of a search', async ({ page }) => {
  await openSearch(page);
  await expect(page.getByRole('heading', { name: 'Wyszukiwarka grobów', level: 1 })).toBeVisible();
  await expect(page.getByTestId('cemetery-info-banner')).toBeVisible();
  await saveScreen(page, 'cemetery-form');
  await expectNoSeriousA11yViolations(page);

  await searchButton(page).click();
  // Both name fields are empty and both are marked invalid, yet the message they share appears
  // once.
  await expect(page.getByText('Nazwisko i imię nie może być puste')).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: 'Imię', exact: true })).toHaveAttribute(
    'aria-invalid',
    'true',
  );
  await expect(surname(page)).toHaveAttribute('aria-invalid', 'true');

  // 35 lies outside 1 to 31, so the search stays blocked even after the surname has been filled
  // in, and no results heading appears.
  await page.getByRole('textbox', { name: 'Dzień' }).fill('35');
  await expect(page.getByText('Data musi być pomiędzy 1 a 31')).toBeVisible();
  await surname(page).fill('Nowak');
  await searchButton(page).click();
  await expect(page.getByRole('heading', { name: 'Wyniki wyszukiwania' })).toHaveCount(0);

  // The hint of a section opens from its icon and closes with a tap elsewhere.
  await page.getByRole('button', { name: /Imię i nazwisko/ }).click();
  await expect(page.getByRole('tooltip')).toBeVisible();
  await saveScreen(page, 'cemetery-form-hint');
  await page.getByRole('heading', { name: 'Wyszukiwarka grobów' }).click();
  await expect(page.getByRole('tooltip')).toHaveCount(0);

  // Closed, the hint stays away while the page lives.
  await page.getByTestId('cemetery-info-banner').getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByTestId('cemetery-info-banner')).toHaveCount(0);
  // Another search attempt must not bring the closed banner back.
  await searchButton(page).click();
  await expect(page.getByTestId('cemetery-info-banner')).toHaveCount(0);
});

test('a surname finds persons in two cemeteries, and a chip narrows the list to one', async ({ page }) => {
  await openSearch(page);
  await surname(page).fill('Nowak');
  await searchButton(page).click();

  await expect(page.getByText('Znaleziono 6 osób na 2 cmentarzach:')).toBeVisible();
  const chips = page.getByRole('group', { name: 'Wyniki wyszukiwania' }).getByRole('button');
  await expect(page.getByRole('button', { name: 'Cmentarz Komunalny Północny (4)' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cmentarz Komunalny Wschodni (2)' })).toBeVisible();
  // Three chips: one for each of the two cemeteries and one for all persons. Their numbers add up,
  // 4 + 2 = 6.
  await expect(chips).toHaveCount(3);
  const headers = page.getByRole('heading', { level: 2 });
  // Given a list, toHaveText checks the number and the order of the headings as well as their
  // text.
  await expect(headers).toHaveText([
    'Miejsce pochówku: Cmentarz Komunalny Północny',
    'Miejsce pochówku: Cmentarz Komunalny Wschodni',
  ]);
  await expect(page.getByRole('heading', { level: 3 })).toHaveCount(6);
  await saveScreen(page, 'cemetery-results');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Cmentarz Komunalny Wschodni (2)' }).click();
  // Narrowed to one cemetery, the list drops its burial-place headings and keeps that cemetery's
  // two persons. The chip for all persons brings both headings back.
  await expect(headers).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 3 })).toHaveCount(2);
  await page.getByRole('button', { name: 'Wszystkie (6)' }).click();
  await expect(headers).toHaveCount(2);

  await page.getByRole('button', { name: /^Nowak Jan/ }).click();
  await expect(
    page.getByTestId('grave-sheet').getByRole('heading', { name: 'Nowak Jan', level: 1 }),
  ).toBeVisible();
});

test('a group alone finds its persons, and a second tap clears it', async ({ page }) => {
  await openSearch(page);
  const olympians = page.getByRole('radio', { name: 'Olimpijczycy' });
  await olympians.click();
  // The second tap takes back the choice made by the first, which a plain radio button would not
  // do. The third tap chooses the group again for the search.
  await olympians.click();
  await expect(olympians).toHaveAttribute('aria-checked', 'false');
  await olympians.click();
  await searchButton(page).click();
  await expect(page.getByText(/^Znaleziono 4 osoby na 4 cmentarzach:$/)).toBeVisible();
  // Exact, so that the plural on the form's radio button or a longer text is not counted; one band
  // for each of the four persons found.
  await expect(page.getByText('Olimpijczyk', { exact: true })).toHaveCount(4);
  // The veteran who was also an olympian wears both bands, the uprising's first.
  const both = page.getByRole('button', { name: /^Łukasiewicz Tadeusz/ });
  // The pattern accepts either band, and the list then fixes which of them comes first.
  await expect(both.getByText(/Uczestnik Powstania|Olimpijczyk/)).toHaveText([
    'Uczestnik Powstania Dalmorskiego',
    'Olimpijczyk',
  ]);
});

test('a refused search returns to the form with the portal text, and coming back clears it', async ({
  page,
}) => {
  await openSearch(page);
  // Set after the form has loaded, so the refusal meets the search and not the cemetery list.
  await portalVariant(page, 'refused');
  await surname(page).fill('Nowak');
  await searchButton(page).click();
  const banner = page.getByTestId('cemetery-error-banner');
  await expect(banner).toHaveText(/Usługa wyszukiwania jest chwilowo niedostępna/);
  // The refusal must not cost the user what was typed; the next search relies on this value as
  // well.
  await expect(surname(page)).toHaveValue('Nowak');
  await saveScreen(page, 'cemetery-error-banner');

  // Null takes the portal back to its ordinary replies, so the same form now reaches the results.
  await portalVariant(page, null);
  await searchButton(page).click();
  await expect(page.getByRole('heading', { name: 'Wyniki wyszukiwania' })).toBeVisible();
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await expect(banner).toHaveCount(0);
  await expect(page.getByTestId('cemetery-info-banner')).toBeVisible();
});

test('without the cemetery list the form offers a retry and still searches', async ({ page }) => {
  // Fails the list once: the first request sees 1 > 0 and is aborted, the next sees 0 > 0 and goes
  // through. The route has to be in place before the page is opened, or the first request would
  // slip past it.
  let failures = 1;
  await page.route('**/cmentarze_new/all.json', (route) =>
    failures-- > 0 ? route.abort() : route.continue(),
  );
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/cemetery');
  await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  const select = page.getByRole('combobox');
  await select.selectOption({ label: 'Cmentarz Wojskowy' });
  await page.getByRole('radio', { name: 'Powstańcy dalmorscy' }).click();
  await searchButton(page).click();
  // Every count in its plural form: one cemetery is "na 1 cmentarzu".
  await expect(page.getByText(/^Znaleziono (1 osobę|[2-4] osoby|\d+ osób) na 1 cmentarzu:$/)).toBeVisible();
  // A search limited to one cemetery on the form keeps its heading, unlike a wider result narrowed
  // afterwards with a chip.
  await expect(page.getByRole('heading', { level: 2 })).toHaveCount(1);
});

test('the search in Ukrainian and at the largest text size', async ({ page }) => {
  await openSearch(page, 'uk');
  await expect(page.getByRole('heading', { name: 'Пошук могил', level: 1 })).toBeVisible();
  await saveScreen(page, 'cemetery-form-uk');
  await page.getByRole('textbox', { name: 'Прізвище' }).fill('Nowak');
  await page.getByRole('button', { name: 'Шукати', exact: true }).click();
  await expect(page.getByText('Знайдено 6 осіб на 2 цвинтарях:')).toBeVisible();
  await saveScreen(page, 'cemetery-results-uk');
  await expectNoSeriousA11yViolations(page);

  // Each tap enlarges the text by one step, and the size carries over to the form opened after
  // this.
  for (let step = 0; step < 8; step += 1) await page.getByRole('button', { name: 'Більший текст' }).click();
  await saveScreen(page, 'cemetery-results-largest-text');

  await page.getByRole('button', { name: 'Wróć' }).first().click();
  // Switched after the first search has succeeded. The surname is not typed again, because the
  // form keeps it on the way back from the results.
  await portalVariant(page, 'refused');
  await page.getByRole('button', { name: 'Шукати', exact: true }).click();
  // Being in the document is not enough here: with the largest text the form is long, and the
  // refusal must be on screen for the user to notice it.
  await expect(page.getByTestId('cemetery-error-banner')).toBeInViewport();
  await saveScreen(page, 'cemetery-error-banner-uk');
});
