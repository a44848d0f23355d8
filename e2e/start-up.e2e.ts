/*
 * Checks how the app starts under different conditions: device languages, a stored language, a
 * files database that hangs, no push configuration and a backend that cannot be reached. Each
 * condition is set through test.use or an init script before the first goto, because it has to
 * hold when the app's first code runs. The assertions then read the first texts on screen, and in
 * some tests the console lines or the page's resource timings.
 */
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
      // The stored language differs from the device's, so English on screen shows that the stored
      // choice wins over the locale.
      await storePreferences(page, { appLanguage: 'en' });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Use without logging in' })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('button', { name: 'Use without logging in' })).toBeVisible();
    });
  });

  test.describe('on a German device with nothing stored', () => {
    test.use({ locale: 'de-DE' });

    // German is neither stored nor offered as a start language here, so the Polish heading is the
    // expected default.
    test('falls back to Polish', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByText('Wybierz język')).toBeVisible();
    });
  });
});

test("a new resident's language choice shows before the typed client's code or the date library is asked for", async ({
  page,
}) => {
  // Notes the frame in which the first heading with text is on screen.
  await page.addInitScript(() => {
    // Looks once per frame until a heading has text. A missing heading gives undefined and a blank
    // one an empty string after trim; both count as not shown, and the loop goes on.
    const check = () => {
      if (document.querySelector('h1')?.textContent?.trim()) {
        // Storage holds strings, so the time is written as text and turned back into a number when
        // it is read below.
        sessionStorage.setItem('shownAt', String(performance.now()));
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Wybierz język' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();

  // Resource start times and performance.now() count from the same origin, so they compare
  // directly: with the heading at 650 ms, a file asked for at 400 ms is listed and one at 900 ms
  // is not.
  const asked = await page.evaluate(() => {
    const shownAt = Number(sessionStorage.getItem('shownAt'));
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shownAt)
      .map((entry) => new URL(entry.name).pathname);
  });
  // Shows that the list did record the early requests; with an empty list the next check would
  // pass without proving anything.
  expect(asked).toContain('/app-settings.json');
  // Matches a built file such as /assets/luxon-Ab3_x.js, whatever its suffix after the dash.
  expect(asked.filter((path) => /\/assets\/(axios-client|luxon)-[\w-]+\.js$/.test(path))).toEqual([]);
});

test('with a files database that never opens, the app starts on its shipped texts, also after a reload', async ({
  page,
  pageErrors,
}) => {
  // A wedged profile: the open of the files' database is never answered.
  await page.addInitScript(() => {
    // The real method is kept for the other databases, and called with the factory as this, which
    // a native method requires.
    const open = IDBFactory.prototype.open;
    IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
      // The plain object never fires an event, so whoever waits for success, error or upgrade on
      // it waits for good.
      return name === 'pelloria-files' ? ({} as IDBOpenDBRequest) : open.call(this, name, version);
    };
  });
  const lines: string[] = [];
  // Registered before goto, so that lines printed early in the start are caught too.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Wybierz język' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Wybierz język' })).toBeVisible();
  // The list spans both loads: one line from the first start and one from the reload make two.
  expect(lines.filter((line) => line.startsWith('File storage did not answer'))).toHaveLength(2);
  expect(pageErrors).toEqual([]);
});

test('without a push configuration the app says so once and still starts', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByText('Wybierz język')).toBeVisible();
  expect(lines.filter((line) => line.startsWith('Failed to initialize Firebase: '))).toHaveLength(1);
});

test.describe('with the backend unreachable', () => {
  // Replaces the settings for this block only; the other tests keep theirs.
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
