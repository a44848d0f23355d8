import { e2eSettings, expect, saveScreen, test } from './fixtures';
import { storePreferences } from './stored-state';

test.describe('start-up language', () => {
  test.describe('on a Ukrainian device with nothing stored', () => {
    test.use({ locale: 'uk-UA' });

    test('shows the Ukrainian texts', async ({ page, pageErrors }) => {
      await page.goto('/');
      await expect(page.getByText('Оберіть мову')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
      await saveScreen(page, 'start-up-uk');
      expect(pageErrors).toEqual([]);
    });
  });

  test.describe('on a Ukrainian device with English stored', () => {
    test.use({ locale: 'uk-UA' });

    test('shows English, also after a reload', async ({ page }) => {
      await storePreferences(page, { appLanguage: 'en' });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Use without logging in' })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('button', { name: 'Use without logging in' })).toBeVisible();
    });
  });

  test.describe('on a German device with nothing stored', () => {
    test.use({ locale: 'de-DE' });

    test('falls back to Polish', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Wybierz język')).toBeVisible();
    });
  });
});

test('without a push configuration the app says so once and still starts', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByText('Wybierz język')).toBeVisible();
  expect(lines.filter((line) => line.startsWith('Failed to initialize Firebase: '))).toHaveLength(1);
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
