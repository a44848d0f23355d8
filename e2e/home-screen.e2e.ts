import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, STAND_IN_API_KEY, test } from './fixtures';
import { homePage } from './home-page';
import { pullDown } from './reports-support';
import { storePreferences, storeSecureValues } from './stored-state';

const DEMO_TOKEN = 'demo-token-velmor';
const backend = (path: string) => `${STAND_IN}/webservice/v1${path}`;

/** The ids of the feed's sections, top to bottom. */
const sectionOrder = (page: Page) =>
  page
    .locator('[data-home-section]')
    .evaluateAll((sections) => sections.map((s) => Number(s.getAttribute('data-home-section'))));

/** Preferences of kinds other than text, stored before the app starts. */
async function storeRaw(page: Page, entries: [string, unknown][]): Promise<void> {
  // The function runs in the browser before the page's own scripts, at a reload too, and cannot
  // see variables from here; hence the entries go in as an argument.
  await page.addInitScript((items) => {
    // Values keep their kind beside them: ['keyTextScaleFactorIndex', { k: 'int', v: 7 }] is
    // stored as {"k":"int","v":7} under CapacitorStorage.keyTextScaleFactorIndex.
    for (const [key, value] of items) localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, entries);
}

async function asDemo(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await storePreferences(page, { appLanguage: 'pl', ...preferences });
  await storeSecureValues(page, { authenticationToken: DEMO_TOKEN, userId: '1' });
}

/**
 * Returns the methods of matching requests as a live list: it goes on filling after the return, so
 * callers attach it before the step they watch and read it later. The query string plays no part
 * in the match.
 */
function calls(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request.method());
  });
  return seen;
}

test('a stored order is there at the first frame and the backend is not asked for one', async ({ page }) => {
  const asked = calls(page, '/myAccountHomePage');
  await asDemo(page, { homePageOrder: '4,3' });
  await page.goto('/');
  await expect(homePage(page)).toBeAttached();
  // Read once, without retries, straight after the heading is attached: an order that settles
  // later would fail.
  expect(await sectionOrder(page)).toEqual([4, 3]);
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
});

test('"6,5,1" puts the stops and the waste before the air', async ({ page }) => {
  await asDemo(page, { homePageOrder: '6,5,1' });
  await page.goto('/');
  await expect(page.getByTestId('air-quality')).toBeVisible();
  // A heading without a box counts as infinitely low, and a missing air bar below counts as 0, so
  // a missing element fails the comparison instead of passing it.
  const top = async (name: string) =>
    (await page.getByRole('heading', { name }).boundingBox())?.y ?? Number.POSITIVE_INFINITY;
  expect(await sectionOrder(page)).toEqual([6, 5, 1]);
  await expect(page.getByRole('heading', { name: 'Najbliższy odbiór odpadów' })).toBeVisible();
  const air = (await page.getByTestId('air-quality').boundingBox())?.y ?? 0;
  expect(await top('Najbliższy odbiór odpadów')).toBeLessThan(air);
  // The stops keep the same side margins as every other section.
  const left = async (name: string) => (await page.getByRole('heading', { name }).boundingBox())?.x;
  // With both headings on show, the comparison below cannot pass as undefined against undefined.
  await expect(page.getByRole('heading', { name: 'Najbliższe przystanki' })).toBeVisible();
  expect(await left('Najbliższe przystanki')).toBe(await left('Najbliższy odbiór odpadów'));
  await saveScreen(page, 'home-order-6-5-1');
  for (let i = 0; i < 8; i++) await page.getByRole('button', { name: 'Powiększ tekst' }).click();
  await saveScreen(page, 'home-order-6-5-1-largest-text');
});

test('a user without a stored order gets the backend’s, which is then kept on the device', async ({
  page,
}) => {
  await asDemo(page);
  await page.goto('/');
  await expect(homePage(page)).toBeAttached();
  // The order is written after the reply arrives, hence the polling. The stored value may carry
  // its kind around the text, so matching a part is enough.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.homePageOrder')))
    .toContain('1,2,3,4,5,6');
});

test('the badges show the unseen alerts and the unseen report news', async ({ page, session }) => {
  const headers = {
    'X-Stand-In-Session': session,
    'X-API-Key': STAND_IN_API_KEY,
    Authorization: `Bearer ${DEMO_TOKEN}`,
  };
  const list = await page.request.post(backend('/alertList'), { headers });
  // The reply is JSON with a JSON string in `data`, so it is parsed twice.
  const envelope = (await list.json()) as { data: string };
  const ids = (JSON.parse(envelope.data) as { id: number | string }[]).map((alert) => String(alert.id));
  // At least three, so that two stay unseen and one or more are stored as seen.
  expect(ids.length).toBeGreaterThan(2);
  // All but two marked seen, and one id that no longer exists.
  await storeRaw(page, [['keySeenAlertsByUser', { k: 'list', v: [...ids.slice(2), '999999', 'x'] }]]);
  await page.request.post(`${STAND_IN}/stand-in/replies`, {
    headers: { 'X-Stand-In-Session': session },
    data: { path: '/getNoSeenNotifications', body: { status: 'OK', data: '[{"seen":"5"}]' } },
  });
  await asDemo(page);
  await page.goto('/');
  // With six alerts, four known ids and two unknown ones are stored; subtracting lengths would
  // give 0, while the badge has to say 2. The 5 comes from the reply set above. The expected array
  // fixes the number and order of the badges too.
  const badges = page.locator('[data-badge]');
  // Both counts wait for their requests, which share the start with the timetable download.
  await expect(badges).toHaveText(['5', '2'], { timeout: 15_000 });
  await saveScreen(page, 'home-badges');
  await expectNoSeriousA11yViolations(page);
});

test('rules@velmor.example accepts the regulations once and is not asked again', async ({
  page,
  session,
}) => {
  // Logging in by request gives a token and id for this account without going through the form.
  // The session header puts it among the same accounts the page will see.
  const login = await page.request.post(backend('/login'), {
    headers: { 'X-Stand-In-Session': session, 'X-API-Key': STAND_IN_API_KEY },
    form: { email: 'rules@velmor.example', password: 'Velmor-Demo-2024!', deviceID: 'e2e-device' },
  });
  const { data } = (await login.json()) as { data: { token: string; userId: number } };
  const accepts = calls(page, '/acceptRegulations');
  await storePreferences(page, { appLanguage: 'pl' });
  await storeSecureValues(page, { authenticationToken: data.token, userId: String(data.userId) });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Aby dalej korzystać z aplikacji, zaakceptuj regulamin.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await saveScreen(page, 'home-regulations-dialog');
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => accepts).toEqual(['POST']);

  // The listener outlives the reload, so the single POST at the end covers both loads.
  await page.reload();
  await expect(homePage(page)).toBeAttached();
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(accepts).toEqual(['POST']);
});

test('a failed acceptance keeps the dialog, with a red banner', async ({ page, session }) => {
  await page.request.post(`${STAND_IN}/stand-in/regulations/publish`, {
    headers: { 'X-Stand-In-Session': session },
    data: { date: '2026-12-01' },
  });
  await page.request.put(`${STAND_IN}/stand-in/regulations/variant`, {
    headers: { 'X-Stand-In-Session': session },
    data: { variant: 'accept-error' },
  });
  await asDemo(page);
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();
  await expect(page.getByText('Nie udało się zapisać akceptacji regulaminu')).toBeVisible();
  await expect(dialog.getByRole('checkbox')).toBeVisible();
});

test('a guest accepts a newly published version and is not asked after a reload', async ({
  page,
  session,
}) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await expect(homePage(page)).toBeAttached();
  await page.waitForLoadState('networkidle');
  // No dialog yet, so the one that follows comes from the version published next.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.request.post(`${STAND_IN}/stand-in/regulations/publish`, {
    headers: { 'X-Stand-In-Session': session },
    data: { date: '2026-12-20' },
  });
  // Attached after the first load, so the count holds just the checks made on the return to the
  // foreground.
  const checks = calls(page, '/userRegulationsStatus');
  // Back in the foreground the check runs again.
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // These own properties hide the document's built-in getters. They must be configurable, or
      // the second round could not redefine them.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      // Overriding the properties fires no event, so it is sent by hand.
      document.dispatchEvent(new window.Event('visibilitychange'));
    }
  });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Aby dalej korzystać z aplikacji, zaakceptuj regulamin.')).toBeVisible();
  expect(checks.length).toBeGreaterThanOrEqual(1);
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Potwierdź' }).click();
  await expect(dialog).toHaveCount(0);
  // For a guest the accepted date is kept on the device, where the app can find it after the
  // reload.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.eulaVersion')))
    .toBe(JSON.stringify({ k: 'text', v: '2026-12-20' }));

  await page.reload();
  // Being a guest does not outlast a reload, so the choice is made again.
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await expect(homePage(page)).toBeAttached();
  await page.waitForLoadState('networkidle');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a pull refreshes under a veil with the loading animation', async ({ page }) => {
  await asDemo(page);
  await page.goto('/');
  await expect(page.getByTestId('air-quality')).toBeVisible();
  await pullDown(page, page.getByRole('region', { name: 'Aktualności z miasta' }));
  await expect(page.getByTestId('home-refresh-veil')).toBeVisible();
  const loading = page.getByTestId('home-pull-loading').getByTestId('base-loading-view');
  await expect(loading.locator('svg')).toHaveAttribute('width', '50');
  await page.screenshot({ path: 'test-results/screens/home-pull-refresh.png' });
  await expect(page.getByTestId('home-refresh-veil')).toHaveCount(0, { timeout: 8000 });
  await expect(loading).toHaveCount(0);
});

test('the update screen at the largest text step', async ({ page, session }) => {
  await page.request.post(`${STAND_IN}/stand-in/app-update`, {
    headers: { 'X-Stand-In-Session': session },
    data: { answer: 'should' },
  });
  // Index 7 goes straight into storage, because this test does not reach the home page and its
  // text button.
  await storeRaw(page, [['keyTextScaleFactorIndex', { k: 'int', v: 7 }]]);
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dostępna nowa wersja', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zaktualizuj aplikację' })).toBeVisible();
  await saveScreen(page, 'update-screen-should-largest-text');
  await expectNoSeriousA11yViolations(page);
});
