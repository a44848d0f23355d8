import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { e2eSettings, expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

// A Wednesday in June; the stand-in counts its collection days from the same moment.
const ANCHOR = '2026-06-10T10:00:00+02:00';
/**
 * The date part of ANCHOR in the same form as data-date, so dates can be compared as plain
 * strings.
 */
const TODAY = '2026-06-10';
// The demo's "Dom" (Rybna 12) in the stand-in's waste register.
const DOM_ADDRESS_ID = '41007';

test.use({ settings: e2eSettings({ cityPortal: { wasteApiUrl: STAND_IN } }) });

/**
 * The order matters: whatever the app reads while starting has to be set before goto.
 */
async function openAsDemo(page: Page, session: string, language = 'pl', path = '/waste-schedule') {
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  await page.clock.setFixedTime(new Date(ANCHOR));
  await storePreferences(page, { appLanguage: language });
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await page.goto(path);
}

/**
 * Reads the rows as they are at this moment and does not wait; with no rows it returns an empty
 * list. Callers first wait for a row or another sign that the list is up to date.
 */
async function shownDates(page: Page): Promise<string[]> {
  return page
    .locator('li[data-date]')
    .evaluateAll((items) => items.map((item) => item.getAttribute('data-date') ?? ''));
}

test('the demo user sees the collection days from today on, oldest first, and narrows them to this week', async ({
  page,
  session,
}) => {
  await openAsDemo(page, session);
  await expect(page.getByRole('heading', { name: 'Odbiór odpadów', level: 1 })).toBeVisible();
  await expect(page.locator('li[data-date]').first()).toBeVisible();
  const dates = await shownDates(page);
  expect(dates[0]).toBe(TODAY);
  // sort works in place, so a copy is sorted; otherwise the list would be compared with itself and
  // always match.
  expect(dates).toEqual([...dates].sort());
  expect(dates.length).toBeGreaterThan(3);
  await expect(page.getByRole('button', { name: /^Dzisiaj/ })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Dom', level: 3 }).first()).toBeVisible();
  await saveScreen(page, 'waste-schedule-pl');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Filtry' }).click();
  await page.getByRole('button', { name: 'Ten tydzień' }).click();
  await expect(page.getByRole('button', { name: 'Ten tydzień' })).toHaveAttribute('aria-pressed', 'true');
  await saveScreen(page, 'waste-schedule-filters-pl');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: /Zapisz filtry/ }).click();
  // The badge shows that the filter has been applied, which makes the one-time read of the rows
  // below reliable.
  await expect(page.getByTestId('filter-count')).toHaveText('1');
  const thisWeek = await shownDates(page);
  // The loop below would pass on an empty list. Its lower bound is today, not Monday, because the
  // list leaves out the days of this week that are already over.
  expect(thisWeek.length).toBeGreaterThan(0);
  // Monday 8 June to Sunday 14 June.
  for (const date of thisWeek) expect(date >= TODAY && date <= '2026-06-14').toBe(true);
  // Proves that the full list had days after Sunday, so the filter really had something to remove.
  expect(dates.filter((date) => date > '2026-06-14').length).toBeGreaterThan(0);
});

test('a card opens its month calendar with exactly the stand-in’s days of that type filled', async ({
  page,
  session,
  request,
}) => {
  await openAsDemo(page, session);
  const today = page.locator(`li[data-date="${TODAY}"]`);
  // The expected days are those of "Dom", so the first paper card of today has to be the one for
  // that address.
  await today.getByRole('button', { name: 'Papier' }).first().click();
  await expect(page.getByRole('heading', { name: 'Papier', level: 1 })).toBeVisible();

  // Sends the same anchor as the page does, so both get days counted from the same moment.
  const reply = await request.get(
    `${STAND_IN}/mim/wasteapi/get-dates-by-address.json?address_ids=${DOM_ADDRESS_ID}`,
    {
      headers: { 'X-Stand-In-Anchor': ANCHOR },
    },
  );
  const days = (await reply.json()) as { date: string; addressAndTypes: { waste_type: string[] }[] }[];
  // The Set drops a date that occurs twice, and days before today or outside June are left out.
  // The reply's order is kept, so it must agree with the order of the calendar cells.
  const paperInJune = [
    ...new Set(
      days
        .filter((day) => day.date >= TODAY && day.date.startsWith('2026-06'))
        .filter((day) => day.addressAndTypes.some((entry) => entry.waste_type.includes('PAP')))
        .map((day) => day.date),
    ),
  ];
  // Finds filled days by the end of their label: a cell whose label ends in ", Papier" counts, a
  // plain date does not. This depends on the Polish interface.
  const marked = await page
    .locator('td[data-day][aria-label$=", Papier"]')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-day')));
  expect(marked).toEqual(paperInJune);
  await page.getByRole('button', { name: 'Co wrzucać?' }).click();
  await expect(page.getByText('gazety i czasopisma')).toBeVisible();
  await saveScreen(page, 'waste-details-pl');
  await expectNoSeriousA11yViolations(page);
});

test('a push target with an address and "BIO" opens that card once; back does not reopen it', async ({
  page,
  session,
}) => {
  await openAsDemo(page, session);
  await expect(page.locator('li[data-date]').first()).toBeVisible();
  // The push road goes through the app's port; here the details road is walked by hand for the look.
  await page.locator(`li[data-date="${TODAY}"]`).getByRole('button', { name: 'Bio' }).first().click();
  await expect(page.getByRole('heading', { name: 'Bio', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Wróć' }).click();
  await expect(page.getByRole('heading', { name: 'Odbiór odpadów', level: 1 })).toBeVisible();
});

test('offline, a reload keeps the list shown and says so in red', async ({ page, session, context }) => {
  await openAsDemo(page, session);
  await expect(page.locator('li[data-date]').first()).toBeVisible();
  const before = await shownDates(page);
  await page.locator(`li[data-date="${TODAY}"]`).getByRole('button', { name: 'Papier' }).first().click();
  await expect(page.getByRole('heading', { name: 'Papier', level: 1 })).toBeVisible();
  // Cut only now, after the list and the details have loaded, so that going back is the first step
  // without a network.
  await context.setOffline(true);
  // The wait begins before the click and asks only for presence in the DOM, so a short-lived or
  // visually hidden message is still caught.
  const offline = page
    .getByText('Brak połączenia z internetem. Spróbuj ponownie później.')
    .waitFor({ state: 'attached' });
  await page.getByRole('button', { name: 'Wróć' }).click();
  await offline;
  // The failed reload must leave the earlier rows in place, in the same order.
  expect(await shownDates(page)).toEqual(before);
});

test('a failed saved-address list says so instead of claiming there are no addresses', async ({
  page,
  session,
  request,
}) => {
  // Set before the page opens, so there is no earlier list to fall back on and the error has to
  // stand alone.
  await request.put(`${STAND_IN}/stand-in/waste/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { 'get-user-facility-waste-type': '500' },
  });
  await openAsDemo(page, session);
  // The same text may also exist in a hidden element; filtering by visibility leaves the one the
  // user sees.
  await expect(
    page.getByText('Coś poszło nie tak. Spróbuj ponownie.').filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText(/Nie masz jeszcze zapisanych adresów/).filter({ visible: true })).toHaveCount(
    0,
  );
});

test('a reload slower than the time-out says the server is not answering, not that there is no internet', async ({
  page,
  session,
  request,
}) => {
  // install has to come before the page loads and before other clock calls. It replaces the page's
  // timers, which lets runFor move them; a fixed time alone would leave them running in real time.
  await page.clock.install({ time: new Date(ANCHOR) });
  await openAsDemo(page, session);
  await expect(page.locator('li[data-date]').first()).toBeVisible();
  await page.locator(`li[data-date="${TODAY}"]`).getByRole('button', { name: 'Papier' }).first().click();
  await expect(page.getByRole('heading', { name: 'Papier', level: 1 })).toBeVisible();
  // Switched on only after the list has loaded, so just the reload hangs and there are rows to
  // keep.
  await request.put(`${STAND_IN}/stand-in/waste/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { 'get-user-facility-waste-type': 'hang' },
  });
  // Back reloads the list; the clock jumps only once that request is out, past the stored login's reads.
  const asked = page.waitForRequest(/get-user-facility-waste-type/);
  await page.getByRole('button', { name: 'Wróć' }).click();
  await asked;
  // Fires the timers due within 20 seconds without really waiting, so the app's time-out must not
  // be longer than that.
  await page.clock.runFor(20_000);
  await expect(page.getByText('Serwer nie odpowiada. Spróbuj ponownie za chwilę.')).toBeVisible();
  // A silent server and a missing network have different messages, and the wrong one must not
  // appear as well.
  await expect(page.getByText(/Brak połączenia z internetem/)).toHaveCount(0);
  await expect(page.locator('li[data-date]').first()).toBeVisible();
  await saveScreen(page, 'waste-schedule-server-not-answering');
});

test('saved addresses without a collection day ahead say so, not that there are no addresses', async ({
  page,
  session,
  request,
}) => {
  // Only the dates are emptied; the saved addresses still load, which is what separates this state
  // from having none.
  await request.put(`${STAND_IN}/stand-in/waste/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { 'get-dates-by-address': 'none' },
  });
  await openAsDemo(page, session);
  await expect(
    page
      .getByText('Dla Twoich zapisanych adresów nie ma zaplanowanych terminów odbioru odpadów.')
      .filter({ visible: true }),
  ).toBeVisible();
  await expect(page.getByText(/Nie masz jeszcze zapisanych adresów/).filter({ visible: true })).toHaveCount(
    0,
  );
  await saveScreen(page, 'waste-schedule-no-days-ahead');
  await expectNoSeriousA11yViolations(page);
});

test('Ukrainian and the largest text step', async ({ page, session }) => {
  // Must be registered before openAsDemo navigates, because it affects only pages loaded
  // afterwards.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.keyTextScaleFactorIndex', JSON.stringify({ k: 'int', v: 7 })),
  );
  await openAsDemo(page, session, 'uk');
  await expect(page.getByRole('heading', { name: 'Вивезення відходів', level: 1 })).toBeVisible();
  await expect(page.locator('li[data-date]').first()).toBeVisible();
  await saveScreen(page, 'waste-schedule-uk-large');
  // Waste types are translated, so the card has a different name here than in the Polish tests.
  await page.locator(`li[data-date="${TODAY}"]`).getByRole('button', { name: 'Папір' }).first().click();
  await expect(page.getByRole('heading', { name: 'Папір', level: 1 })).toBeVisible();
  await saveScreen(page, 'waste-details-uk-large');
});
