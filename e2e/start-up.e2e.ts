import { e2eSettings, expect, saveScreen, test } from './fixtures';

/** A preference as the app stores it (tagged JSON under the plain key, in Capacitor's localStorage). */
function storedPreference(key: string, value: string): [string, string] {
  return [`CapacitorStorage.${key}`, JSON.stringify({ k: 'text', v: value })];
}

test.describe('start-up language', () => {
  test.describe('on a Ukrainian device with nothing stored', () => {
    test.use({ locale: 'uk-UA' });

    test('shows the Ukrainian texts', async ({ page, pageErrors }) => {
      await page.goto('/');
      await expect(page.getByText('Міські послуги')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
      await saveScreen(page, 'start-up-uk');
      expect(pageErrors).toEqual([]);
    });
  });

  test.describe('on a Ukrainian device with English stored', () => {
    test.use({ locale: 'uk-UA' });

    test('shows English, also after a reload', async ({ page }) => {
      const [key, value] = storedPreference('appLanguage', 'en');
      await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [key, value] as const);
      await page.goto('/');
      await expect(page.getByText('City services')).toBeVisible();
      await page.reload();
      await expect(page.getByText('City services')).toBeVisible();
    });
  });

  test.describe('on a German device with nothing stored', () => {
    test.use({ locale: 'de-DE' });

    test('falls back to Polish', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Usługi miejskie')).toBeVisible();
    });
  });
});

test('without a push configuration the app says so once and still starts', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByText('Usługi miejskie')).toBeVisible();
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
    await expect(page.getByText('Usługi miejskie')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
