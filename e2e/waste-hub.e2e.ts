import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { e2eSettings, expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences } from './stored-state';

const PORTAL = `${STAND_IN}/odpady`;
/**
 * Shared by the settings and three expectations, because several buttons lead to this one page.
 */
const COLLECTION_POINTS = `${PORTAL}/punkty-selektywnej-zbiorki`;
/**
 * Part of a web button's accessible name after the label and a comma, which tells screen-reader
 * users that a web page will open.
 */
const WEB_HINT = 'Kliknięcie w przycisk otworzy stronę internetową';

test.use({
  settings: e2eSettings({
    waste: {
      // Kept without a scheme, as the city keeps it; the opener puts "https://" in front.
      webPage: 'www.velmor.example/odpady',
      ecoPages: {
        paper: `${PORTAL}/papier`,
        selectiveCollectionRules: `${PORTAL}/zasady-segregacji`,
        glass: `${PORTAL}/szklo`,
        bio: `${PORTAL}/bioodpady`,
        mixed: `${PORTAL}/zmieszane`,
        electro: `${PORTAL}/elektroodpady`,
        other: `${PORTAL}/inne-odpady`,
        medicines: `${PORTAL}/przeterminowane-leki`,
        ecoLessons: `${PORTAL}/ekolekcje`,
      },
      collectionPointsPage: COLLECTION_POINTS,
      mobileTruckPage: `${PORTAL}/klamobus`,
      reportProblemForm: `${PORTAL}/zglos-problem`,
    },
  }),
});

/**
 * The route sits on the context, not the page, because a page's own routes do not catch the first
 * request of a popup. The reply is made up locally, yet the popup keeps the real address for the
 * check.
 */
async function openHub(page: Page, language = 'pl'): Promise<void> {
  await page
    .context()
    .route(/^https:\/\/www\.velmor\.example\//, (route) => route.fulfill({ body: 'outside' }));
  await storePreferences(page, { appLanguage: language });
  await page.goto('/waste');
}

/**
 * Listening starts before the click so the popup event cannot be missed. The address is read after
 * loading, since a new window may start out blank, and the popup is closed so that the next call
 * starts from the hub page alone.
 */
async function popupOf(page: Page, open: () => Promise<void>): Promise<string> {
  const popup = page.waitForEvent('popup');
  await open();
  const opened = await popup;
  await opened.waitForLoadState();
  const url = opened.url();
  await opened.close();
  return url;
}

/**
 * A string matches any part of the name, ignoring case, so a label works without its hint; a
 * pattern starting with ^ ties the match to the beginning.
 */
const hubButton = (page: Page, name: string | RegExp) => page.getByRole('button', { name });

test('the hub leads to the schedule, the information pages and the city’s waste page', async ({ page }) => {
  await openHub(page);
  await expect(page.getByRole('heading', { name: 'Odpady', level: 1 })).toBeVisible();
  const buttons = page.getByRole('list').first().getByRole('button');
  await expect(buttons).toHaveCount(5);
  await expect(hubButton(page, `Odpady w Velmorze – strona miasta, ${WEB_HINT}`)).toBeVisible();
  await expect(hubButton(page, 'Harmonogram wywozu odpadów')).toBeVisible();
  await saveScreen(page, 'waste-hub');
  await expectNoSeriousA11yViolations(page);

  expect(await popupOf(page, () => hubButton(page, /^Odpady w Velmorze/).click())).toBe(
    'https://www.velmor.example/odpady',
  );

  await hubButton(page, 'Harmonogram wywozu odpadów').click();
  await expect(page.getByRole('button', { name: 'Wyszukaj adres' })).toBeVisible();
  // first() keeps the click valid when more than one button carries this name; otherwise strict
  // matching would fail.
  await page.getByRole('button', { name: 'Wróć' }).first().click();

  await hubButton(page, 'Klamotnie i Klamobus').click();
  await expect(page.getByRole('heading', { name: 'Klamotnie i Klamobus', level: 1 })).toBeVisible();
  const yard = await popupOf(page, () => hubButton(page, /^Klamotnie – punkty/).click());
  expect(yard).toBe(COLLECTION_POINTS);
  await expectNoSeriousA11yViolations(page);
  await saveScreen(page, 'waste-klamotnie');
  await page.getByRole('button', { name: 'Wróć' }).first().click();

  await hubButton(page, 'Ekotreści').click();
  const items = page.getByRole('list').getByRole('button');
  // Eleven fits the nine ecoPages settings plus the two entries that use the collection points
  // page.
  await expect(items).toHaveCount(11);
  await expect(items.first()).toHaveAccessibleName(`Papier, ${WEB_HINT}`);
  await saveScreen(page, 'waste-eco-content');
  await expectNoSeriousA11yViolations(page);
  // Positions count from zero, so changing the order of the list breaks this check and the two
  // below.
  expect(await popupOf(page, () => items.nth(0).click())).toBe(`${PORTAL}/papier`);
  // Renovation and dangerous waste go to the collection points, as the bulky-waste button does.
  expect(await popupOf(page, () => items.nth(8).click())).toBe(COLLECTION_POINTS);
  expect(await popupOf(page, () => items.nth(9).click())).toBe(COLLECTION_POINTS);
  await page.getByRole('button', { name: 'Wróć' }).first().click();

  await hubButton(page, 'Kontakt w sprawie odpadów').click();
  await expect(page.getByRole('heading', { name: 'Kontakt', level: 1 })).toBeVisible();
  const mail = page.getByRole('link', { name: 'odpady@velmor.example', exact: true });
  await expect(mail).toHaveAttribute('href', 'mailto:odpady@velmor.example');
  // Counts the links of the whole page, so adding one anywhere on it changes this number.
  await expect(page.getByRole('link')).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Zadzwoń na infolinię miejską' })).toBeVisible();
  expect(await popupOf(page, () => hubButton(page, /^Zgłoś problem z odbiorem odpadów/).click())).toBe(
    `${PORTAL}/zglos-problem`,
  );
  await saveScreen(page, 'waste-contact');
  await expectNoSeriousA11yViolations(page);
  // The first step back leaves the contact page for the hub, the second leaves the hub itself;
  // that is why its heading must be gone.
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await expect(page.getByRole('heading', { name: 'Odpady', level: 1 })).toHaveCount(0);
});

test('the hub and its pages in Ukrainian at the largest text step', async ({ page }) => {
  await openHub(page, 'uk');
  await expect(page.getByRole('heading', { name: 'Відходи', level: 1 })).toBeVisible();
  // Enlarges the text through the page's own button. A click waits for an enabled button, so it
  // has to stay enabled for all eight presses.
  for (let step = 0; step < 8; step += 1) await page.getByRole('button', { name: 'Більший текст' }).click();
  await saveScreen(page, 'waste-hub-uk-largest-text');
  await hubButton(page, 'Контакти щодо відходів').click();
  await expect(page.getByRole('heading', { name: 'Контакти', level: 1 })).toBeVisible();
  await saveScreen(page, 'waste-contact-uk-largest-text');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await hubButton(page, 'Екоінформація').click();
  await saveScreen(page, 'waste-eco-content-uk-largest-text');
});
