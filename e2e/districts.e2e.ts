/*
 * Checks the district chooser in a browser, once through its list and once through its map. Both
 * tests start in `openChooser`, which logs in over the backend's API, stores the returned token
 * for the page and walks the menu to the chooser. The tests then act on list rows found by name
 * and on map outlines found by district id, two views that must show one shared choice. The
 * session id handed to `openChooser` and `lastSave` ties that login to the final read-back of what
 * the page saved.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, STAND_IN_API_KEY, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

const DEMO = 'demo@velmor.example';
const REFUSAL = 'Nie udało się zapisać zmian. Spróbuj ponownie później.';

/** Opens the district chooser of the logged-in demo user (who follows Podgórze); counts the list requests. */
async function openChooser(
  page: Page,
  request: APIRequestContext,
  session: string,
): Promise<{ lists: number }> {
  const login = await request.post(`${STAND_IN}/webservice/v1/login`, {
    headers: { 'X-API-Key': STAND_IN_API_KEY, 'X-Stand-In-Session': session },
    data: { email: DEMO, password: 'Velmor-Demo-2024!', deviceID: 'e2e' },
  });
  // The cast checks nothing at run time: a reply without `data` would fail further down, where
  // `data.token` is read.
  const { data } = (await login.json()) as { data: { token: string; userId: number } };
  // An object and not a plain number, because the listener goes on counting after this function
  // has returned; a returned number would stay frozen.
  const counter = { lists: 0 };
  // Listens before `goto`, so a list request sent while the app starts is counted too.
  page.on('request', (sent) => {
    // Compares the end of the whole URL, so the count holds as long as the list is requested
    // without a query string.
    if (sent.url().endsWith('/velmorSettlementList')) counter.lists += 1;
  });
  await storePreferences(page, { appLanguage: 'pl' });
  await storeSecureValues(page, { authenticationToken: data.token, userId: String(data.userId) });
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Moje konto' }).click();
  await page.getByRole('button', { name: 'Moje dzielnice' }).click();
  await expect(page.getByRole('heading', { name: 'Moje dzielnice', level: 1 })).toBeVisible();
  return counter;
}

const row = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });
const polygon = (page: Page, id: number) => page.locator(`path[data-shape-id="${id}"]`);

/**
 * Clicks by mouse coordinates: halfway across the outline's bounding box and 8 pixels below its
 * top. A box at x 100, y 200 that is 60 wide is tapped at 130, 208.
 */
async function tapPolygon(page: Page, id: number): Promise<void> {
  // Near the top edge, which the card over the map's foot never covers.
  const box = await polygon(page, id).boundingBox();
  if (box === null) throw new Error(`no polygon ${id}`);
  await page.mouse.click(box.x + box.width / 2, box.y + 8);
}

async function lastSave(request: APIRequestContext, session: string): Promise<unknown> {
  const reply = await request.get(`${STAND_IN}/webservice/v1/stand-in/accounts/last-requests?email=${DEMO}`, {
    headers: { 'X-Stand-In-Session': session },
  });
  return ((await reply.json()) as { saveMyAccount: unknown }).saveMyAccount;
}

test('the list: Podgórze ticked, the search in any letter case, one list request whatever the metrics', async ({
  page,
  request,
  session,
}) => {
  const counter = await openChooser(page, request, session);
  await expect(row(page, 'Podgórze')).toBeChecked();
  await expect(row(page, 'Stare Miasto')).not.toBeChecked();
  // The twelve rows include the two districts that have no outline on the map.
  await expect(page.getByRole('checkbox')).toHaveCount(12);
  await expect(page.getByRole('button', { name: 'Zapisz dzielnice' })).toBeVisible();
  await saveScreen(page, 'districts-list');
  await expectNoSeriousA11yViolations(page);

  const search = page.getByRole('searchbox', { name: 'Szukaj dzielnicy' });
  // Upper case must still find `Podgórze`, which takes the twelve rows down to one.
  await search.fill('PODG');
  await expect(page.getByRole('checkbox')).toHaveCount(1);
  await search.fill('xyz');
  await expect(page.getByText('Nic nie znaleziono')).toBeVisible();
  await saveScreen(page, 'districts-search-none');
  await search.fill('');
  await expect(page.getByRole('checkbox')).toHaveCount(12);
  // Two new heights at one width: the tick must survive both, and neither may cause a second list
  // request.
  await page.setViewportSize({ width: 390, height: 600 });
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(row(page, 'Podgórze')).toBeChecked();
  expect(counter.lists).toBe(1);
});

test('the map: a tap toggles a district, the card follows, and the save waits for the answer', async ({
  page,
  request,
  session,
}) => {
  await openChooser(page, request, session);
  await page.getByRole('tab', { name: 'Mapa' }).click();
  // Full opacity marks a chosen district, 0.2 one that isn't.
  await expect(polygon(page, 3)).toHaveAttribute('fill-opacity', '1');
  await expect(polygon(page, 1)).toHaveAttribute('fill-opacity', '0.2');
  // Two districts have no boundary, so ten outlines.
  await expect(page.locator('path[data-shape-id]')).toHaveCount(10);
  const card = page.getByRole('region', { name: 'Wybrane dzielnice' });
  await expect(card.getByText('Podgórze')).toBeVisible();

  await tapPolygon(page, 3);
  await expect(polygon(page, 3)).toHaveAttribute('fill-opacity', '0.2');
  await expect(card).toHaveCount(0);
  // The order of the taps matters: 7 before 3 is what the card lists and what the save must send
  // at the end.
  await tapPolygon(page, 7);
  await tapPolygon(page, 3);
  await expect(card.getByRole('listitem')).toHaveText(['Nadrzecze', 'Podgórze']);
  await expect(card.getByRole('button', { name: 'Zapisz dzielnice' })).toBeVisible();
  await saveScreen(page, 'districts-map-card');
  await expectNoSeriousA11yViolations(page, { include: '[class*="card"]' });

  await page.getByRole('tab', { name: 'Lista' }).click();
  await expect(row(page, 'Nadrzecze')).toBeChecked();
  // Unticked and ticked again, Podgórze rejoins behind Nadrzecze, so the order stays 7, 3.
  await row(page, 'Podgórze').click();
  await expect(row(page, 'Podgórze')).not.toBeChecked();
  await row(page, 'Podgórze').click();

  const refused = '**/webservice/v1/saveMyAccount';
  // The save still reaches the backend, with one more header asking for an error. The request's
  // own headers are spread in first because the given set takes their place.
  await page.route(refused, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-stand-in-outcome': 'error' } }),
  );
  await page.getByRole('button', { name: 'Zapisz dzielnice' }).click();
  await expect(page.getByText(REFUSAL)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Moje dzielnice', level: 1 })).toBeVisible();
  await expect(row(page, 'Nadrzecze')).toBeChecked();
  // Without this the second save would be refused like the first.
  await page.unroute(refused);

  await page.getByRole('button', { name: 'Zapisz dzielnice' }).click();
  await expect(page.getByText('Dzielnice zostały zapisane.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cześć, Anna!' })).toBeVisible();
  expect(await lastSave(request, session)).toEqual({ sources: [7, 3] });
});
