import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { control, requestCounts, textSteps } from './transit-controls';
import { storePreferences } from './stored-state';

const LOST_CONNECTION = 'Brak połączenia';

// A Wednesday, 10:00 in Velmor.
const MORNING = '2026-12-16T09:00:00.000Z';

/** The monitor at a fixed morning, the stand-in's feeds one 15-second step per request. */
async function openMonitor(page: Page, request: APIRequestContext, session: string): Promise<void> {
  // One constant feeds both clocks, so a fresh feed counts as fresh on the page. This and the
  // preferences precede goto, since the first load already depends on them.
  await control(request, session, 'clock', { mode: 'step', at: MORNING });
  await page.clock.install({ time: new Date(MORNING) });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/rozklad');
  await expect(page.getByRole('heading', { name: 'Rozkład jazdy' })).toBeVisible();
}

async function openBoard(page: Page, term: string, name: string): Promise<void> {
  await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill(term);
  // Lower-casing is the only change made to the name, so this helper suits stops that are spoken
  // as written, such as Polna. "Pl. Zamkowy" is spoken "plac zamkowy", which is why the test below
  // searches for it by hand.
  const result = page.getByRole('button', { name: new RegExp(`^${name.toLowerCase()},`) });
  await expect(result).toHaveCount(1);
  await result.click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

test.describe('the departures board', () => {
  test('finds a stop by a folded name and shows its platforms with live delays that move on the tick', async ({
    page,
    request,
    session,
  }) => {
    // Set before the page opens, so the first feed it reads already carries the delay.
    await control(request, session, 'delay', { line: '16', seconds: 150 });
    await openMonitor(page, request, session);
    await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('plac zam');
    await expect(page.getByRole('button', { name: /^plac zamkowy,/ })).toHaveCount(1);
    await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('lakowa');
    // The term is typed without Polish letters; ł and ą have to fold to l and a for it to match.
    await expect(page.getByRole('button', { name: /^łąkowa,/ })).toHaveCount(1);
    await saveScreen(page, 'transit-search');
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('plac zam');
    await page.getByRole('button', { name: /^plac zamkowy,/ }).click();
    await expect(page.getByRole('heading', { name: 'Pl. Zamkowy', level: 1 })).toBeVisible();
    // Four platforms: collapsed tiles with their badges; the tram one heading west is opened.
    await expect(page.getByRole('heading', { level: 2 })).toHaveCount(4);
    // The platform code singles out one of the four sections, so the row below cannot come from
    // another platform.
    const tram = page.locator('section').filter({ hasText: '000641' });
    await tram.getByRole('button', { name: /000641/ }).click();
    const late = tram.locator('[data-trip^="16_1"]').first();
    await expect(late.getByTestId('realtime')).toHaveCSS('color', 'rgb(216, 1, 1)');
    await saveScreen(page, 'transit-board');
    await expectNoSeriousA11yViolations(page);
    // Seven clicks reach the largest text; the same number the other way restores the size for the
    // steps that follow.
    for (let step = 0; step < 7; step += 1)
      await page.getByRole('button', { name: 'Powiększ tekst' }).click();
    await saveScreen(page, 'transit-board-largest-text');
    for (let step = 0; step < 7; step += 1)
      await page.getByRole('button', { name: 'Pomniejsz tekst' }).click();

    // The next tick brings the feed's new delay.
    await control(request, session, 'delay', { line: '16', seconds: -120 });
    // Fires the timers due within one 15-second polling step. The delay goes from +150 to -120
    // seconds, so the same time turns from red for late to green for early.
    await page.clock.runFor(15_000);
    await expect(late.getByTestId('realtime')).toHaveCSS('color', 'rgb(0, 133, 55)');
  });

  test('keeps the rows and says since when they are old when the feed and the backend fail', async ({
    page,
    request,
    session,
  }) => {
    await openMonitor(page, request, session);
    await openBoard(page, 'polna', 'Polna');
    const rows = page.locator('[data-trip]');
    await expect(rows.first()).toBeVisible();
    // Counted before anything fails, so the later check can tell a kept board from one that was
    // emptied or cut short.
    const shown = await rows.count();
    // Both sources go down, and only after the rows have loaded: with one still answering there
    // might be no failure to report, and without rows nothing to keep.
    await control(request, session, 'feed', { variant: '500' });
    await control(request, session, 'stop-details', { variant: '500' });
    await page.clock.runFor(15_000);
    // The banner names the time of the last good data, 09:00 UTC, which is 10:00 in Velmor, not
    // the time of the failed attempt.
    await expect(page.getByRole('status')).toHaveText('Nie udało się odświeżyć. Odjazdy z godz. 10:00');
    await expect(rows).toHaveCount(shown);
    await saveScreen(page, 'transit-board-stale');
  });

  test('offers a retry when the first load is refused, and loads on it', async ({
    page,
    request,
    session,
  }) => {
    // Has to precede the opening of the board, because the test is about its very first load.
    await control(request, session, 'stop-details', { variant: 'error' });
    await openMonitor(page, request, session);
    // openBoard ends by waiting for the stop's heading, which a refused load need not show, so its
    // rejection is dropped here. If it failed earlier, in the search, the alert check below would
    // fail instead.
    await openBoard(page, 'dworzec', 'Dworzec Główny').catch(() => undefined);
    await expect(page.getByRole('alert')).toContainText('Coś poszło nie tak');
    await control(request, session, 'stop-details', { variant: 'good' });
    // The retry has to load the stop chosen before; the test does not search for it again.
    await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await expect(page.getByRole('heading', { name: 'Dworzec Główny', level: 1 })).toBeVisible();
  });

  test('asks for nothing while a page covers the board', async ({ page, request, session }) => {
    await openMonitor(page, request, session);
    await openBoard(page, 'polna', 'Polna');
    await page.locator('[data-trip]').first().click();
    await expect(page.locator('[data-row]').first()).toBeVisible();
    // Taken only once the trip view is up, so requests made while the board was still in front are
    // part of the baseline.
    const before = await requestCounts(request, session);
    // A minute covers four 15-second ticks, enough for a board that still polled to raise its
    // count.
    await page.clock.runFor(60_000);
    // The trip view on top follows its vehicle; the board below asks for nothing.
    expect((await requestCounts(request, session))['get-stop-details']).toBe(before['get-stop-details']);
  });

  test('searches the stored archive when the archive host fails after a reload', async ({
    page,
    request,
    session,
  }) => {
    // This visit has to succeed first: it is the one that leaves an archive in the browser's
    // storage.
    await openMonitor(page, request, session);
    await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('sokol');
    await expect(page.getByRole('button', { name: /^sokola,/ })).toBeVisible();
    await control(request, session, 'archive', { variant: 'truncated' });
    // A new load drops what the page held in memory but keeps the browser's storage, so with the
    // host sending a truncated archive the result has to come from the stored one.
    await page.goto('/rozklad');
    await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('sokol');
    // Here the term begins the second word of the name, and either the short or the full form of
    // the first word is accepted.
    await expect(page.getByRole('button', { name: /^os\. sokole|^osiedle sokole/ })).toBeVisible();
  });

  test('shows the no-connection screen while offline and the monitor again once back', async ({
    page,
    context,
    request,
    session,
  }) => {
    await openMonitor(page, request, session);
    // The browser tells the page about the change itself, so neither switch needs a reload or a
    // tick.
    await context.setOffline(true);
    await expect(page.getByRole('heading', { name: LOST_CONNECTION })).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'Rozkład jazdy' })).toBeVisible();
  });

  test('lists the lines of the archive in the tram, bus and night grids', async ({
    page,
    request,
    session,
  }) => {
    await openMonitor(page, request, session);
    await page.getByRole('tab', { name: 'Linie' }).click();
    const grid = (name: string) => page.getByRole('list', { name });
    // Joining the button texts into one string checks the order of the lines together with their
    // names.
    const lines = async (name: string) =>
      (
        await grid(name)
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((b) => b.textContent))
      ).join(' ');
    // This assertion retries until the grid is filled; the reads after it take the page as it is
    // and would return a partial list if they ran first.
    await expect(grid('Linie tramwajowe').getByRole('button')).toHaveCount(6);
    // The order is by number, with T1 last. Sorting as text would give 1 16 24 3 5 T1.
    expect(await lines('Linie tramwajowe')).toBe('1 3 5 16 24 T1');
    expect(await lines('Linie autobusowe')).toBe('110 174 348');
    expect(await lines('Linie nocne')).toBe('200 201 231');
    // Line 24 wears its hat; each section has its icon.
    await expect(grid('Linie tramwajowe').locator('[data-line="24"] [data-hat]')).toBeVisible();
    // Counts images standing before a section heading on the same level, one for each of the three
    // grids.
    await expect(page.locator('section h2').locator('xpath=preceding-sibling::img')).toHaveCount(3);
    await saveScreen(page, 'transit-lines-tab');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Linia 16, przycisk' }).click();
    await expect(page.getByRole('tab')).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Os. Zachodnie - Obwodowa Północ' })).toBeVisible();
    await saveScreen(page, 'transit-line-stops');
    await expectNoSeriousA11yViolations(page);
    await page.goBack();
    await page.getByRole('button', { name: 'Linia 174, przycisk' }).click();
    await expect(page.getByRole('tab')).toHaveCount(1);
    await expect(page.getByRole('tab')).toHaveText('Dworzec Główny');
  });
});

test('the timetable of a line at a stop asks for Saturday as Monday and opens a minute in the trip view', async ({
  page,
  request,
  session,
}) => {
  const SATURDAY = '2026-12-19T09:00:00.000Z';
  await control(request, session, 'clock', { mode: 'step', at: SATURDAY });
  await page.clock.install({ time: new Date(SATURDAY) });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/rozklad');
  await page.getByRole('tab', { name: 'Linie' }).click();
  await page.getByRole('button', { name: 'Linia 16, przycisk' }).click();
  await page.getByRole('tab').nth(1).click();
  await page.locator('ol button').nth(2).click();
  const table = page.getByRole('table', { name: 'Rozkład jazdy' });
  await expect(table).toBeVisible();
  // A Saturday opens on the Saturdays' timetable.
  await expect(page.getByRole('tab', { name: 'Soboty' })).toHaveAttribute('aria-selected', 'true');
  // The width checks below measure the weekday table, not the Saturday one that was opened.
  await page.getByRole('tab', { name: 'Dni robocze' }).click();
  await saveScreen(page, 'transit-timetable');
  // Every departure of an hour is in sight at 390 px, the sixth and later ones too, with no sideways scroll.
  const rights = async () =>
    table.getByRole('button').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().right));
  // Counts the minutes in each hour's row. At least one row needs six, or the width check would
  // pass on rows too short to reach the edge.
  const perHour = await table
    .getByRole('row')
    .evaluateAll((rows) => rows.map((row) => row.querySelectorAll('button').length));
  expect(Math.max(...perHour)).toBeGreaterThanOrEqual(6);
  // The right edge of the furthest button, in viewport pixels. rights is a function so that the
  // layout is measured again after the text has grown.
  expect(Math.max(...(await rights()))).toBeLessThanOrEqual(390);
  await textSteps(page, 'up');
  expect(Math.max(...(await rights()))).toBeLessThanOrEqual(390);
  await saveScreen(page, 'transit-timetable-largest-text');
  await textSteps(page, 'down');
  await expectNoSeriousA11yViolations(page);
  const reply = await request.get(`${STAND_IN}/stand-in/transit/requests`, {
    headers: { 'X-Stand-In-Session': session },
  });
  const asked = ((await reply.json()) as { singleStopQueries: { version: string }[] }).singleStopQueries;
  // Repeats are kept on purpose: version 1 has to be asked for exactly twice, 6 and 7 once each.
  // Sorting removes the dependence on the order of the requests.
  expect(asked.map((q) => q.version).sort()).toEqual(['1', '1', '6', '7']);
  // The row's text begins with its hour, so ^10 finds the row for ten o'clock and not a row with
  // 10 among its minutes.
  await page.getByRole('row').filter({ hasText: /^10/ }).getByRole('button').first().click();
  await expect(page.locator('[data-row][data-selected]')).toBeVisible();
});

test.describe('the timetable', () => {
  // Goes from the monitor to the timetable of the line's second stop. It does not wait for the
  // table, so a test can also use it when the load is meant to fail.
  async function openLine(page: Page, request: APIRequestContext, session: string, line: string) {
    await openMonitor(page, request, session);
    await page.getByRole('tab', { name: 'Linie' }).click();
    await page.getByRole('button', { name: `Linia ${line}, przycisk` }).click();
    await page.locator('ol button').nth(1).click();
  }
  // Returns the log as it stands, with repeats and in order of arrival; callers sort it or turn it
  // into a set, depending on what they check.
  async function asked(request: APIRequestContext, session: string) {
    const reply = await request.get(`${STAND_IN}/stand-in/transit/requests`, {
      headers: { 'X-Stand-In-Session': session },
    });
    return ((await reply.json()) as { singleStopQueries: { version: string; line: string }[] })
      .singleStopQueries;
  }

  test('of night line 201 asks for version 5 and shows the night rows and titles', async ({
    page,
    request,
    session,
  }) => {
    await openLine(page, request, session, '201');
    const table = page.getByRole('table', { name: 'Rozkład jazdy' });
    await expect(table).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Noc pt/sob' })).toBeVisible();
    // allTextContents does not wait, so it relies on the table having been seen above.
    const hours = await table.locator('th').allTextContents();
    // A night runs across midnight, so 23 comes first; in plain numeric order it would be last.
    expect(hours).toEqual(['23', '00', '01', '02', '03', '04', '05', '06']);
    expect((await asked(request, session)).map((q) => q.version).sort()).toEqual(['3', '5', '6', '7']);
    for (let step = 0; step < 7; step += 1)
      await page.getByRole('button', { name: 'Powiększ tekst' }).click();
    await saveScreen(page, 'transit-timetable-night-largest-text');
  });

  test('of T1 reaches the backend as "t1" and shows its legend', async ({ page, request, session }) => {
    await openLine(page, request, session, 'T1');
    await expect(page.getByRole('table', { name: 'Rozkład jazdy' })).toBeVisible();
    // The button says T1, but the query must carry t1. Comparing sets demands that no request used
    // another spelling and that there was at least one.
    expect(new Set((await asked(request, session)).map((q) => q.line))).toEqual(new Set(['t1']));
    // Either legend entry will do, and first() keeps the check valid when both are shown.
    await expect(page.getByText(/- kurs skrócony|- zjazd do zajezdni/).first()).toBeVisible();
  });

  test('that fails to load offers a retry', async ({ page, request, session }) => {
    // In force before the line is opened, so the timetable's first load is the one that fails.
    await control(request, session, 'single-stop-details', { variant: '500' });
    await openLine(page, request, session, '16');
    await expect(page.getByRole('alert')).toContainText('Coś poszło nie tak');
    await control(request, session, 'single-stop-details', { variant: 'good' });
    await page.getByRole('button', { name: 'Spróbuj ponownie' }).click();
    await expect(page.getByRole('table', { name: 'Rozkład jazdy' })).toBeVisible();
  });
});
