import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import { barItem, homeAsDemo, reportCalls } from './reports-support';

/** Colours the design fixes: white on a report category's own colour, the statuses' and the survey's greens. */
const FIXED_COLOURS = ['[class*="_chip_"]', '[class*="_status"]', '[class*="_sent_"]', '[class*="_date_"]'];

const badge = (page: Page) => page.locator('[data-badge]').first();

async function openMine(page: Page) {
  await homeAsDemo(page);
  await barItem(page, 'Moje zgłoszenia').click();
  await expect(page.getByRole('heading', { name: 'Moje zgłoszenia', level: 1 })).toBeVisible();
}

test('the three tabs carry their counts, and each lists its rows', async ({ page }) => {
  await openMine(page);
  await expect(page.getByRole('tab', { name: 'Wysłane (4)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Wersje robocze (2)' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Ankiety (1)' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await saveScreen(page, 'my-reports-sent');
  await expectNoSeriousA11yViolations(page, { allowColours: FIXED_COLOURS });

  await page.getByRole('tab', { name: 'Wersje robocze (2)' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await saveScreen(page, 'my-reports-working-versions');

  await page.getByRole('tab', { name: 'Ankiety (1)' }).click();
  await page.getByRole('button', { name: /Zieleń w Śródmieściu/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Mamy Twoje odpowiedzi' })).toBeVisible();
  await saveScreen(page, 'my-reports-survey-dialog');
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="answers-sent"]' });
  await dialog.getByRole('button', { name: 'Rozumiem' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('opening an unseen report lowers the bar’s badge by one, a seen one leaves it', async ({
  page,
  session,
}) => {
  await openMine(page);
  await expect(badge(page)).toHaveText('2');
  // 101 is unseen, 103 already seen.
  await page.getByRole('button', { name: /Dziura w jezdni/ }).click();
  await expect(page.getByRole('article')).toBeVisible();
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await expect(badge(page)).toHaveText('1');

  await page.getByRole('button', { name: /Dzikie wysypisko/ }).click();
  await expect(page.getByRole('article')).toBeVisible();
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await expect(badge(page)).toHaveText('1');
  expect((await reportCalls(page, session, '/userNotificationSeen')).map((call) => call.fields.id)).toEqual([
    '101',
    '103',
  ]);
});

test('a working version is deleted by a swipe, after a confirmation', async ({ page, session }) => {
  await openMine(page);
  await page.getByRole('tab', { name: 'Wersje robocze (2)' }).click();
  const row = page.getByRole('listitem').filter({ hasText: 'Graffiti' });
  const box = await row.boundingBox();
  if (box === null) throw new Error('no row');
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await row.getByRole('button', { name: 'Usuń wersję roboczą' }).click();
  await page.getByRole('button', { name: 'Tak, usuń' }).click();

  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Wersje robocze (1)' })).toBeVisible();
  expect((await reportCalls(page, session, '/notificationDelete')).map((call) => call.fields.id)).toEqual([
    '105',
  ]);
});

test('the sent tab at the largest text step, in English', async ({ page }) => {
  await homeAsDemo(page, 'en');
  const larger = page.getByRole('button', { name: 'Larger text' });
  for (let step = 0; step < 8; step += 1) await larger.click();
  await barItem(page, 'My reports').click();
  await expect(page.getByRole('tab', { name: 'Sent (4)' })).toBeVisible();
  await saveScreen(page, 'my-reports-largest-text-en');
});
