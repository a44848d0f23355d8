/*
 * Tests the events screen for one fixed day: the day strip and month grid, category filters,
 * saving, guests, failures and the details with their swipe, zoom, sharing and tickets.
 * `openEvents` fixes the time, stores the preferences and the login, and stops at the heading, so
 * tests wait for the cards themselves. `dayRequests` and similar listeners collect requests from
 * the moment they are attached and therefore come before the page opens. Faults are switched on
 * and off with `variants`, while `holdSavedEvents` delays one answer to make a passing state last.
 */
import type { Page, Route } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

// 14 May 2025, 10:00 in Velmor: the stand-in's festival day (twelve events).
const ANCHOR = '2025-05-14T10:00:00+02:00';

/**
 * Gives the backend and the page the same "now". Both must be set before the first `goto`, because
 * the app picks its starting day from the clock as it loads.
 */
async function useAnchor(page: Page, session: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  await page.clock.install({ time: new Date(ANCHOR) });
}

/**
 * Replaces the session's whole list of faults, so `[]` returns the backend to normal answers.
 */
async function variants(page: Page, session: string, list: string[]): Promise<void> {
  const reply = await page.request.put(`${STAND_IN}/stand-in/events/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { variants: list },
  });
  expect(reply.ok()).toBe(true);
}

/** Opens "/events" as the demo account (or a guest) and waits for the festival day's cards. */
async function openEvents(page: Page, session: string, who: 'demo' | 'guest'): Promise<void> {
  await useAnchor(page, session);
  // The home page beneath shows no events of its own, so every day request counted is the screen's.
  await storePreferences(page, { appLanguage: 'pl', homePageOrder: '1' });
  // The two branches differ just in the stored login, which must be there before the page loads.
  if (who === 'demo') {
    await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
    await page.goto('/events');
  } else {
    // Without a login: the link opens the events over the welcome page.
    await page.goto('/events');
  }
  await expect(page.getByRole('heading', { name: 'Wydarzenia', level: 1 })).toBeVisible();
}

const cards = (page: Page) => page.getByRole('article');
/**
 * Returns a live array: the listener goes on adding to it, so a test can look at it again after
 * later clicks. Requests for `events.json` without a `date` are left out.
 */
const dayRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/events.json') && url.searchParams.has('date')) seen.push(url.search);
  });
  return seen;
};

test('the festival day shows twelve cards; another day asks for its date, the same day again does not', async ({
  page,
  session,
}) => {
  // Attached before the page opens, or the first day's three requests would be missed.
  const requests = dayRequests(page);
  await openEvents(page, session, 'demo');
  await expect(cards(page)).toHaveCount(12);
  // Checks the order as well as the number: the day arrives in three pages, asked for one after
  // the other from page 1.
  expect(requests).toEqual(['?date=2025-05-14&p=1', '?date=2025-05-14&p=2', '?date=2025-05-14&p=3']);
  await expect(page.getByTestId('saved-count')).toHaveText('3');
  await expect(page.getByRole('button', { name: /14 maja 2025/ })).toHaveAttribute('aria-current', 'date');
  await saveScreen(page, 'events-day');
  await expectNoSeriousA11yViolations(page);

  // The card with the hostile description ran nothing and embeds nothing.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expect(page.locator('iframe, form, script[src*="evil"]')).toHaveCount(0);

  await page.getByRole('button', { name: /12 maja 2025/ }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByText('Zakończone').first()).toBeVisible();
  await saveScreen(page, 'events-archived-day');
  // A past day is filled by a single page; the filter on the date keeps the festival day's
  // requests out of the comparison.
  expect(requests.filter((r) => r.startsWith('?date=2025-05-12'))).toEqual(['?date=2025-05-12&p=1']);

  await page.getByRole('button', { name: /14 maja 2025/ }).click();
  await expect(cards(page)).toHaveCount(12);
  // Still the three requests from the start, so returning to a loaded day sends nothing new.
  expect(requests.filter((r) => r.startsWith('?date=2025-05-14'))).toHaveLength(3);

  // The month grid, unfolded.
  await page.getByRole('button', { name: /maj 2025/i }).click();
  await expect(page.getByTestId('month-calendar').getByText('Pn', { exact: true })).toBeVisible();
  await saveScreen(page, 'events-calendar');
  await page.getByTestId('month-calendar').getByRole('button', { name: '20 maja 2025' }).click();
  // Picking a day folds the grid away again.
  await expect(page.getByTestId('month-calendar')).toHaveCount(0);
  // Polled, because the click returns before the request has to be on its way.
  await expect.poll(() => requests.some((r) => r.startsWith('?date=2025-05-20'))).toBe(true);
});

test('the day and the details at the largest text size', async ({ page, session }) => {
  await openEvents(page, session, 'demo');
  const larger = page.getByRole('button', { name: 'Powiększ tekst' });
  // Eight presses take the text to its largest step.
  for (let i = 0; i < 8; i++) await larger.click();
  await expect(cards(page)).toHaveCount(12);
  await saveScreen(page, 'events-day-largest-text');
  await cards(page).nth(0).getByRole('button').first().click();
  await expect(page.locator('section[aria-label]').first()).toBeVisible();
  await saveScreen(page, 'event-details-largest-text');
});

// Runs three rounds on one page, each starting from the unfiltered day: a choice kept by a drag, a
// choice reset, and a category without events.
test('the category sheet narrows the day, and a drag down keeps the choice', async ({ page, session }) => {
  await openEvents(page, session, 'demo');
  await expect(cards(page)).toHaveCount(12);
  await page.getByRole('button', { name: 'Filtrowanie' }).click();
  const sheet = page.getByTestId('filters-sheet');
  await expect(sheet.getByRole('button', { name: 'Festiwale' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Koncerty' }).click();
  await expect(sheet.getByRole('button', { name: 'Koncerty' })).toHaveAttribute('aria-pressed', 'true');
  await saveScreen(page, 'events-filter-sheet');
  // The sheet's own content (the navigator's sheet frame has no name of its own).
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="filters-sheet"]' });

  const handle = page.getByTestId('filters-drag-handle');
  // The drag is made of raw mouse steps and needs real coordinates. It starts 10 pixels below the
  // handle's top and ends 200 below, a pull of 190 pixels.
  const box = (await handle.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 10);
  await page.mouse.down();
  // Five steps send moves in between, so the sheet sees a drag and not one jump.
  await page.mouse.move(box.x + 20, box.y + 200, { steps: 5 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // Closing by drag counts as accepting: the one chosen category shows in the badge.
  await expect(page.getByTestId('button-global-count')).toHaveText('1');
  const narrowed = await cards(page).count();
  expect(narrowed).toBeGreaterThan(0);
  // More than none and fewer than twelve proves that the filter works, without tying the test to
  // the exact number of concerts.
  expect(narrowed).toBeLessThan(12);
  await saveScreen(page, 'events-filtered');

  // The close button hands the choice back too; a reset before it clears the filter.
  await page.getByRole('button', { name: 'Filtrowanie' }).click();
  await sheet.getByRole('button', { name: 'Wyczyść' }).click();
  await sheet.getByRole('button', { name: 'Zamknij' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(cards(page)).toHaveCount(12);
  // With no category chosen the badge is gone altogether; it doesn't show 0.
  await expect(page.getByTestId('button-global-count')).toHaveCount(0);

  // A category with nothing on the day says so, and offers the whole day back.
  await page.getByRole('button', { name: 'Filtrowanie' }).click();
  await sheet.getByRole('button', { name: 'Kino' }).click();
  await sheet.getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByText('W wybranych kategoriach nie ma wydarzeń tego dnia.')).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await saveScreen(page, 'events-category-empty');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Pokaż wszystkie kategorie' }).click();
  await expect(cards(page)).toHaveCount(12);
});

test('saving turns the bookmark at once, and back when the backend fails', async ({ page, session }) => {
  await openEvents(page, session, 'demo');
  const card = cards(page).filter({ hasText: 'Festiwal Światła: parada otwarcia' });
  // Matches both names of the button, so the same locator still finds it after a press has changed
  // its label.
  const save = card.getByRole('button', { name: /Zapisz|Zapisano/ });
  await expect(save).toHaveAttribute('aria-pressed', 'true');
  await save.click();
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  // The account starts with three saved events, so unsaving one leaves two.
  await expect(page.getByTestId('saved-count')).toHaveText('2');

  await variants(page, session, ['save-500']);
  await save.click();
  // A save the backend refuses must end where it began, with the bookmark unpressed.
  await expect(save).toHaveAttribute('aria-pressed', 'false');
  await variants(page, session, []);
});

test('someone without a login who saves is sent to the no-access page and sends no saved-events request', async ({
  page,
  session,
}) => {
  const saved: string[] = [];
  // Attached before the page opens, so a request for saved events made during the start would be
  // caught.
  page.on('request', (r) => {
    if (r.url().includes('/getMyEvents')) saved.push(r.url());
  });
  await openEvents(page, session, 'guest');
  await expect(cards(page)).toHaveCount(12);
  // Checked once the twelve cards are there, when the screen has had its chance to ask.
  expect(saved).toEqual([]);
  await cards(page).first().getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByRole('heading', { name: 'Ta funkcja wymaga konta', level: 1 })).toBeVisible();
  // One text for every feature that needs an account: it speaks of saving events too, not only of reports.
  await expect(page.getByText(/korzystać z tej funkcji.*zapiszesz wydarzenia/)).toBeVisible();
  await saveScreen(page, 'no-access-from-events');
  await expectNoSeriousA11yViolations(page);
  for (let i = 0; i < 8; i++) await page.getByRole('button', { name: 'Powiększ tekst' }).click();
  await saveScreen(page, 'no-access-from-events-largest-text');
});

// Tells two outcomes apart that both show no cards: a day without events gives a plain text, a
// failed one an alert with a retry.
test('an empty day says so, a failed day offers a retry that recovers', async ({ page, session }) => {
  await openEvents(page, session, 'demo');
  await page.getByRole('button', { name: /17 maja 2025/ }).click();
  await expect(page.getByText('Nic tu nie ma')).toBeVisible();
  await saveScreen(page, 'events-empty-day');

  // The fault hits the second page of a day, so one failing page is enough to put the whole day
  // into the error state.
  await variants(page, session, ['page-2-500']);
  await page.getByRole('button', { name: /15 maja 2025/ }).click();
  const failed = page.getByRole('alert').filter({ hasText: 'Coś poszło nie tak' });
  await expect(failed).toBeVisible();
  await saveScreen(page, 'events-failed-day');
  // Lifted before the retry, which then has to bring the cards without reloading the page.
  await variants(page, session, []);
  await failed.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(cards(page).first()).toBeVisible();
});

/** Holds the user's saved events back from now on, until the returned function lets them through. */
async function holdSavedEvents(page: Page): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` already holds the promise's own resolver when the
  // route is set up. The empty function before it is there for the compiler.
  const released = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    // Each held request waits on the same promise, so one release lets them all go; a request that
    // comes after the release passes straight through.
    await released;
    await route.continue();
  };
  await page.route('**/getMyEvents', hold);
  // Releases first and removes the route second, so requests already waiting can go on. The same
  // `hold` is named, which leaves other routes alone.
  return async () => {
    release();
    await page.unroute('**/getMyEvents', hold);
  };
}

test('the details show the saved mark the day showed, and from home wait for the saved events', async ({
  page,
  session,
}) => {
  await openEvents(page, session, 'demo');
  const parade = cards(page).filter({ hasText: 'Festiwal Światła: parada otwarcia' });
  await expect(parade.getByRole('button', { name: 'Zapisano' })).toHaveAttribute('aria-pressed', 'true');
  // Held back just before the details open. The day's own read is over by now, as the pressed
  // bookmark above shows.
  let release = await holdSavedEvents(page);
  await parade.getByRole('button').first().click();
  const slide = page.locator('section[aria-label="Festiwal Światła: parada otwarcia"]');
  await expect(slide).toBeInViewport();
  // While the details' own read of the saved events is on its way.
  await expect(slide.getByRole('button', { name: 'Zapisano' })).toHaveAttribute('aria-pressed', 'true');
  await release();

  // The home page's preview knows no marks: the button waits for them instead of saying "Zapisz".
  await storePreferences(page, { homePageOrder: '4' });
  await page.goto('/');
  const preview = page.getByRole('region', { name: 'Dziś w Velmorze, wydarzenia dnia' });
  // The preview is complete before requests are held again, so the wait below belongs to the
  // details.
  await expect(preview.getByRole('listitem')).toHaveCount(12);
  release = await holdSavedEvents(page);
  await preview.getByRole('listitem').filter({ hasText: 'parada otwarcia' }).getByRole('button').click();
  await expect(slide).toBeInViewport();
  const waiting = slide.getByRole('button', { name: 'Sprawdzamy, czy wydarzenie jest zapisane' });
  await expect(waiting).toHaveAttribute('aria-busy', 'true');
  // An early "Zapisz" would claim that the event isn't saved before anyone knows; the button must
  // not appear under that name.
  await expect(slide.getByRole('button', { name: 'Zapisz' })).toHaveCount(0);
  await saveScreen(page, 'event-details-mark-pending');
  await release();
  await expect(slide.getByRole('button', { name: 'Zapisano' })).toHaveAttribute('aria-pressed', 'true');
});

test.describe('the event details', () => {
  // The share test reads the clipboard back, and the browser allows that with these permissions.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('swipe through the day, zoom the picture, share the link and open a seller', async ({
    page,
    session,
  }) => {
    await openEvents(page, session, 'demo');
    await cards(page).nth(1).getByRole('button').first().click();
    const slides = page.locator('section[aria-label]');
    // All twelve events of the day are in the page side by side, so `nth` picks one by position
    // and `toBeInViewport` tells which is showing.
    await expect(slides).toHaveCount(12);
    const second = slides.nth(1);
    await expect(second).toBeInViewport();
    await expect(second.getByText(/maja 2025/).first()).toBeVisible();
    await saveScreen(page, 'event-details');
    await expectNoSeriousA11yViolations(page);

    // A swipe to the left shows the next event.
    const box = (await second.boundingBox())!;
    // From 300 to 40 pixels inside the slide: 260 pixels to the left, in eight steps so that it is
    // seen as a swipe.
    await page.mouse.move(box.x + 300, box.y + 140);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 140, { steps: 8 });
    await page.mouse.up();
    await expect(slides.nth(2)).toBeInViewport();

    // The picture full screen, zoomed with the wheel, closed by a tap.
    await slides.nth(2).getByRole('button', { name: 'Zdjęcie na pełnym ekranie' }).click();
    const zoom = page.locator('[data-scale]');
    await expect(zoom).toHaveAttribute('data-scale', '1.00');
    await zoom.hover();
    await page.mouse.wheel(0, -400);
    // The scale is an attribute holding text such as `1.00`, turned into a number and polled until
    // the zoom has passed 1.5.
    await expect.poll(async () => Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(1.5);
    await saveScreen(page, 'event-picture-zoomed');
    await zoom.click();
    await expect(zoom).toHaveCount(0);

    // Share: no share sheet in this browser, so the link goes to the clipboard.
    await slides.nth(2).getByRole('button', { name: 'Udostępnij' }).click();
    await expect(page.getByText('Skopiowano link do schowka')).toBeVisible();
    const shared = await page.evaluate(() => navigator.clipboard.readText());
    // The port, the end of the name and the id may vary; the wording, the path and the `.html`
    // ending may not.
    expect(shared).toMatch(
      /^Zobacz to wydarzenie w Velmorze: https:\/\/127\.0\.0\.1:\d+\/mim\/events\/festiwal-swiatla-[a-z0-9%-]+,\d+\.html$/,
    );

    // A page with tickets: the known sellers with their logos, a tap opens the seller.
    const withTickets = slides.filter({ hasText: 'Bilety kupisz w' }).first();
    // Scrolled to by script, because this slide may lie several swipes away.
    await withTickets.evaluate((el) => el.scrollIntoView());
    const tickets = withTickets.getByRole('button', {
      name: /biletomat|kasabiletowa|wejsciowki|bilety-gdziekolwiek|sprzedawca/,
    });
    await expect(tickets.first()).toBeAttached();
    // The wait for the new window starts before the click that opens it.
    const popup = page.waitForEvent('popup');
    // Clicked inside the page and not by pointer, so the button's place on the screen doesn't
    // matter.
    await tickets.first().evaluate((el: HTMLElement) => el.click());
    const seller = await popup;
    // The window may start out on a blank page, so its address is polled until it changes. Should
    // it close meanwhile, the error becomes the text `closed`, which also ends the wait.
    await expect
      .poll(() => seller.evaluate(() => location.href).catch(() => 'closed'))
      .not.toBe('about:blank');
  });

  test('run nothing of the hostile description, and its links lead nowhere unsafe', async ({
    page,
    session,
  }) => {
    await openEvents(page, session, 'demo');
    await cards(page).filter({ hasText: 'Co kryje Wela' }).getByRole('button').first().click();
    const slide = page.locator('section[aria-label*="Co kryje Wela"]');
    await expect(slide).toBeInViewport();
    await expect(slide.getByText('Najedź')).toBeAttached();
    // Remembered before the clicks below, to show afterwards that none of them led away.
    const url = page.url();
    // The links whose addresses were dropped are their text, not links.
    await expect(slide).toContainText(/Kliknij\s*Kliknij\s*Dane/);
    // The words must remain as plain text and not be links any more.
    await expect(slide.getByRole('link', { name: /Kliknij|Dane/ })).toHaveCount(0);
    for (const text of ['Najedź', 'Styl']) {
      await slide
        .getByText(text, { exact: true })
        .first()
        .evaluate((el: HTMLElement) => el.click());
    }
    expect(page.url()).toBe(url);
    expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
    // Looks for the elements and inline handlers themselves, so the check doesn't rest on whether
    // a script happened to run.
    await expect(slide.locator('iframe, form, input, style, script, [onclick], [onerror]')).toHaveCount(0);
    await saveScreen(page, 'event-details-hostile');
  });
});
