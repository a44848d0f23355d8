/*
 * Checks the detail sheet of finished reports, opened from the reports map: the institution's
 * responses, the photo pager, withdrawing support and the layout at large text. Each test goes
 * home as the demo account and then calls openFinished, which picks a row by its text and returns
 * the sheet for the checks that follow. The language given to homeAsDemo and to openFinished must
 * agree, because the elements are found by their translated names. Calls recorded for the session
 * confirm what the page sent to the backend.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import { barItem, homeAsDemo, reportCalls } from './reports-support';

/**
 * With "as const" the keys become the language type that openFinished accepts, so a language
 * without texts here does not compile.
 */
const TEXTS = {
  pl: {
    map: 'Mapa zgłoszeń',
    finished: 'Zakończone',
    none: 'Brak odpowiedzi instytucji na to zgłoszenie',
    back: 'Wróć',
  },
  en: {
    map: 'Reports map',
    finished: 'Finished',
    none: 'The institution has not responded to this report yet',
    back: 'Back',
  },
} as const;

/** Opens the finished report of `category` from the finished tab of the reports map. */
async function openFinished(page: Page, language: keyof typeof TEXTS, match: (text: string) => boolean) {
  const texts = TEXTS[language];
  await barItem(page, texts.map).click();
  await page.getByRole('tab', { name: texts.finished }).click();
  const rows = page.getByRole('listitem');
  // The texts are read once below without waiting, so the full list of 50 has to be there first; a
  // shorter list could miss the wanted row or shift its index.
  await expect(rows).toHaveCount(50, { timeout: 10_000 });
  const all = await rows.allTextContents();
  const index = all.findIndex(match);
  // findIndex gives -1 when no row matches; failing here is clearer than going on, as nth(-1)
  // would open the last row.
  expect(index).toBeGreaterThanOrEqual(0);
  await rows.nth(index).getByRole('button').click();
  const sheet = page.getByRole('article');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('the user’s own report shows its responses, the hostile parts of them neutralised, and its photos', async ({
  page,
}) => {
  await homeAsDemo(page);
  // Report 104, the demo account's own finished one.
  const sheet = await openFinished(
    page,
    'pl',
    (text) => text.includes('Przycięcie drzew') && text.includes('Gałęzie lipy'),
  );
  await expect(sheet.getByText('Harmonogram cięć')).toBeVisible();
  // Runs after the response is visible, because count does not wait and would also find zero
  // elements in a sheet that is still empty.
  expect(await sheet.locator('script, img[onerror], a[href^="javascript"]').count()).toBe(0);
  await expect(sheet.getByRole('link', { name: 'Harmonogram cięć' })).toHaveAttribute(
    'rel',
    'noopener noreferrer',
  );
  // A script or handler in the response that had run would have left this global behind; looking
  // at the markup alone would not show that.
  expect(await page.evaluate(() => typeof Reflect.get(window, '__historyHacked'))).toBe('undefined');
  // The placeholder for a report without responses must not appear beside real ones.
  await expect(sheet.getByText(TEXTS.pl.none)).toHaveCount(0);

  // The photo pager: three photos under the privacy layer, counted.
  await expect(sheet.getByText('1 / 3')).toBeVisible();
  await expect(
    sheet.getByText('Zdjęcie ukryte ze względu na ochronę danych osobowych').first(),
  ).toBeVisible();
  const pager = sheet.locator('[aria-roledescription="carousel"] > div').first();
  const box = await pager.boundingBox();
  if (box === null) throw new Error('no pager');
  // Drags left across 70% of the pager at half its height. On a 400 pixel pager that is from 320
  // to 40, in eight moves of 35 pixels, so the page sees a gradual drag rather than one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(sheet.getByText('2 / 3')).toBeVisible();
  await saveScreen(page, 'report-detail-own-pl');
  // The sheet's parent is the element that scrolls, so the history is brought into view by
  // scrolling that.
  await sheet.evaluate((element) => element.parentElement?.scrollBy(0, 900));
  await saveScreen(page, 'report-detail-own-history-pl');
  await expectNoSeriousA11yViolations(page);

  // Back removes the detail only.
  await page.getByRole('button', { name: TEXTS.pl.back }).first().click();
  await expect(page.getByRole('article')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: TEXTS.pl.finished })).toHaveAttribute('aria-selected', 'true');
});

test('someone else’s supported report has no responses, and withdrawing the support brings the count back from the server', async ({
  page,
  session,
}) => {
  await homeAsDemo(page, 'en');
  // The newest finished report is the first row, one the demo account supports.
  const sheet = await openFinished(page, 'en', () => true);
  await expect(sheet.getByText(TEXTS.en.none)).toBeVisible();
  // A function rather than a stored value, so each call finds the element again. The number is the
  // element right after the label "Support".
  const count = () => sheet.getByText('Support', { exact: true }).locator('xpath=following-sibling::*[1]');
  // Read before the withdrawal, as the expected result is worked out from it: a count of 12 must
  // become 11.
  const before = Number(await count().textContent());
  await saveScreen(page, 'report-detail-other-en');
  await expectNoSeriousA11yViolations(page);

  await sheet.getByRole('button', { name: 'Withdraw support' }).click();
  // The finished report may no longer be supported, so the button goes; the count is the server's.
  await expect(page.getByRole('article').getByRole('button', { name: 'Withdraw support' })).toHaveCount(0);
  await expect(
    page.getByRole('article').getByText('Support', { exact: true }).locator('xpath=following-sibling::*[1]'),
  ).toHaveText(String(before - 1));
  expect(await reportCalls(page, session, '/notificationDeleteLike')).toHaveLength(1);
  // A tapped row marks its report seen, once.
  expect(await reportCalls(page, session, '/userNotificationSeen')).toHaveLength(1);
});

test('the detail at the largest text step', async ({ page }) => {
  await homeAsDemo(page);
  const larger = page.getByRole('button', { name: 'Powiększ tekst' });
  // Each click raises the text size by a step, and eight of them are made before the report is
  // opened.
  for (let step = 0; step < 8; step += 1) await larger.click();
  const sheet = await openFinished(page, 'pl', (text) => text.includes('Przycięcie drzew'));
  await expect(sheet.getByRole('heading', { name: 'Przycięcie drzew' })).toBeVisible();
  await saveScreen(page, 'report-detail-largest-text');
  // The info row's three columns wrap their words inside the sheet instead of running off its edge.
  const columns = sheet.getByText('Kategoria', { exact: true }).locator('xpath=../..').locator('> *');
  await columns.last().scrollIntoViewIfNeeded();
  const frame = await sheet.boundingBox();
  // Without a frame the edge is 0, so the comparison below fails for any column that ends to the
  // right of it.
  const sheetRight = frame === null ? 0 : frame.x + frame.width;
  // The measuring happens inside the page and returns plain values. A column whose content is
  // wider than its box counts as cut, even if the box itself fits.
  for (const box of await columns.evaluateAll((all) =>
    all.map((column) => ({
      right: column.getBoundingClientRect().right,
      cut: column.scrollWidth > column.clientWidth,
    })),
  )) {
    expect(box.cut).toBe(false);
    // Half a pixel is allowed for fractional layout positions.
    expect(box.right).toBeLessThanOrEqual(sheetRight + 0.5);
  }
  await saveScreen(page, 'report-detail-info-row-largest-text');
});
