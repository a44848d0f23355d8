/*
 * Exercises the live map and the vehicle view opened from it: clusters, stops, ticket machines,
 * and how vehicles move, age and disappear with the feed. openLiveMap sets both clocks and a
 * logged-in user, loads the monitor and enters the map from there, so going back leads to the
 * monitor. Tests that need a certain place grant and set the geolocation first, as the map starts
 * at the rider, and then zoom in. Movement is proved by comparing a marker's place on the screen
 * before and after a 15-second step of the browser's clock.
 */
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import { control, requestCounts, textSteps } from './transit-controls';
import { storePreferences, storeSecureValues } from './stored-state';

// A Wednesday, 10:00 in Velmor.
const MORNING = '2026-12-16T09:00:00.000Z';

/** The live map at a fixed morning for the logged-in demo user (who is given the stops). */
async function openLiveMap(page: Page, request: APIRequestContext, session: string) {
  // The feed's clock and the browser's share one instant, or vehicles would look older than they
  // are. The user, the language and both clocks have to be set before goto.
  await control(request, session, 'clock', { mode: 'step', at: MORNING });
  await page.clock.install({ time: new Date(MORNING) });
  await storePreferences(page, { appLanguage: 'pl' });
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await page.goto('/rozklad');
  await page.getByRole('button', { name: 'Mapa, przycisk' }).click();
  await expect(page.getByRole('heading', { name: 'Mapa na żywo' })).toBeVisible();
}

/** Where the first element matching stands on the screen ("" when it is not shown). */
async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  // Rounding to whole pixels keeps tiny layout shifts from counting as movement: x 120.4 and y
  // 88.6 give "120,89". It reads once without waiting, so callers poll it.
  return box ? `${Math.round(box.x)},${Math.round(box.y)}` : '';
}

/** The rider stands at the westbound tram platform of Pl. Zamkowy: the map starts there at zoom 14. */
async function standAtPlZamkowy(context: BrowserContext) {
  // Without the permission the page is refused the position, whatever is set below. Both come
  // before the page is opened.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.22908, longitude: 18.24972 });
}

/**
 * One click for each zoom level, each awaited before the next. From the start at 14, five steps
 * lead to 19.
 */
const zoomIn = async (page: Page, steps: number) => {
  for (let i = 0; i < steps; i++) await page.getByRole('button', { name: 'Przybliż' }).click();
};

test.describe('the live map', () => {
  test('clusters the vehicles, moves them on the tick, and empties them while the feed is empty', async ({
    page,
    request,
    session,
  }) => {
    await openLiveMap(page, request, session);
    await expect(page.locator('[data-cluster="tram"]').first()).toBeVisible();
    await expect(page.locator('[data-vehicle]').first()).toBeVisible();
    await saveScreen(page, 'transit-live-map-clusters');
    await expectNoSeriousA11yViolations(page);
    await textSteps(page, 'up');
    await saveScreen(page, 'transit-live-map-largest-text');
    await textSteps(page, 'down');

    // Fixes the full label of one bus. The prefix alone could match a different bus after the
    // tick, and two vehicles would be compared.
    const bus = `[data-label="${await page.locator('[data-label^="174_"]').first().getAttribute('data-label')}"]`;
    const before = await boxOf(page, bus);
    await page.clock.runFor(15_000);
    // The marker is redrawn some time after the clock has moved, so the position is read again
    // until it differs.
    await expect.poll(() => boxOf(page, bus)).not.toBe(before);

    await control(request, session, 'feed', { variant: 'empty' });
    await page.clock.runFor(15_000);
    // Vehicle clusters are included, as a leftover cluster would be a leftover vehicle. Clusters
    // of points are not, since an empty feed says nothing about stops.
    await expect(page.locator('[data-vehicle], [data-cluster="tram"], [data-cluster="bus"]')).toHaveCount(0);
    await control(request, session, 'feed', { variant: 'good' });
    await page.clock.runFor(15_000);
    await expect(page.locator('[data-vehicle]').first()).toBeVisible();

    // Leaving stops the downloads.
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Rozkład jazdy' })).toBeVisible();
    // The baseline is taken only once the monitor is back, so downloads made by the map itself are
    // already in it.
    const left = await requestCounts(request, session);
    // Three polling steps; a map still running behind the monitor would download on them.
    await page.clock.runFor(45_000);
    expect((await requestCounts(request, session))['vehicle_positions.pb']).toBe(
      left['vehicle_positions.pb'],
    );
  });

  test('shows stops only closer than zoom 15 and keeps the ticket machines switched on', async ({
    page,
    context,
    request,
    session,
  }) => {
    await standAtPlZamkowy(context);
    await openLiveMap(page, request, session);
    await expect(page.locator('[data-user]')).toBeVisible();
    // From 14 to 15, which is not yet close enough for stops; the next step, to 16, is.
    await zoomIn(page, 1);
    await expect(page.locator('[data-vehicle]').first()).toBeVisible();
    // Stops can be drawn singly or gathered into a cluster of points, so both forms count.
    const stops = page.locator('[data-stop], [data-cluster="points"]');
    await expect(stops).toHaveCount(0);
    await zoomIn(page, 1);
    await expect(stops.first()).toBeVisible();
    // Ticket machines are off until switched on, even at a zoom where stops are shown.
    await expect(page.locator('[data-machine]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Pokaż legendę' }).click();
    await page.getByRole('switch', { name: 'Biletomaty na mapie' }).check();
    await expect(page.locator('[data-machine]').first()).toBeVisible();
    await saveScreen(page, 'transit-live-map-legend');
    await expectNoSeriousA11yViolations(page);
    // A full load discards the page's own state, so the switch can only be on again if the choice
    // was stored.
    await page.goto('/rozklad');
    await page.getByRole('button', { name: 'Mapa, przycisk' }).click();
    await page.getByRole('button', { name: 'Pokaż legendę' }).click();
    await expect(page.getByRole('switch', { name: 'Biletomaty na mapie' })).toBeChecked();
    // The tram switch was never touched; storing one choice must not turn the others off.
    await expect(page.getByRole('switch', { name: 'Tramwaje na żywo z GPS' })).toBeChecked();
  });

  test('a stop opens its departures with their delays; back closes them, then leaves', async ({
    page,
    context,
    request,
    session,
  }) => {
    await standAtPlZamkowy(context);
    await control(request, session, 'delay', { line: '16', seconds: 120 });
    await openLiveMap(page, request, session);
    await expect(page.locator('[data-user]')).toBeVisible();
    // Five steps take the map from 14 to 19, so the platform can be tapped by itself and not as
    // part of a cluster.
    await zoomIn(page, 5);
    await page.locator('[data-stop="000641"]').click();
    const panel = page.getByTestId('map-panel');
    await expect(panel.getByRole('heading', { name: 'Pl. Zamkowy' })).toBeVisible();
    const late = panel.locator('[data-trip^="16_1"]').first();
    await expect(late.getByTestId('panel-time')).toHaveCSS('color', 'rgb(216, 1, 1)');
    await saveScreen(page, 'transit-live-map-panel');

    // The open panel has its own step in the history: the first back closes it and keeps the map,
    // the second leaves the map.
    await page.goBack();
    await expect(panel).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Mapa na żywo' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Rozkład jazdy' })).toBeVisible();
  });

  test('a tram opens its vehicle view, which follows it on the tick', async ({ page, request, session }) => {
    await openLiveMap(page, request, session);
    const tram = page.locator('[data-label^="16_"]').first();
    // Read before the click, because the vehicle view needs the label to find its marker and the
    // map's own marker may be gone by then.
    const label = (await tram.getAttribute('data-label')) ?? '';
    await tram.click();
    await expect(page.locator('[data-row]').first()).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('');
    const marker = `[data-marker="vehicle_${label}"]`;
    await expect(page.locator(marker)).toBeVisible();
    const before = await boxOf(page, marker);
    await page.clock.runFor(15_000);
    await expect.poll(() => boxOf(page, marker)).not.toBe(before);
    await saveScreen(page, 'transit-vehicle-view');
    await expectNoSeriousA11yViolations(page);
    await textSteps(page, 'up');
    await saveScreen(page, 'transit-vehicle-view-largest-text');
  });
});

test.describe('every vehicle of the feed, as old as it is', () => {
  test('draws each vehicle of a shared trip, and lists the markers for screen readers', async ({
    page,
    context,
    request,
    session,
  }) => {
    // At Królewska, where two coupled trams report one trip: one cluster of two, open in place when tapped.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.24218, longitude: 18.24822 });
    await openLiveMap(page, request, session);
    await expect(page.locator('[data-user]')).toBeVisible();
    await zoomIn(page, 6);
    // The count of exactly two is the point: trams sharing a trip must not be merged into one
    // vehicle.
    const pair = page.locator('[data-cluster="tram"][data-count="2"]');
    await pair.click();
    await expect(page.locator('[data-label="3_11"]')).toBeVisible();
    await expect(page.locator('[data-label="3_12"]')).toBeVisible();
    await saveScreen(page, 'transit-live-map-shared-trip');

    // The map is hidden from screen readers; its markers are a list they reach, shown once focused.
    const points = page.getByRole('navigation', { name: 'Punkty na mapie' });
    // Both entries have the same spoken name, so only their number shows that neither tram was
    // dropped.
    await expect(points.getByRole('button', { name: 'Tramwaj linii: 3' })).toHaveCount(2);
    // Keyboard focus is what brings the list into view; it is not shown before that.
    await points.getByRole('button', { name: 'Tramwaj linii: 3' }).first().focus();
    await expect(points).toBeInViewport();
    await saveScreen(page, 'transit-live-map-points');
    await expectNoSeriousA11yViolations(page);
  });

  test('greys the vehicles of a feed two hours old and says since when', async ({
    page,
    request,
    session,
  }) => {
    await control(request, session, 'feed', { variant: 'stale' });
    await openLiveMap(page, request, session);
    // Two hours before 10:00 gives 08:00, the time the feed was made.
    await expect(page.getByRole('status')).toHaveText('Pozycje pojazdów są nieaktualne: z godz. 08:00');
    await zoomIn(page, 3);
    await expect(page.locator('[data-vehicle]').first()).toBeVisible();
    // Looks for vehicles without the stale mark. The wait above ensures that vehicles are drawn,
    // as an empty map would pass too.
    await expect(page.locator('[data-vehicle]:not([data-stale])')).toHaveCount(0);
    await saveScreen(page, 'transit-live-map-old-feed');
    await control(request, session, 'feed', { variant: 'good' });
    // The next tick reads the good feed, after which the opposite must hold: no banner and no
    // vehicle still marked.
    await page.clock.runFor(15_000);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(page.locator('[data-vehicle][data-stale]')).toHaveCount(0);
  });

  test('a vehicle without a line number wears no made-up 0', async ({ page, context, request, session }) => {
    // At Dębowa's tram stop, where a vehicle of the feed has no vehicle descriptor at all.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.22868, longitude: 18.24222 });
    await openLiveMap(page, request, session);
    await expect(page.locator('[data-user]')).toBeVisible();
    await zoomIn(page, 4);
    // Both attributes have to be present and empty, which singles out the vehicle that came
    // without a descriptor.
    const bare = page.locator('[data-vehicle=""][data-label=""]');
    await expect(bare).toBeVisible();
    await expect(bare).toHaveText('');
    // A missing number that fell back to zero would turn up here as a line called 0.
    await expect(page.locator('[data-vehicle="0"]')).toHaveCount(0);
  });
});
