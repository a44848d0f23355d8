import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { homePage } from './home-page';
import { storePreferences } from './stored-state';

// 14 May 2025, noon in Velmor: the stand-in's festival day, and good air.
const ANCHOR = '2025-05-14T12:00:00+02:00';

async function put(page: Page, session: string, path: string, data: unknown): Promise<void> {
  const reply = await page.request.put(`${STAND_IN}${path}`, {
    headers: { 'X-Stand-In-Session': session },
    data,
  });
  expect(reply.ok()).toBe(true);
}

/** A guest on the home page at the anchor, the texts in Polish. */
async function homeAsGuest(page: Page, session: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  // Installed before the load, so that the app's own timers run on this clock and a test can wind
  // them forward.
  await page.clock.install({ time: new Date(ANCHOR) });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await expect(homePage(page)).toBeAttached();
}

const airBar = (page: Page) => page.getByTestId('air-quality');
/**
 * The region is found by its Polish name, so this works with the texts in Polish.
 */
const eventsSection = (page: Page) => page.getByRole('region', { name: 'Dziś w Velmorze, wydarzenia dnia' });
const newsSection = (page: Page) => page.getByRole('region', { name: 'Aktualności z miasta' });

test('the feed shows the air, the services, the news and today’s events, in that order, and passes axe', async ({
  page,
  session,
}) => {
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(new URL(response.url()).pathname);
  });
  await homeAsGuest(page, session);
  await expect(airBar(page)).toContainText('Jakość powietrza: dobra');
  await expect(airBar(page)).toContainText('PM10: 23  PM2,5: 12');
  await expect(airBar(page).locator('img')).toHaveAttribute('src', /\/powietrze\/ikony\/dobra\.svg$/);
  await expect(eventsSection(page).getByRole('listitem')).toHaveCount(12);
  await expect(newsSection(page).getByRole('button', { name: /.+/ }).nth(1)).toBeVisible();

  const order = await page
    .locator('[data-home-section]')
    .evaluateAll((sections) => sections.map((s) => s.getAttribute('data-home-section')));
  expect(order).toEqual(['1', '2', '3', '4', '5', '6']);
  // The hostile event's description, the outside icon and the articles ran nothing.
  expect(await page.evaluate(() => (window as { __hostile?: unknown }).__hostile)).toBeUndefined();
  await saveScreen(page, 'home-feed-top');
  await expectNoSeriousA11yViolations(page);

  await eventsSection(page).scrollIntoViewIfNeeded();
  await saveScreen(page, 'home-feed-scrolled');
  // A card 200px high whose last text ends 20px above its edge gives 20 / 200 = 0.1 and passes;
  // 40px give 0.2 and fail.
  expect(await emptyShareOfEventCards(page)).toBeLessThan(0.15);
  // Every picture the feed asks for is there.
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
});

/** The largest share of an event card's height left empty below its texts. */
function emptyShareOfEventCards(page: Page): Promise<number> {
  return eventsSection(page)
    .getByRole('listitem')
    .evaluateAll((cards) =>
      Math.max(
        ...cards.map((card) => {
          const box = card.getBoundingClientRect();
          const texts = [...card.querySelectorAll('h3, p')].map(
            (text) => text.getBoundingClientRect().bottom,
          );
          // The inner maximum is the lowest text of a card, the outer one the worst card. A card
          // with no h3 or p comes out as Infinity and fails; an empty list would give -Infinity
          // and pass, so the count of 12 has to be checked first.
          return (box.bottom - Math.max(...texts)) / box.height;
        }),
      ),
    );
}

test('the air page link, and the feed at the largest text', async ({ page, session }) => {
  await homeAsGuest(page, session);
  await expect(airBar(page)).toContainText('PM10: 23');
  // Not awaited yet: the wait has to be under way before the click, or the popup could open
  // unnoticed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Przejdź do strony o jakości powietrza w Velmorze' }).click();
  expect(new URL((await opened).url()).pathname).toBe('/powietrze');

  for (let step = 0; step < 7; step += 1) await page.getByRole('button', { name: 'Powiększ tekst' }).click();
  await expect(eventsSection(page).getByRole('listitem')).toHaveCount(12);
  await saveScreen(page, 'home-feed-largest-text');
  await eventsSection(page).scrollIntoViewIfNeeded();
  await saveScreen(page, 'home-feed-largest-text-scrolled');
});

test('in English and Ukrainian the air-quality level and the news dates are in that language', async ({
  page,
  session,
}) => {
  // homeAsGuest fixes Polish, so its steps are spelled out here with the language left open.
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  await page.clock.install({ time: new Date(ANCHOR) });
  for (const [language, guest, line, news, date] of [
    [
      'en',
      'Use without logging in',
      'Air quality: good',
      'City news',
      /\d{1,2} (January|February|March|April|May|June|July|August|September|October|November|December) \d{4}/,
    ],
    [
      'uk',
      /Користуватися без/,
      'Якість повітря: добра',
      'Новини міста',
      /\d{1,2} (січня|лютого|березня|квітня|травня|червня|липня|серпня|вересня|жовтня|листопада|грудня) \d{4}/,
    ],
  ] as const) {
    await storePreferences(page, { appLanguage: language });
    await page.goto('/');
    await page.getByRole('button', { name: guest }).click();
    await expect(airBar(page)).toContainText(line);
    await expect(page.getByRole('region', { name: news })).toContainText(date);
    await page.waitForLoadState('networkidle');
    await saveScreen(page, `home-air-${language}`);
    // The next language starts from empty storage, without what this round left there.
    await page.evaluate(() => localStorage.clear());
  }
});

test('each section fails on its own: dashes, "nothing here", the news with a retry; a hostile icon runs nothing', async ({
  page,
  session,
}) => {
  await put(page, session, '/stand-in/air-quality/variant', { variant: 'status-500' });
  await put(page, session, '/stand-in/events/variants', { variants: ['no-events'] });
  await page.route('**/mim/civitra/kronela.html**', (route) => route.fulfill({ status: 500, body: '' }));
  await homeAsGuest(page, session);
  await expect(airBar(page)).toContainText('Jakość powietrza:');
  await expect(airBar(page)).toContainText('PM10: -  PM2,5: -');
  await expect(airBar(page).locator('img')).toHaveCount(0);
  await expect(eventsSection(page)).toContainText('Nic tu nie ma');
  await expect(newsSection(page).getByRole('alert')).toHaveText(/Nie udało się pobrać aktualności\./);
  await saveScreen(page, 'home-feed-failures');

  // The news route stays in force through the reload, while these two variants take the place of
  // the earlier ones. An empty day reads "Nic tu nie ma", a failed reply "Coś poszło nie tak".
  await put(page, session, '/stand-in/events/variants', { variants: ['page-2-500'] });
  await put(page, session, '/stand-in/air-quality/variant', { variant: 'hostile-icon' });
  await page.reload();
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await expect(eventsSection(page)).toContainText('Coś poszło nie tak');
  await expect(airBar(page).locator('img')).toHaveAttribute('src', /hostile\.svg$/);
  // By now the icon has had time to load, and a script in it would have left the mark read below.
  // Browsers run no script in an SVG shown through an img element.
  await page.waitForLoadState('networkidle');
  expect(await page.evaluate(() => (window as { __airIconRan?: unknown }).__airIconRan)).toBeUndefined();
  await saveScreen(page, 'home-feed-events-failed');
});

test('a news reply that never comes: after the time-out the section says so, and its retry brings the news', async ({
  page,
  session,
}) => {
  // The route handler reads this when a request comes in, so it must turn true before the retry is
  // pressed.
  let answer = false;
  // A route neither continued nor fulfilled leaves the request hanging.
  await page.route('**/mim/civitra/kronela.html**', async (route) => {
    // Until the retry, the portal never answers.
    if (answer) await route.continue();
  });
  await homeAsGuest(page, session);
  await expect(newsSection(page).getByTestId('news-shimmer')).toBeVisible();
  // Moves the installed clock 21 seconds on at once and fires the timers that fall due, without a
  // real wait.
  await page.clock.fastForward('00:21');
  const failed = newsSection(page).getByRole('alert');
  await expect(failed).toHaveText(/Nie udało się pobrać aktualności\./);
  await expect(newsSection(page).getByTestId('news-shimmer')).toHaveCount(0);
  await newsSection(page).scrollIntoViewIfNeeded();
  await saveScreen(page, 'home-news-failed');
  // Section 3 is the news; the scan stays inside it.
  await expectNoSeriousA11yViolations(page, { include: '[data-home-section="3"]' });
  for (let i = 0; i < 8; i++) await page.getByRole('button', { name: 'Powiększ tekst' }).click();
  await failed.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await saveScreen(page, 'home-news-failed-largest-text');
  // The first request stays unanswered; the retry sends a new one, which goes through.
  answer = true;
  await failed.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(newsSection(page).locator('h3').first()).toBeVisible();
});

test('a feed with no articles says that there is no news yet', async ({ page, session }) => {
  await put(page, session, '/stand-in/news/variants', { variants: ['no-articles'] });
  await homeAsGuest(page, session);
  await expect(newsSection(page)).toContainText('Nie ma jeszcze aktualności.');
  await expect(newsSection(page).getByTestId('news-shimmer')).toHaveCount(0);
});

test('the shimmer holds until the news arrives; a card opens the article with "Strona główna"', async ({
  page,
  session,
}) => {
  // The starting function does nothing and satisfies the type checker; the promise's executor runs
  // at once, so by the call below `release` is the real resolver.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/mim/civitra/kronela.html**', async (route) => {
    // Requests that come after the release find the promise settled and go straight on.
    await held;
    await route.continue();
  });
  await homeAsGuest(page, session);
  await expect(newsSection(page).getByTestId('news-shimmer')).toBeVisible();
  release();
  await expect(newsSection(page).getByTestId('news-shimmer')).toHaveCount(0);
  const first = newsSection(page).locator('h3').first();
  await expect(first).toBeVisible();
  // Read before the click, because the locator looks the page up anew at each use and the feed is
  // gone afterwards.
  const title = await first.textContent();
  await expect(newsSection(page)).toContainText(
    /\d{1,2} (stycznia|lutego|marca|kwietnia|maja|czerwca|lipca|sierpnia|września|października|listopada|grudnia) \d{4}/,
  );

  await first.click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Strona główna' })).toBeVisible();
  await expect(page.getByRole('region', { name: title ?? '' })).toBeVisible();
  await page.goBack();
  await expect(newsSection(page)).toBeVisible();

  await newsSection(page).getByRole('button', { name: 'Więcej, Aktualności' }).click();
  await expect(page.getByRole('tab', { name: 'Wszystkie' })).toBeVisible();
  await page.goBack();
  await expect(newsSection(page)).toBeVisible();
});

test('today’s events: "more" opens the events screen, a card its details with "Strona główna"', async ({
  page,
  session,
}) => {
  await homeAsGuest(page, session);
  const cards = eventsSection(page).getByRole('listitem');
  await expect(cards).toHaveCount(12);
  const name = (await cards.nth(2).locator('h3').textContent()) ?? '';
  await cards.nth(2).getByRole('button').click();
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Strona główna' })).toBeVisible();
  await expect(page.getByRole('heading', { name }).first()).toBeVisible();
  await page.goBack();
  await expect(cards).toHaveCount(12);

  await eventsSection(page).getByRole('button', { name: 'Pokaż więcej wydarzeń' }).click();
  await expect(page.getByRole('heading', { name: 'Wydarzenia', level: 1 })).toBeVisible();
  await page.goBack();
  await expect(cards).toHaveCount(12);
});

test('the parking, cemetery and waste tiles open their screens at once, and back returns home', async ({
  page,
  session,
}) => {
  await homeAsGuest(page, session);
  const strip = page.locator('[data-home-section="2"]');
  for (const tile of ['Parkingi', 'Cmentarze', 'Odpady']) {
    await strip.getByRole('button', { name: tile, exact: true }).click();
    // On the home page the banner has no such button, as the end of the round checks, so seeing it
    // means that the tile's screen is open.
    await expect(page.getByRole('banner').getByRole('button', { name: 'Wróć' })).toBeVisible();
    if (tile === 'Parkingi')
      await expect(page.getByText('Witaj w module Parkowanie w Velmorze')).toBeVisible();
    await saveScreen(page, `home-tile-${tile.toLowerCase()}`);
    await page.goBack();
    await expect(strip.getByRole('button', { name: tile, exact: true })).toBeVisible();
    // Waiting for the button to go keeps the next round from taking this screen's button for its
    // own.
    await expect(page.getByRole('banner').getByRole('button', { name: 'Wróć' })).toHaveCount(0);
  }
});
