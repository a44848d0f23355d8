import type { Locator, Page } from '@playwright/test';
import { expect, STAND_IN } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';
import { homePage } from './home-page';

/** The demo account's token, known in every stand-in session. */
export const DEMO_TOKEN = 'demo-token-velmor';

/** The demo account signed in on the home page, the texts in `language`. */
export async function homeAsDemo(page: Page, language = 'pl'): Promise<void> {
  await storePreferences(page, { appLanguage: language });
  await storeSecureValues(page, { authenticationToken: DEMO_TOKEN, userId: '1' });
  await page.goto('/');
  await expect(homePage(page)).toBeVisible();
}

/** An item of the navigation bar. */
export const barItem = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The report calls the stand-in saw in this session. */
export async function reportCalls(page: Page, session: string, path: string) {
  const response = await page.request.get(`${STAND_IN}/webservice/v1/stand-in/reports/calls`, {
    headers: { 'X-Stand-In-Session': session },
  });
  const { calls } = (await response.json()) as {
    calls: { path: string; fields: Record<string, string | string[]> }[];
  };
  return calls.filter((call) => call.path === path);
}

/** The map's pins, as the app tags them. */
export const pins = (page: Page, kind?: 'r' | 'c') =>
  page.locator(kind === undefined ? '[data-marker-id]' : `[data-marker-id^="${kind}:"]`);

/** A finger pulling `target` down from its top by `distance` px, as a pull to refresh. */
export async function pullDown(page: Page, target: Locator, distance = 200): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 8; step++) await touch('touchMove', y + (distance * step) / 8);
  await touch('touchEnd', y + distance);
  await cdp.detach();
}
