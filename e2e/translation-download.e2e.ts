/*
 * Checks that start-up shows usable texts whether the backend publishes newer ones, cannot be
 * reached or never answers. Page errors are collected throughout and must stay empty.
 */
import { e2eSettings, expect, saveScreen, STAND_IN, test } from './fixtures';

test('a newer Polish file the backend publishes shows on the first page after the next starts', async ({
  page,
  session,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByText('Wybierz język')).toBeVisible();

  const published = await page.request.post(`${STAND_IN}/stand-in/langs/publish-newer`, {
    headers: { 'X-Stand-In-Session': session },
  });
  expect(published.ok()).toBe(true);
  // The new wording is expected after two reloads, so it need not appear on the first. "Wybierz
  // swój język" does not contain "Wybierz język", so the old text cannot satisfy the check.
  await page.reload();
  await page.reload();

  await expect(page.getByText('Wybierz swój język')).toBeVisible();
  await saveScreen(page, 'translation-newer-polish');
  expect(pageErrors).toEqual([]);
});

test.describe('with the backend unreachable', () => {
  test.use({
    settings: e2eSettings({
      backend: { serverUrl: 'http://127.0.0.1:9/webservice/v1', serverPass: 'vlm-unused' },
    }),
  });

  test('starts with the shipped texts', async ({ page, pageErrors }) => {
    await page.goto('/');
    await expect(page.getByText('Wybierz język')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

// The route handler neither answers nor aborts, so the request stays pending. The 15-second
// timeout leaves room for start-up to give up waiting.
test('starts when the config request never answers', async ({ page, pageErrors }) => {
  // Accepted and never answered: start-up waits only for the check's budget.
  await page.route('**/webservice/v1/get-config', () => {});
  await page.goto('/');
  await expect(page.getByText('Wybierz język')).toBeVisible({ timeout: 15_000 });
  expect(pageErrors).toEqual([]);
});
