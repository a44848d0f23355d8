import type { Page } from '@playwright/test';
import { expect, STAND_IN } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

/** The demo account's token, known in every stand-in session. */
export const DEMO_TOKEN = 'demo-token-velmor';

/** The demo account signed in on the home page, the texts in `language`. */
export async function homeAsDemo(page: Page, language = 'pl'): Promise<void> {
  await storePreferences(page, { appLanguage: language });
  await storeSecureValues(page, { authenticationToken: DEMO_TOKEN, userId: '1' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'HomeRoute', level: 1 })).toBeVisible();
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
