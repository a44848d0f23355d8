import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import { control, requestCounts, textSteps } from './transit-controls';
import { storePreferences } from './stored-state';

// A Wednesday, 10:00 in Velmor.
const MORNING = '2026-12-16T09:00:00.000Z';

/** The board of a stop at a fixed morning, the stand-in's feeds one 15-second step per request. */
async function openBoard(
  page: Page,
  request: APIRequestContext,
  session: string,
  term: string,
  name: string,
  spoken = name.toLowerCase(),
) {
  await control(request, session, 'clock', { mode: 'step', at: MORNING });
  await page.clock.install({ time: new Date(MORNING) });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/rozklad');
  await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill(term);
  // Search results are matched by a lower-case spoken name followed by a comma. "Polna" becomes
  // "polna" by default, but lowercasing cannot expand "Pl. Zamkowy", so callers pass "plac
  // zamkowy" for it.
  await page.getByRole('button', { name: new RegExp(`^${spoken},`) }).click();
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

/** Where a marker stands on the screen. */
async function markerBox(page: Page, id: string) {
  const box = await page.locator(`[data-marker="${id}"]`).boundingBox();
  // boundingBox() gives null for an element that is not visible, which becomes an empty string.
  // Rounding to whole pixels keeps tiny layout differences from looking like movement.
  return box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
}

test.describe('the board map', () => {
  test('shows a marker per platform; a tap opens that platform’s departures with their delays', async ({
    page,
    request,
    session,
  }) => {
    // The delay is set before the board opens so that the first feed the page loads already
    // carries it.
    await control(request, session, 'delay', { line: '16', seconds: 120 });
    await openBoard(page, request, session, 'plac zam', 'Pl. Zamkowy', 'plac zamkowy');
    await page.getByRole('tab', { name: 'Mapa' }).click();
    await expect(page.locator('[data-platform]')).toHaveCount(4);
    await expect(page.getByTestId('map-panel')).toHaveCount(0);
    // The map is hidden from screen readers: its platforms are a list they reach, each doing a tap's work.
    const points = page.getByRole('navigation', { name: 'Punkty na mapie' });
    await expect(points.getByRole('button')).toHaveCount(4);

    // Focus and Enter are used instead of a click to prove that the keyboard alone can open a
    // platform.
    await points.getByRole('button', { name: 'Przystanek tramwajowy: plac zamkowy 000641' }).focus();
    await page.keyboard.press('Enter');
    const panel = page.getByTestId('map-panel');
    await expect(panel.getByRole('heading', { name: 'Pl. Zamkowy' })).toBeVisible();
    await expect(panel.getByText('Przystanek tramwajowy')).toBeVisible();
    const late = panel.locator('[data-trip^="16_1"]').first();
    await expect(late.getByTestId('panel-time')).toHaveCSS('color', 'rgb(216, 1, 1)');
    await saveScreen(page, 'transit-board-map-panel');
    await expectNoSeriousA11yViolations(page);
    // The chips now hold the tapped platform's directions only.
    await expect(page.getByRole('button', { name: 'jezioro ciche', exact: true })).toBeVisible();
    await textSteps(page, 'up');
    await saveScreen(page, 'transit-board-map-panel-largest-text');
  });

  test('a second board waits for its own first tap', async ({ page, request, session }) => {
    await openBoard(page, request, session, 'plac zam', 'Pl. Zamkowy', 'plac zamkowy');
    await page.getByRole('tab', { name: 'Mapa' }).click();
    await page.locator('[data-platform="000641"]').click();
    await expect(page.getByTestId('map-panel')).toBeVisible();
    await page.goBack();
    await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('polna');
    await page.getByRole('button', { name: /^polna,/ }).click();
    await page.getByRole('tab', { name: 'Mapa' }).click();
    // Markers are awaited first: a count of zero would also pass while the map was still being
    // drawn, and would prove nothing about the panel.
    await expect(page.locator('[data-platform]').first()).toBeVisible();
    await expect(page.getByTestId('map-panel')).toHaveCount(0);
  });
});

test.describe('the trip view', () => {
  test('follows a late departure: struck and shifted times, the vehicle moving, a chosen stop', async ({
    page,
    request,
    session,
  }) => {
    await control(request, session, 'delay', { line: '16', seconds: 150 });
    await openBoard(page, request, session, 'plac zam', 'Pl. Zamkowy', 'plac zamkowy');
    const tram = page.locator('section').filter({ hasText: '000641' });
    await tram.getByRole('button', { name: /000641/ }).click();
    await tram.locator('[data-trip^="16_1"]').first().click();

    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Obwodowa Północ|Os\. Zachodnie/);
    const rows = page.locator('[data-row]');
    await expect(rows.first()).toBeVisible();
    const chosen = page.locator('[data-row][data-selected]');
    await expect(chosen).toContainText('Pl. Zamkowy');
    // +150 s: the chosen stop and the later ones show planned struck through and planned + 2 min in red.
    const chosenTime = chosen.getByTestId('stop-time');
    await expect(chosenTime.locator('s')).toBeVisible();
    await expect(chosenTime.locator('strong')).toHaveCSS('color', 'rgb(244, 67, 54)');
    // data-row is used as the row's position in the list, so neighbours are reached by adding to
    // it. The chosen stop must not be the first, since nth(-1) would pick the last row, and three
    // rows must follow it for the later step.
    const index = Number(await chosen.getAttribute('data-row'));
    await expect(
      rows
        .nth(index + 1)
        .getByTestId('stop-time')
        .locator('s'),
    ).toBeVisible();
    // The stop before the chosen one must show no struck time: the delay is displayed from the
    // chosen stop onwards.
    await expect(
      rows
        .nth(index - 1)
        .getByTestId('stop-time')
        .locator('s'),
    ).toHaveCount(0);
    // Texts come in document order, the struck time before the strong one. With "10:05" and
    // "10:07", slicing gives 605 and 607 minutes, a difference of 2; the spare 30 of the 150
    // seconds are dropped. The slices need two-digit hours.
    const [planned, shifted] = await chosenTime.locator('s, strong').allTextContents();
    const minutes = (t = '') => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));
    expect(minutes(shifted) - minutes(planned)).toBe(2);

    // The vehicle comes 2 s after the route, then moves on the next tick.
    await page.clock.runFor(2_500);
    const vehicle = page.locator('[data-marker^="vehicle_16_"]');
    await expect(vehicle).toBeVisible();
    // The prefix finds the vehicle, but its full id is kept so that both positions are read from
    // the same marker.
    const id = (await vehicle.getAttribute('data-marker')) ?? '';
    const before = await markerBox(page, id);
    await page.clock.runFor(15_000);
    // Running the clock fires the timers, but the response and redraw finish later in real time,
    // hence the polling.
    await expect.poll(() => markerBox(page, id)).not.toBe(before);

    // Details: amenities, the vehicle and its brigade.
    await page.getByRole('button', { name: 'Pokaż szczegóły pojazdu, przycisk' }).click();
    await expect(page.getByTestId('brigade')).toHaveText(/^\d+$/);
    await saveScreen(page, 'transit-trip-expanded');
    await expectNoSeriousA11yViolations(page);
    await textSteps(page, 'up');
    await saveScreen(page, 'transit-trip-largest-text');
    await textSteps(page, 'down');
    await page.getByRole('button', { name: 'Ukryj szczegóły pojazdu, przycisk' }).click();

    // A stop three rows further turns green on the map and is scrolled in.
    const target = rows.nth(index + 3);
    const name = (await target.textContent()) ?? '';
    await target.getByRole('button').click();
    // The locator must resolve to a single element, so this also fails if the earlier row stays
    // selected beside the new one.
    await expect(page.locator('[data-row][data-selected]')).toHaveAttribute('data-row', String(index + 3));
    await expect(target).toBeInViewport();
    expect(name).not.toBe('');

    // Leaving stops the downloads.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Pl. Zamkowy', level: 1 })).toBeVisible();
    // The baseline is taken once the board is showing again. The 45 seconds that follow cover
    // three 15-second steps, in which an active trip view would have asked for vehicle positions
    // again.
    const left = await requestCounts(request, session);
    await page.clock.runFor(45_000);
    const after = await requestCounts(request, session);
    expect(after['vehicle_positions.pb']).toBe(left['vehicle_positions.pb']);
  });

  test('ends the loading with a message when the backend names no trip', async ({
    page,
    request,
    session,
  }) => {
    // The lookup must be emptied before the trip is opened, as the board itself still has to load
    // normally.
    await control(request, session, 'trip-lookup', { variant: 'empty' });
    await openBoard(page, request, session, 'polna', 'Polna');
    await page.locator('[data-trip]').first().click();
    await expect(page.getByRole('alert')).toContainText('Coś poszło nie tak');
  });
});
