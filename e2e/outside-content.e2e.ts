/*
 * Drives the app in a browser to show that HTML from outside is rendered as text and links,
 * without its scripts, styles or remote pictures. Three tests put listeners on the page before it
 * loads, walk through alerts, events and reports, and finally compare what was gathered with two
 * empty lists. The other two look at the Content Security Policy itself and at the picture cache
 * in IndexedDB. Headers, clock and stored preferences must be in place before the first
 * navigation, because the app meets them as it starts.
 */
import type { Page } from '@playwright/test';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { homePage } from './home-page';
import { barItem, homeAsDemo } from './reports-support';
import { storePreferences, storeSecureValues } from './stored-state';

// 14 May 2025, 10:00 in Velmor: the stand-in's festival day, whose eighth event carries the hostile HTML set.
const ANCHOR = '2025-05-14T10:00:00+02:00';
/** Text of the hostile set that only its scripts and styles hold. */
const HIDDEN_TEXT = /__hostile = 'script'|display: none|svg-script|topic-script/;

/** What the page did that it must not: policy reports on the console, requests to hosts outside this machine. */
function watch(page: Page): { policyReports: string[]; outsideRequests: string[] } {
  // The listeners go on pushing into these arrays after the function has returned, so a test holds
  // a live record and reads it once at its end. Requests made before this call go uncounted.
  const seen = { policyReports: [] as string[], outsideRequests: [] as string[] };
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.policyReports.push(message.text());
  });
  page.on('request', (request) => {
    // The hostname leaves out the port, so localhost:8080 gives localhost and is not recorded.
    const { hostname } = new URL(request.url());
    if (!['127.0.0.1', 'localhost'].includes(hostname)) seen.outsideRequests.push(request.url());
  });
  return seen;
}

async function atAnchor(page: Page, session: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  await page.clock.install({ time: new Date(ANCHOR) });
}

test('the alerts feed and an alert show outside HTML as clean text and report nothing', async ({ page }) => {
  const seen = watch(page);
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await barItem(page, 'Powiadomienia').click();
  const tile = page.locator('[data-alert-tile="230"]');
  await tile.scrollIntoViewIfNeeded();
  // These two checks retry until the tile has its text, while the textContent read after them is
  // taken once. That read includes text that is not displayed, so a leftover style or script body
  // would show up in it.
  await expect(tile).toContainText('Przedpo.');
  await expect(tile).toContainText('Awaria oświetlenia na Rybnej');
  // Nor the markup that came escaped, which the tile removes as text.
  expect(await tile.textContent()).not.toMatch(new RegExp(`${HIDDEN_TEXT.source}|<img`));
  await saveScreen(page, 'outside-html-alert-tile');

  await tile.getByRole('button').first().click();
  const article = page.locator('article');
  await expect(article.getByText('Po noscript.')).toBeVisible();
  await expect(article.getByText('Bez skryptów')).toBeVisible();
  // A link whose address was dropped is its text, not a link.
  await expect(article.getByRole('link', { name: 'Kliknij' })).toHaveCount(0);
  // Shows that the article does render links, so the count of zero above is not met by an article
  // without any.
  await expect(article.getByRole('link', { name: 'Strona miasta' })).toBeVisible();
  await saveScreen(page, 'outside-html-alert-detail');
  expect(seen).toEqual({ policyReports: [], outsideRequests: [] });
});

test('event cards in the list and on home read without scripts and styles, and report nothing', async ({
  page,
  session,
}) => {
  const seen = watch(page);
  await atAnchor(page, session);
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await expect(homePage(page)).toBeAttached();
  const preview = page
    .getByRole('region', { name: 'Dziś w Velmorze, wydarzenia dnia' })
    .getByRole('listitem')
    .filter({ hasText: 'Przedpo.' });
  await preview.scrollIntoViewIfNeeded();
  expect(await preview.textContent()).not.toMatch(new RegExp(`${HIDDEN_TEXT.source}|<img`));
  await saveScreen(page, 'outside-html-home-event');

  // A fresh page load, yet the listeners, headers and clock belong to the Playwright page and
  // carry over from the home visit.
  await page.goto('/events');
  const card = page.getByRole('article').filter({ hasText: 'Przedpo.' });
  await card.scrollIntoViewIfNeeded();
  expect(await card.textContent()).not.toMatch(HIDDEN_TEXT);
  await card.getByRole('button').first().click();
  await expect(page.getByText('Po noscript.').first()).toBeAttached();
  await saveScreen(page, 'outside-html-event-details');
  expect(seen).toEqual({ policyReports: [], outsideRequests: [] });
});

test('a report’s description is its text, and its responses fetch no outside picture', async ({ page }) => {
  const seen = watch(page);
  await homeAsDemo(page);
  await barItem(page, 'Moje zgłoszenia').click();
  await page.getByRole('button', { name: /Dziura w jezdni/ }).click();
  const sheet = page.getByRole('article');
  // The pattern is anchored at the start, so a tag printed before the first word would fail it.
  // The next check looks for the literal characters of a tag, not for paragraph elements.
  await expect(sheet.getByText(/^Głęboka dziura na jezdni tuż przy przejściu/)).toBeVisible();
  await expect(sheet.getByText(/<p>/)).toHaveCount(0);
  await saveScreen(page, 'outside-html-report-description');
  await page.getByRole('button', { name: 'Wróć', exact: true }).click();
  // Report 102 answers with a tracking pixel and a script.
  await page.getByRole('button', { name: /Niedziałająca latarnia/ }).click();
  await expect(page.getByRole('link', { name: 'Plan napraw' })).toBeVisible();
  expect(seen).toEqual({ policyReports: [], outsideRequests: [] });
});

test('the page lets connections and pictures go only to the services of its settings', async ({ page }) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Korzystaj bez logowania' })).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // Turns one directive into its list of sources: "img-src 'self' data:" gives 'self' and data:.
  // The space after the name keeps a longer directive name from matching, and a missing policy or
  // directive gives undefined.
  const sources = (name: string) =>
    policy
      ?.split('; ')
      .find((directive) => directive.startsWith(`${name} `))
      ?.split(' ')
      .slice(1);
  for (const name of ['connect-src', 'img-src']) expect(sources(name)).not.toContain('https:');
  // The browser itself refuses what the settings do not name, before anything leaves the page.
  const refused = await page.evaluate(async () => {
    // The listener goes in before the two attempts so that neither violation is missed. A blocked
    // fetch rejects, which is swallowed here, and a blocked picture fires its error handler, which
    // ends the wait.
    const directives: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      directives.push(event.effectiveDirective),
    );
    await fetch('https://elsewhere.example/data.json').catch(() => undefined);
    await new Promise<void>((done) => {
      const picture = new Image();
      picture.onerror = () => done();
      picture.src = 'https://elsewhere.example/pixel.gif';
    });
    return directives.sort();
  });
  expect(refused).toEqual(['connect-src', 'img-src']);
  // The stand-in's own services, on this machine, stay reachable.
  expect(await page.evaluate(async (url) => (await fetch(url)).ok, `${STAND_IN}/health`)).toBe(true);
});

test('a page the server answers in place of a picture is not kept as one', async ({ page, session }) => {
  // Listening starts before the navigation and is awaited later, because the message may come
  // while the page is still loading.
  const refused = page.waitForEvent('console', (message) => message.text().includes('is not a picture'));
  await atAnchor(page, session);
  await storePreferences(page, { appLanguage: 'pl' });
  // Article 1005 names its picture "a.jpg", which the app's own server answers with its page.
  await page.goto('/news');
  await expect(page.getByRole('heading', { name: 'Aktualności', level: 1 })).toBeVisible();
  // Until the refusal has been logged, a missing image or cache entry could simply mean that the
  // download has not finished.
  await refused;
  await expect(page.locator('img[data-source="a.jpg"]')).toHaveCount(0);
  const kept = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, so the database is read at whatever version it has. The keys
        // become strings further down because IndexedDB allows other key types, and endsWith needs
        // a string.
        const open = indexedDB.open('pelloria-download-cache');
        open.onerror = () => reject(new Error('no cache'));
        open.onsuccess = () => {
          const keys = open.result.transaction('files').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );
  expect(kept.filter((key) => key.endsWith('a.jpg'))).toEqual([]);
});
