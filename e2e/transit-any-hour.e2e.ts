import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { control } from './transit-controls';
import { storePreferences } from './stored-state';

/** The monitor at a moment of Velmor's clock, the stand-in's feeds one 15-second step per request. */
async function openMonitorAt(page: Page, request: APIRequestContext, session: string, at: string) {
  await control(request, session, 'clock', { mode: 'step', at });
  await page.clock.install({ time: new Date(at) });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/rozklad');
  await expect(page.getByRole('heading', { name: 'Rozkład jazdy', level: 1 })).toBeVisible();
}

async function openBoard(page: Page, term: string, name: string): Promise<void> {
  await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill(term);
  // A result is named as spoken: lower case, "pl." as "plac".
  const spoken = name.toLowerCase().replaceAll('pl.', 'plac');
  // The anchor and the comma make this a match on the whole stop name: "Pl. Zamkowy" becomes ^plac
  // zamkowy, and so cannot hit a longer name.
  await page.getByRole('button', { name: new RegExp(`^${spoken},`) }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

/** Opens every collapsed platform of the board. */
async function expandAll(page: Page): Promise<void> {
  const closed = page.locator('section button[aria-expanded="false"]');
  // The locator is evaluated afresh on each pass, so an opened platform drops out and first() is
  // the next closed one. count() does not wait: platforms rendered later stay closed.
  while ((await closed.count()) > 0) await closed.first().click();
}

async function boardVersions(request: APIRequestContext, session: string): Promise<string[]> {
  const reply = await request.get(`${STAND_IN}/stand-in/transit/requests`, {
    headers: { 'X-Stand-In-Session': session },
  });
  const asked = ((await reply.json()) as { stopDetailsQueries: { version: string }[] }).stopDetailsQueries;
  // Repeats and request order do not matter to the callers: 4, 3, 4 comes back as 3, 4.
  return [...new Set(asked.map((q) => q.version))].sort();
}

test('at 00:05 on a Thursday the board lists Wednesday’s runs past midnight first', async ({
  page,
  request,
  session,
}) => {
  // 00:05 in Velmor on Thursday 17 December.
  await openMonitorAt(page, request, session, '2026-12-16T23:05:00.000Z');
  await openBoard(page, 'plac zam', 'Pl. Zamkowy');
  await expandAll(page);
  // Wednesday's timetable ("3") for the night runs, Thursday's ("4") for the day.
  expect(await boardVersions(request, session)).toEqual(['3', '4']);
  const night = page.locator('[data-trip^="200_"]').first();
  await expect(night).toBeVisible();
  // The text must end in a time of the hour 00, alone or after a space: 00:12 passes, 23:58 does
  // not.
  await expect(night.getByTestId('realtime')).toHaveText(/(^| )00:\d\d$/);
  await saveScreen(page, 'transit-board-night');
});

test('on Christmas Day the board runs the Sunday timetable and the timetable opens on it', async ({
  page,
  request,
  session,
}) => {
  // 10:00 in Velmor on Friday 25 December.
  await openMonitorAt(page, request, session, '2026-12-25T09:00:00.000Z');
  await openBoard(page, 'polna', 'Polna');
  // Sunday's trips only: their ids carry the day digit 7 (Christmas Eve before it runs Sunday's too).
  await expect(page.locator('[data-trip]').first()).toBeVisible();
  // evaluateAll reads what is there at once and gives an empty list for an unloaded board, which
  // the filter below would accept; the visibility wait above prevents that.
  const trips = await page
    .locator('[data-trip]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-trip') ?? ''));
  // Comparing the odd ones out with an empty list makes a failure print the wrong ids: 16_7
  // passes, 16_4 would be listed.
  expect(trips.filter((trip) => !/^\d+_7/.test(trip))).toEqual([]);
  expect(await boardVersions(request, session)).toEqual(['7']);
  await saveScreen(page, 'transit-board-holiday');

  await page.goBack();
  await page.getByRole('tab', { name: 'Linie' }).click();
  await page.getByRole('button', { name: 'Linia 16, przycisk' }).click();
  await page.locator('ol button').nth(1).click();
  await expect(page.getByRole('tab', { name: 'Niedziele i święta' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('button', { name: /^dziesiąta \d\d/ }).first()).toBeVisible();
});

test('a feed two hours old is not shown as live: the board falls back to the timetable and says since when', async ({
  page,
  request,
  session,
}) => {
  // With a delay of 300 seconds in the feed, an uncoloured time below means that the delay was
  // ignored, not that there was none.
  await control(request, session, 'delay', { line: '16', seconds: 300 });
  await control(request, session, 'feed', { variant: 'stale' });
  // 10:00 in Velmor; the feed was made at 08:00.
  await openMonitorAt(page, request, session, '2026-12-16T09:00:00.000Z');
  await openBoard(page, 'plac zam', 'Pl. Zamkowy');
  await expect(page.getByRole('status')).toHaveText('Nie udało się odświeżyć. Odjazdy z godz. 08:00');
  await expandAll(page);
  const tram = page.locator('[data-trip^="16_1"]').first();
  await expect(tram.getByTestId('realtime')).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(page.getByTestId('live')).toHaveCount(0);
  await saveScreen(page, 'transit-board-old-feed');

  // A live feed on the next tick brings the delays back.
  await control(request, session, 'feed', { variant: 'good' });
  // Moves the browser's clock by one polling step. The feed has to be switched before this, or the
  // tick would fetch the old one again.
  await page.clock.runFor(15_000);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(tram.getByTestId('realtime')).toHaveCSS('color', 'rgb(216, 1, 1)');
});

test('a timetable that cannot be had says so with a retry, which finds the stop once the archive is good', async ({
  page,
  request,
  session,
}) => {
  // Must fail before the first load: once an archive has been stored, the search can use it even
  // when the host fails.
  await control(request, session, 'archive', { variant: '500' });
  await openMonitorAt(page, request, session, '2026-12-16T09:00:00.000Z');
  await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('ryb');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('Nie udało się wczytać rozkładu jazdy.');
  // A failed load must not be passed off as a search without results.
  await expect(page.getByText('Nie znaleziono takiego przystanku')).toHaveCount(0);
  await expect(page.getByText('LIVE', { exact: true })).toHaveCount(0);
  await saveScreen(page, 'transit-search-no-timetable');
  await expectNoSeriousA11yViolations(page);

  await control(request, session, 'archive', { variant: 'good' });
  await failure.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(page.getByRole('button', { name: /^rybna,/ })).toBeVisible();
  await expect(page.getByText('LIVE', { exact: true })).toBeVisible();
  // A stop the read archive does not have is now "no such stop".
  await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('zzz');
  await expect(page.getByText('Nie znaleziono takiego przystanku')).toBeVisible();
});

test('the monitor has the screen frame: a way back to the home page and the menu', async ({
  page,
  request,
  session,
}) => {
  await openMonitorAt(page, request, session, '2026-12-16T09:00:00.000Z');
  await expect(page.getByRole('button', { name: 'Wróć' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await saveScreen(page, 'transit-monitor-frame');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
});
