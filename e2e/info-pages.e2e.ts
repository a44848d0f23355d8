import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { e2eSettings, expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences } from './stored-state';

/**
 * The about, support and accessibility texts serve twice in openFromMenu: as the name of the menu
 * button and as the level 1 heading of the page it opens. The two must therefore stay the same in
 * the app.
 */
const TEXTS = {
  pl: {
    guest: 'Korzystaj bez logowania',
    about: 'O aplikacji',
    support: 'Wsparcie',
    accessibility: 'Dostępność',
    larger: 'Powiększ tekst',
    menu: 'Menu',
  },
  en: {
    guest: 'Use without logging in',
    about: 'About the app',
    support: 'Support',
    accessibility: 'Accessibility',
    larger: 'Larger text',
    menu: 'Menu',
  },
  uk: {
    guest: 'Користуватися без входу',
    about: 'Про застосунок',
    support: 'Підтримка',
    accessibility: 'Доступність',
    larger: 'Більший текст',
    menu: 'Меню',
  },
};
/**
 * Taken from the keys of TEXTS, so a language added there is accepted by openFromMenu without a
 * second list to keep in step.
 */
type Language = keyof typeof TEXTS;

/**
 * The English test expects this same address with "?lang=en" added, so it is kept in one place and
 * has no query of its own.
 */
const PRIVACY_PAGE = `${STAND_IN}/documents/pl/data-processing.html`;
test.use({ settings: e2eSettings({ links: { personalDataProcessing: PRIVACY_PAGE } }) });

/** Opens one of the side menu's pages as a guest, in `language`. */
async function openFromMenu(
  page: Page,
  entry: 'about' | 'support' | 'accessibility',
  language: Language = 'pl',
) {
  // Has to come before goto: the app picks its first screen from what is stored, and the guest
  // button is looked up in this language.
  await storePreferences(page, { appLanguage: language });
  await page.goto('/');
  await page.getByRole('button', { name: TEXTS[language].guest }).click();
  await page.getByRole('button', { name: TEXTS[language].menu }).click();
  // Narrowed to the navigation landmark, so that a button of the same name elsewhere on the page
  // cannot match.
  await page.getByRole('navigation').getByRole('button', { name: TEXTS[language][entry] }).click();
  // Returns only once the page is open, so callers can go on to its content at once.
  await expect(page.getByRole('heading', { level: 1, name: TEXTS[language][entry] })).toBeVisible();
}

/** The settings list as the backend gives it, without the manual. */
async function settingsWithoutManual(page: Page, session: string): Promise<void> {
  // Builds one row of the list. The parameter and the file name are given apart because they can
  // differ: entry(2, 'data_processing', 'data-processing') gives the path
  // documents/pl/data-processing.html.
  const entry = (id: number, parameter: string, file: string) => ({
    id,
    parameter,
    file_path: `documents/pl/${file}.html`,
    value: '',
    lang_id: 1,
  });
  const reply = await page.request.post(`${STAND_IN}/stand-in/replies`, {
    headers: { 'X-Stand-In-Session': session },
    data: {
      path: '/pelloriaSettingsList',
      body: {
        status: 'OK',
        data: [entry(1, 'rules', 'rules'), entry(2, 'data_processing', 'data-processing')],
      },
    },
  });
  // A post answered with an error status does not throw by itself. Without this check the test
  // would go on with another list and fail later, far from the cause.
  expect(reply.ok()).toBe(true);
}

test('About without the manual shows the rules and privacy only; a text-size change loads nothing again', async ({
  page,
  session,
}) => {
  // Before openFromMenu, as the list is read while About opens.
  await settingsWithoutManual(page, session);
  const lists: string[] = [];
  // Listening starts before the first navigation, so no lookup is missed. The array keeps filling
  // for the whole test, which lets the same count be checked again after the text size changes.
  page.on('request', (request) => {
    if (request.url().includes('/pelloriaSettingsList')) lists.push(request.url());
  });
  await openFromMenu(page, 'about');
  await expect(page.getByRole('heading', { level: 1, name: 'O aplikacji' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pobierz regulamin aplikacji' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Polityka prywatności/ })).toBeVisible();
  // Checked after the two buttons above are visible. A count of 0 would also pass on a page that
  // has not drawn its buttons yet.
  await expect(page.getByRole('button', { name: 'Pobierz instrukcję obsługi aplikacji' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'info-about');
  // Each of the three documents is looked up in the list once per opening.
  expect(lists).toHaveLength(3);

  // Eight presses bring the text to the size that the next screen is saved under. If redrawing the
  // page looked the documents up again, the count below would rise above three.
  for (let i = 0; i < 8; i++) await page.getByRole('button', { name: TEXTS.pl.larger }).click();
  await expect(page.getByRole('button', { name: 'Pobierz regulamin aplikacji' })).toBeVisible();
  await saveScreen(page, 'info-about-largest-text');
  expect(lists).toHaveLength(3);
});

test('in English the privacy page opens in English', async ({ page }) => {
  await openFromMenu(page, 'about', 'en');
  // The wait starts before the click; started after it, the popup event could already have passed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Privacy policy, opens a web page' }).click();
  const privacy = await popup;
  await expect(privacy).toHaveURL(`${PRIVACY_PAGE}?lang=en`);
});

test('Support leads to the FAQ under the same back label: four categories, 23 folded answers, a link that opens', async ({
  page,
}) => {
  // Set on the context and not on the page, because the link opens a new page that a route on this
  // one would not cover. The answer is made up here, so the test needs no outside host.
  await page
    .context()
    .route('https://pelloria.velmor.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>pelloria</title>' }),
    );
  await openFromMenu(page, 'support');
  // A locator is looked up when it is used. This one is made on the support page, but its click at
  // the end of the test closes the FAQ.
  const back = page.getByRole('button', { name: 'Wróć' });
  await expect(page.getByText('Strona główna')).toBeVisible();
  // The pattern matches the start of the label and the count must be exactly 1, so a label carried
  // by two nested buttons would fail.
  await expect(page.getByRole('button', { name: /^Zgłoś błąd techniczny\. Kliknięcie/ })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^Zgłoś reklamację\. Kliknięcie/ })).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'info-support');

  await page.getByRole('button', { name: 'Najczęściej zadawane pytania' }).click();
  // Given an array, toHaveText checks the number of headings and their order as well as the texts.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText([
    'Korzystanie z aplikacji',
    'Powiadomienia',
    'Zgłoszenia',
    'Regulamin i prywatność',
  ]);
  // The FAQ's own bar, over the support page's.
  await expect(page.getByText('Strona główna').last()).toBeVisible();
  const tiles = page.locator('button[aria-expanded]');
  await expect(tiles).toHaveCount(23);
  // Only meaningful after the count of 23 above: with no tiles drawn, no tile would be open
  // either.
  await expect(page.locator('button[aria-expanded="true"]')).toHaveCount(0);
  await saveScreen(page, 'info-faq');

  // The name matches as a part of the label, so this locator still finds the tile after opening it
  // adds the answer to its name.
  const first = page.getByRole('button', { name: 'Jak korzystać z aplikacji?' });
  await first.click();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  // An open tile is named by its question, a colon and its answer. The pattern is tied to both
  // ends, so the answer must be there up to its last words.
  await expect(first).toHaveAccessibleName(
    /^Jak korzystać z aplikacji\?: Na stronie głównej .*instrukcji obsługi\.$/,
  );
  // The answer's link markup has to become a real link; seen as text, it would mean it was printed
  // as it stands.
  await expect(page.getByText(/<link>/)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'info-faq-open');
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'instrukcji obsługi' }).click();
  await expect(await popup).toHaveURL('https://pelloria.velmor.example/instrukcja');

  // One step back leaves the FAQ only, so Support shows again and not the screen before it.
  await back.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Wsparcie' })).toBeVisible();
});

test('the support buttons keep their Polish labels in English, one element each', async ({ page }) => {
  await openFromMenu(page, 'support', 'en');
  await expect(page.getByRole('heading', { level: 1, name: 'Support' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Zgłoś błąd techniczny\. Kliknięcie/ })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^Zgłoś reklamację\. Kliknięcie/ })).toHaveCount(1);
  // Unlike the two labels above, this one follows the chosen language.
  await expect(page.getByRole('button', { name: 'Frequently asked questions' })).toHaveCount(1);
  await saveScreen(page, 'info-support-en');
});

test('Accessibility: three buttons, each read once with its own label', async ({ page }) => {
  await openFromMenu(page, 'accessibility');
  await expect(page.getByRole('button', { name: /^Zgłoś brak dostępności\. Kliknięcie/ })).toHaveCount(1);
  await expect(
    page.getByRole('button', { name: 'Deklaracja dostępności, otwiera stronę internetową' }),
  ).toHaveCount(1);
  await expect(
    page.getByRole('button', { name: /^Film o aplikacji w polskim języku migowym, otwiera/ }),
  ).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'info-accessibility');
});

test('the information pages in Ukrainian at the largest text size', async ({ page }) => {
  await openFromMenu(page, 'accessibility', 'uk');
  for (let i = 0; i < 8; i++) await page.getByRole('button', { name: TEXTS.uk.larger }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Доступність' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'info-accessibility-uk-largest-text');

  // The menu is used straight from the open page here. Going through openFromMenu would load the
  // app again from its start.
  await page.getByRole('button', { name: TEXTS.uk.menu }).click();
  await page.getByRole('navigation').getByRole('button', { name: TEXTS.uk.support }).click();
  await page.getByRole('button', { name: 'Поширені запитання' }).click();
  // nth counts from 0, so this opens the sixth question.
  await page.locator('button[aria-expanded]').nth(5).click();
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'info-faq-uk-largest-text');
});
