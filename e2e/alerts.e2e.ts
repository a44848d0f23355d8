/*
 * Checks the alert feed in a phone-sized window: tabs, category chips, the unread badge, the tip,
 * error and empty states, and the detail page. openAlerts brings a user or guest to the filled
 * list. Around it, setVariant decides what the backend answers for the test's session, and
 * alertCalls reads back which requests it received. A variant affects only later fetches, so tests
 * set it before opening, reloading or retrying.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

const barItem = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const tiles = (page: Page) => page.locator('[data-alert-tile]');
const badge = (page: Page) => barItem(page, 'Powiadomienia').locator('[data-badge]');

/**
 * Stores the login and language before the page loads, then goes to the list. The guest button is
 * looked up by its Polish name, so guest works only with language 'pl'. It waits for a first tile
 * and therefore cannot open an empty feed.
 */
async function openAlerts(page: Page, { guest = false, language = 'pl' } = {}): Promise<void> {
  if (!guest) await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await storePreferences(page, { appLanguage: language });
  await page.goto('/');
  if (guest) await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await page
    .getByRole('button', { name: language === 'uk' ? 'Сповіщення' : 'Powiadomienia', exact: true })
    .click();
  await expect(tiles(page).first()).toBeVisible();
}

/**
 * Reads the backend's record of this session's requests, so a test can check what the app sent and
 * not only what it shows.
 */
async function alertCalls(
  page: Page,
  session: string,
): Promise<{ path: string; query: Record<string, string> }[]> {
  const reply = await page.request.get(`${STAND_IN}/webservice/v1/stand-in/alerts/calls`, {
    headers: { 'X-Stand-In-Session': session },
  });
  return ((await reply.json()) as { calls: { path: string; query: Record<string, string> }[] }).calls;
}

/**
 * Switches the feed for one session; lists already on the screen stay as they are until the app
 * fetches again.
 */
async function setVariant(page: Page, session: string, variant: string): Promise<void> {
  await page.request.post(`${STAND_IN}/webservice/v1/stand-in/alerts/variant`, {
    headers: { 'X-Stand-In-Session': session },
    data: { variant },
  });
}

test.use({ viewport: { width: 390, height: 844 } });

test('the city and mine tabs, the chips narrowing the list, and a swipe that lowers the badge', async ({
  page,
}) => {
  await openAlerts(page);
  await expect(page.getByRole('heading', { name: 'Powiadomienia', level: 1 })).toBeVisible();
  // 30 alerts, 3 of them the user's waste alerts, plus 3 surveys on the city tab.
  await expect(tiles(page)).toHaveCount(27);
  await expect(page.locator('[data-survey-tile]')).toHaveCount(3);
  // The badge counts surveys as well: 30 alerts + 3 surveys = 33, though the city tab shows only
  // 27 alert tiles.
  await expect(badge(page)).toHaveText('33');
  await saveScreen(page, 'alerts-city-pl');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('tab', { name: 'Moje' }).click();
  await expect(tiles(page)).toHaveCount(3);
  await expect(page.locator('[data-survey-tile]')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Miasto' }).click();

  await page.getByRole('button', { name: 'Kategorie, filtr' }).click();
  await expect(page.getByRole('checkbox', { name: 'Odpady' })).toHaveCount(1);
  await page.getByRole('checkbox', { name: 'Kultura' }).click();
  await expect(tiles(page)).toHaveCount(6);
  // Choosing a category hides the surveys too; clearing it brings all 27 city tiles back.
  await expect(page.locator('[data-survey-tile]')).toHaveCount(0);
  await saveScreen(page, 'alerts-chips-pl');
  await page.getByRole('checkbox', { name: 'Kultura' }).click();
  await expect(tiles(page)).toHaveCount(27);

  // A locator is looked up anew at each use, so this is whichever tile comes first at that moment.
  // The steps below rely on a tile keeping its place when it is marked read.
  const first = tiles(page).first();
  await expect(first.locator('[data-unread]')).toHaveCount(1);
  const box = await first.boundingBox();
  // The box is null when the tile is not visible, and the drag needs real coordinates.
  if (box === null) throw new Error('no tile');
  // The drag runs 100 px to the left, starting 20 px inside the right edge: for a tile at x 16
  // that is 358 wide, from 354 to 254. The steps send moves in between, as a finger would.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await first.getByRole('button', { name: 'Ustaw jako odczytane' }).click();
  await expect(first.locator('[data-unread]')).toHaveCount(0);
  await expect(badge(page)).toHaveText('32');

  // And back to unread by a long press: held until the action is revealed.
  const markUnread = first.getByRole('button', { name: 'Ustaw jako nieodczytane' });
  await expect(markUnread).toHaveCount(0);
  // Hovering puts the pointer on the tile, where the press then begins. The button is held until
  // the action shows, so the test does not depend on the length of the long press.
  await first.locator('button').first().hover();
  await page.mouse.down();
  await expect(markUnread).toBeVisible();
  await page.mouse.up();
  await markUnread.click();
  await expect(badge(page)).toHaveText('33');
});

test('the tip, closed, stays closed after a reload; the feed in Ukrainian at the largest text', async ({
  page,
}) => {
  await openAlerts(page, { language: 'uk' });
  const tip = page.getByRole('complementary');
  await expect(tip).toBeVisible();
  await saveScreen(page, 'alerts-tip-uk');
  await tip.getByRole('button', { name: 'Закрити' }).click();
  await expect(tip).toHaveCount(0);
  // The page is loaded again without openAlerts, so the missing tip can only come from what the
  // app remembered.
  await page.reload();
  await page.getByRole('button', { name: 'Сповіщення', exact: true }).click();
  await expect(tiles(page).first()).toBeVisible();
  await expect(page.getByRole('complementary')).toHaveCount(0);
  // Eight presses enlarge the text step by step before the picture and the accessibility check.
  for (let step = 0; step < 8; step += 1) await page.getByRole('button', { name: 'Більший текст' }).click();
  await saveScreen(page, 'alerts-city-uk-large-text');
  await expectNoSeriousA11yViolations(page);
});

test('a guest’s feed names the device and has no tip', async ({ page, session }) => {
  await openAlerts(page, { guest: true });
  await expect(page.getByRole('complementary')).toHaveCount(0);
  const calls = await alertCalls(page, session);
  const list = calls.filter((call) => call.path === '/alertList');
  // The check below would also pass on an empty list, so at least one list request has to exist.
  expect(list.length).toBeGreaterThan(0);
  expect(list.every((call) => typeof call.query.guid === 'string' && call.query.guid.length > 0)).toBe(true);
  // The device id belongs to the alert list alone; category requests must go out without it.
  expect(
    calls.filter((call) => call.path === '/mainCategory').every((call) => call.query.guid === undefined),
  ).toBe(true);
});

test('a malformed item leaves the others shown; an "ERROR" envelope keeps the list with a banner', async ({
  page,
  session,
}) => {
  await setVariant(page, session, 'malformed');
  await openAlerts(page);
  // The same count as with the good feed: the broken items are dropped one by one and take no
  // valid alert with them.
  await expect(tiles(page)).toHaveCount(27);
  await expect(page.locator('[data-alert-tile="990"], [data-alert-tile="991"]')).toHaveCount(0);

  await setVariant(page, session, 'error');
  // Back to the foreground: the page fetches again and meets the error.
  await page.evaluate(() => {
    // Puts properties on the document itself, which hide the browser's own getters. They are
    // configurable because the second call has to define them again, and the event is sent by hand
    // since the tab never really changes state.
    const set = (hidden: boolean) => {
      Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
      Object.defineProperty(document, 'visibilityState', {
        value: hidden ? 'hidden' : 'visible',
        configurable: true,
      });
      document.dispatchEvent(new window.Event('visibilitychange'));
    };
    // Hidden comes first, so that the app sees a real return to the foreground.
    set(true);
    set(false);
  });
  const banner = page.getByRole('alert').filter({ hasText: 'Usługa powiadomień jest chwilowo niedostępna' });
  await expect(banner).toBeVisible();
  // The failed fetch must not empty the list that was already loaded.
  await expect(tiles(page)).toHaveCount(27);
  await saveScreen(page, 'alerts-error-banner-pl');

  // The backend has to recover before the retry, or the banner would come straight back.
  await setVariant(page, session, 'good');
  await banner.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(banner).toHaveCount(0);
});

test('an empty feed says so; a tab and categories that leave nothing say that instead', async ({
  page,
  session,
}) => {
  // The steps of openAlerts are written out here because it would wait for a tile that an empty
  // feed never shows.
  await setVariant(page, session, 'empty');
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await barItem(page, 'Powiadomienia').click();
  await expect(page.getByText('Nie ma jeszcze żadnych powiadomień.')).toBeVisible();
  await saveScreen(page, 'alerts-empty-pl');
  await expectNoSeriousA11yViolations(page);
  for (let i = 0; i < 8; i++) await page.getByRole('button', { name: 'Powiększ tekst' }).click();
  await saveScreen(page, 'alerts-empty-largest-text');

  await setVariant(page, session, 'good');
  await page.reload();
  await barItem(page, 'Powiadomienia').click();
  await expect(tiles(page).first()).toBeVisible();
  // The user's own tab holds only the three waste alerts, so adding the culture category leaves
  // nothing although the feed is full. The text must then blame the filter and not claim that
  // there are no alerts.
  await page.getByRole('tab', { name: 'Moje' }).click();
  await page.getByRole('button', { name: 'Kategorie, filtr' }).click();
  await page.getByRole('checkbox', { name: 'Kultura' }).click();
  await expect(tiles(page)).toHaveCount(0);
  await expect(page.getByText('W tej zakładce i wybranych kategoriach nie ma powiadomień.')).toBeVisible();
});

test('an alert opens in full with its picture and cleaned link; hostile HTML stays inert', async ({
  page,
}) => {
  await openAlerts(page);
  await tiles(page).first().locator('button').first().click();
  await expect(page.getByRole('heading', { name: 'Zmiana trasy tramwaju 16', level: 1 })).toBeVisible();
  await expect(page.locator('article img')).toHaveAttribute('data-source', /alert-pictures\/201\.png$/);
  await expect(page.getByRole('button', { name: 'Otwórz stronę z pełną treścią powiadomienia' })).toHaveText(
    'https://velmor.example/komunikaty/201',
  );
  await expect(page.getByRole('link', { name: 'ulicę Królewską' })).toHaveAttribute(
    'rel',
    'noopener noreferrer',
  );
  await saveScreen(page, 'alert-detail-pl');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Wróć', exact: true }).click();
  // Opening an alert marks it as read, which takes the badge from 33 to 32.
  await expect(badge(page)).toHaveText('32');

  const hostile = page.locator('[data-alert-tile="230"] button').first();
  await hostile.scrollIntoViewIfNeeded();
  await hostile.click();
  await expect(page.getByRole('heading', { name: /Awaria oświetlenia na Rybnej/, level: 1 })).toBeVisible();
  // Kept to show, after the clicks, that none of the alert's links led away from the page.
  const address = page.url();
  for (const name of ['Kliknij', 'Dane']) {
    // Clicks every element with that text, whether or not the cleaning left it a link.
    for (const link of await page.getByText(name, { exact: true }).all()) await link.click();
  }
  await expect(
    page.locator('article script, article iframe, article svg:not([data-icon]), article form, article style'),
  ).toHaveCount(0);
  // Inline handlers must be gone from the markup itself, so the check does not depend on whether
  // one happened to fire.
  expect(await page.locator('article [onerror], article [onload]').count()).toBe(0);
  expect(await page.getByText('Styl', { exact: true }).getAttribute('style')).toBeNull();
  // This global stays undefined only as long as nothing has set it while the alert was open or
  // being clicked.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  expect(page.url()).toBe(address);
  await saveScreen(page, 'alert-detail-hostile-pl');
});

test('a picture seen online shows again with the context offline', async ({ page, context }) => {
  await openAlerts(page);
  const first = tiles(page).first().locator('button').first();
  await first.click();
  const picture = page.locator('article img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  // The natural width is 0 until the image is decoded, hence the polling; 320 shows that real
  // picture data arrived and not just an address.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await page.getByRole('button', { name: 'Wróć', exact: true }).click();

  // The network goes off only after the picture has loaded once and the detail is closed, so the
  // second opening has to use a copy kept on the device.
  await context.setOffline(true);
  await first.click();
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  await saveScreen(page, 'alert-detail-offline-pl');
  await context.setOffline(false);
});
