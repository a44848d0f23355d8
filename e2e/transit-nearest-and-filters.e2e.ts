import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences } from './stored-state';

const MORNING = '2026-12-16T09:00:00.000Z';
// On Rybna street, between Pl. Zamkowy and Klonowa.
const RYBNA = { latitude: 52.233, longitude: 18.255 };

async function openMonitor(page: Page, request: APIRequestContext, session: string): Promise<void> {
  await request.post(`${STAND_IN}/stand-in/transit/clock`, {
    data: { mode: 'step', at: MORNING },
    headers: { 'X-Stand-In-Session': session },
  });
  // The fake clock must be in place before page scripts run; otherwise they could read the real
  // date and disagree with the backend about what departs next.
  await page.clock.install({ time: new Date(MORNING) });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/rozklad');
  await expect(page.getByRole('heading', { name: 'Rozkład jazdy' })).toBeVisible();
}

test.describe('the nearest stops', () => {
  test('lists three stops by distance, five when shown more, and opens a board', async ({
    page,
    context,
    request,
    session,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(RYBNA);
    await openMonitor(page, request, session);
    const section = page.getByRole('region', { name: 'Najbliższe przystanki' });
    const rows = section.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Klonowa');
    // Any whole number of metres passes, so the test rests on the order of the stops and not on an
    // exact distance.
    await expect(rows.first()).toContainText(/\d+ metr/);
    await section.getByRole('button', { name: /Pokaż więcej/ }).click();
    await expect(rows).toHaveCount(5);
    await saveScreen(page, 'transit-nearest');
    await expectNoSeriousA11yViolations(page);
    await section.getByRole('button', { name: /Pokaż mniej/ }).click();
    await expect(rows).toHaveCount(3);
    await rows.first().getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'Klonowa', level: 1 })).toBeVisible();
  });

  // No geolocation permission is granted here, so the page has no position to sort stops by and
  // must offer the box instead.
  test('shows the enable-location box when location is refused', async ({ page, request, session }) => {
    await openMonitor(page, request, session);
    await expect(page.getByText('Włącz lokalizację, aby zobaczyć najbliższe przystanki')).toBeVisible();
    await page.getByRole('button', { name: 'Włącz lokalizację' }).click();
    await expect(page.getByRole('status')).toContainText('ustawieniach przeglądarki');
  });
});

test('a direction chip and the tram switch narrow the board', async ({ page, request, session }) => {
  await openMonitor(page, request, session);
  // The term has no Polish diacritics and cuts the second word short, yet must still find Las
  // Północny.
  await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('las pol');
  await page.getByRole('button', { name: /^las północny,/ }).click();
  await expect(page.getByRole('heading', { name: 'Las Północny', level: 1 })).toBeVisible();
  const rows = page.locator('[data-trip]');
  await expect(rows.first()).toBeVisible();
  // count() reads once without retrying, which is why a visible row is awaited first. The number
  // is the baseline for the last check.
  const all = await rows.count();

  await page.getByRole('button', { name: /^Filtry/ }).click();
  const panel = page.getByRole('dialog', { name: 'Filtry' });
  await panel.getByRole('button', { name: 'Linia 201, przycisk' }).click();
  await expect(panel.getByRole('button', { name: /Zapisz filtry/ })).toContainText('1');
  await saveScreen(page, 'transit-filter-panel');
  await expectNoSeriousA11yViolations(page);
  await panel.getByRole('button', { name: /Zapisz filtry/ }).click();
  // Only the night tram is left: tonight's trips.
  await expect(page.locator('[data-trip^="3_"]')).toHaveCount(0);
  // Trip ids are matched from their start, underscore included, so "3_" would not match an id that
  // begins with "13_".
  await expect(page.locator('[data-trip^="201_"]').first()).toContainText('23:25');

  await page.getByRole('button', { name: /^Filtry/ }).click();
  await panel.getByRole('switch', { name: 'Pokazuj linie tramwajowe' }).check();
  await panel.getByRole('button', { name: /Zapisz filtry/ }).click();
  await expect(rows).toHaveCount(all);
});

test('the home screen lists the nearest stops; a row opens its board, "more" the monitor', async ({
  page,
  context,
  session,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(RYBNA);
  // Without openMonitor the session header is set on the page itself and no clock is installed, so
  // nothing below may depend on a departure time.
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  const section = page.getByRole('region', { name: 'Najbliższe przystanki' });
  await expect(section.getByRole('listitem')).toHaveCount(3);
  await section.scrollIntoViewIfNeeded();
  await saveScreen(page, 'transit-home-nearest');
  await expectNoSeriousA11yViolations(page);
  await section.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Klonowa', level: 1 })).toBeVisible();
  await expect(page.getByText('Strona główna').first()).toBeVisible();
  await page.goBack();
  await section.getByRole('button', { name: 'Przejdź do rozkładu jazdy' }).click();
  await expect(page.getByRole('heading', { name: 'Rozkład jazdy' })).toBeVisible();
});
