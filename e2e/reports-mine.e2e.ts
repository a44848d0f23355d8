/*
 * Checks the page of the user's own reports: its three tabs, the unseen badge, deleting and
 * continuing working versions, the filter sheet, swipes between tabs and the opening of a report
 * just sent. Most tests enter through openMine and rely on the demo account's starting data of
 * four sent reports, two working versions and one survey. Tab titles carry these counts, so they
 * serve both to find a tab and to check it. Where the backend matters, the recorded calls are
 * compared with what the page shows.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import { describeAndPlace, next, sendButton, stepCount } from './report-wizard-send-support';
import { barItem, homeAsDemo, pullDown, reportCalls } from './reports-support';
import { homePage } from './home-page';

/**
 * Takes the first badge on the page; the filter button's own badge is found separately through
 * screenBadge.
 */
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
  // The list shows as many rows as the title promises; four here also means that rows of the other
  // tabs are not counted.
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await saveScreen(page, 'my-reports-sent');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('tab', { name: 'Wersje robocze (2)' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await saveScreen(page, 'my-reports-working-versions');

  await page.getByRole('tab', { name: 'Ankiety (1)' }).click();
  await page.getByRole('button', { name: /Zieleń w Śródmieściu/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Mamy Twoje odpowiedzi' })).toBeVisible();
  await saveScreen(page, 'my-reports-survey-dialog');
  // The accessibility check is limited to the dialog, leaving the page behind it out.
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
  // The badge falls from 2 to 1 after the sheet is closed, without reloading the page.
  await expect(badge(page)).toHaveText('1');

  await page.getByRole('button', { name: /Dzikie wysypisko/ }).click();
  await expect(page.getByRole('article')).toBeVisible();
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await expect(badge(page)).toHaveText('1');
  // Both openings are reported, in the order they happened. The call is therefore made for a seen
  // report too, and the badge must not simply drop with each call.
  expect((await reportCalls(page, session, '/userNotificationSeen')).map((call) => call.fields.id)).toEqual([
    '101',
    '103',
  ]);
});

test('a working version is deleted by a swipe, after a confirmation', async ({ page, session }) => {
  await openMine(page);
  await page.getByRole('tab', { name: 'Wersje robocze (2)' }).click();
  // Found by its text rather than its position, so the right version is deleted whatever the order
  // of the list.
  const row = page.getByRole('listitem').filter({ hasText: 'Graffiti' });
  const box = await row.boundingBox();
  if (box === null) throw new Error('no row');
  // Drags the row left by half its width to reach the delete button. On a 400 pixel row the
  // pointer goes from 320 to 120 in six moves.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 6 });
  await page.mouse.up();
  await row.getByRole('button', { name: 'Usuń wersję roboczą' }).click();
  // The swipe and the delete button alone remove nothing; the call is expected after this
  // confirmation.
  await page.getByRole('button', { name: 'Tak, usuń' }).click();

  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Wersje robocze (1)' })).toBeVisible();
  // The whole list of ids is compared, so a second call or one for another version would fail.
  expect((await reportCalls(page, session, '/notificationDelete')).map((call) => call.fields.id)).toEqual([
    '105',
  ]);
});

test('the sent tab at the largest text step, in English', async ({ page }) => {
  await homeAsDemo(page, 'en');
  const larger = page.getByRole('button', { name: 'Larger text' });
  // The size is raised on the home page, before the reports page is opened, so that page is laid
  // out with large text from the start.
  for (let step = 0; step < 8; step += 1) await larger.click();
  await barItem(page, 'My reports').click();
  await expect(page.getByRole('tab', { name: 'Sent (4)' })).toBeVisible();
  await saveScreen(page, 'my-reports-largest-text-en');
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(
    page.getByTestId('notice-filters').getByRole('heading', { name: 'Report status' }),
  ).toBeVisible();
  await saveScreen(page, 'my-reports-filters-largest-text-en');
});

/**
 * These three return locators that are looked up at each use, so they stay valid while the sheet
 * opens and closes and the rows change.
 */
const sheet = (page: Page) => page.getByTestId('notice-filters');
const screenBadge = (page: Page) => page.getByTestId('filter-badge');
const rows = (page: Page) => page.getByRole('listitem');

test('the status filter keeps the rows of that status whatever its case', async ({ page }) => {
  await openMine(page);
  await page.getByRole('button', { name: 'Filtry', exact: true }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Status zgłoszenia' })).toBeVisible();
  // Here the category is offered, and just once, whereas the chips of the reports map leave it
  // out.
  await expect(sheet(page).getByRole('checkbox', { name: 'Odpady', exact: true })).toHaveCount(1);
  await saveScreen(page, 'my-reports-filter-sheet');
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="notice-filters"]' });

  await sheet(page).getByRole('checkbox', { name: 'Nowe' }).click();
  // The tick is confirmed before saving, so a click that had no effect is caught here and not as a
  // wrong row count later.
  await expect(sheet(page).getByRole('checkbox', { name: 'Nowe' })).toHaveAttribute('aria-checked', 'true');
  await sheet(page)
    .getByRole('button', { name: /Zapisz filtry/ })
    .click();
  await expect(sheet(page)).toHaveCount(0);
  // One of the four sent rows remains.
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Status: Nowe');
  // The two working versions say "nowe" and "Nowe".
  await page.getByRole('tab', { name: 'Wersje robocze (2)' }).click();
  // The saved filter also holds for this tab. Both rows must stay, which a comparison that minds
  // upper and lower case would not allow.
  await expect(rows(page)).toHaveCount(2);
});

test('a status and a start date make the badge 2; the reset hides it', async ({ page }) => {
  await openMine(page);
  await expect(screenBadge(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Filtry', exact: true }).click();
  await sheet(page).getByRole('checkbox', { name: 'Nowe' }).click();
  // The badge already counts the choice while the sheet is open, before anything is saved.
  await expect(screenBadge(page)).toHaveText('1');

  await sheet(page)
    .getByRole('button', { name: /^Data początkowa/ })
    .click();
  const calendar = page.getByTestId('notice-date-dialog');
  await expect(calendar.getByRole('grid')).toBeVisible();
  await saveScreen(page, 'my-reports-date-dialog');
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="notice-date-dialog"]' });
  // No day is picked: saving the calendar as it opens takes today.
  await calendar.getByRole('button', { name: 'Zapisz' }).click();
  await expect(calendar).toHaveCount(0);
  // Today as the app's clock (and time zone) sees it.
  const today = await page.evaluate(() => new Date().toLocaleDateString('pl-PL'));
  await expect(sheet(page).getByRole('button', { name: /^Data początkowa/ })).toContainText(today);
  // One for the status and one for the start date; the save button must show the same number.
  await expect(screenBadge(page)).toHaveText('2');
  await expect(sheet(page).getByRole('button', { name: /Zapisz filtry/ })).toContainText('2');

  // The reset clears the status and the date together, and the checks below look at each: no
  // ticked box, and a dash in place of the date.
  await sheet(page).getByRole('button', { name: 'Wyczyść' }).first().click();
  await expect(screenBadge(page)).toHaveCount(0);
  await expect(sheet(page).getByRole('checkbox', { checked: true })).toHaveCount(0);
  await expect(sheet(page).getByRole('button', { name: /^Data początkowa/ })).toContainText('-');
  // Leaves the sheet by its exit button instead of saving.
  await sheet(page).getByRole('button', { name: 'Wyjdź' }).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('a saved start date of today reaches the backend: the older sent reports go', async ({ page }) => {
  await openMine(page);
  await page.getByRole('button', { name: 'Filtry', exact: true }).click();
  await sheet(page)
    .getByRole('button', { name: /^Data początkowa/ })
    .click();
  await page.getByTestId('notice-date-dialog').getByRole('button', { name: 'Zapisz' }).click();
  await sheet(page)
    .getByRole('button', { name: /Zapisz filtry/ })
    .click();
  // All four sent reports are older than today, so none may remain once the date is applied.
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByText('Brak zgłoszeń do wyświetlenia')).toBeVisible();
  // The date alone makes the badge 1, in contrast to the 2 of a status and a date together.
  await expect(screenBadge(page)).toHaveText('1');
  // The sent title keeps the backend's count of every sent report.
  await expect(page.getByRole('tab', { name: 'Wysłane (4)' })).toBeVisible();
});

test('a swipe across the list moves between the tabs, a pull refreshes, and back shows home', async ({
  page,
  session,
}) => {
  await openMine(page);
  // The swipe measures a row, so the rows have to be there first.
  await expect(rows(page)).toHaveCount(4);
  // Over the first row, or below the last one.
  const swipe = async (from: number, to: number, below = false) => {
    const box = await rows(page)
      .nth(below ? -1 : 0)
      .boundingBox();
    if (box === null) throw new Error('no row');
    const y = below ? box.y + box.height + 60 : box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * to, y, { steps: 6 });
    await page.mouse.up();
  };
  await swipe(0.8, 0.3);
  await expect(page.getByRole('tab', { name: 'Wersje robocze (2)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The working versions keep their own swipe for deleting; beside them the swipe goes back a tab.
  await swipe(0.5, 0.95, true);
  await expect(page.getByRole('tab', { name: 'Wysłane (4)' })).toHaveAttribute('aria-selected', 'true');
  // The swipe over a row opened nothing.
  await expect(page.getByRole('article')).toHaveCount(0);

  const loads = async () => (await reportCalls(page, session, '/notificationList')).length;
  // Taken after the swipes, so loads they may cause are less likely to be counted for the pull.
  const before = await loads();
  await pullDown(page, page.getByRole('tabpanel'));
  // The number must settle at one more load, and the list must come back with its four rows.
  await expect.poll(loads).toBe(before + 1);
  await expect(rows(page)).toHaveCount(4);

  // A single step back leaves the page, although the tab was changed twice in between.
  await page.goBack();
  await expect(homePage(page)).toBeVisible();
});

test('a working version continues in the wizard, on its preview with what it holds', async ({ page }) => {
  await openMine(page);
  await page.getByRole('tab', { name: 'Wersje robocze (2)' }).click();
  await page.getByRole('listitem').filter({ hasText: 'Nieprawidłowe parkowanie' }).click();
  // The version opens on the last of its six steps, not at the start of the wizard.
  await stepCount(page, 'Krok 6/6');
  const preview = page.getByTestId('preview-sheet');
  await expect(preview.getByText('Samochód stoi na chodniku')).toBeVisible();
  await expect(preview.getByText('VL 4821K', { exact: true })).toBeVisible();
  // One step back from the preview shows the field behind it, so the plate is checked both as
  // displayed and as an editable value.
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await stepCount(page, 'Krok 5/6');
  await expect(page.getByLabel('Numer rejestracyjny')).toHaveValue('VL 4821K');
});

test('a report just sent opens once by itself, then the list stays a list', async ({ page }) => {
  await homeAsDemo(page);
  await describeAndPlace(page, {
    group: 'Czystość',
    subcategory: 'Graffiti',
    description: 'Napis na przystanku.',
  });
  await next(page).click();
  await sendButton(page).click();
  // Closing the confirmation is what leads to the new report's detail, with no row tapped.
  await page.getByRole('dialog').getByRole('button', { name: 'Zamknij' }).click();
  await expect(page.getByRole('article')).toContainText('Napis na przystanku.');
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  // The four reports of the demo data plus the one just sent.
  await expect(page.getByRole('tab', { name: 'Wysłane (5)', selected: true })).toBeVisible();
  // Leaving and returning opens the page a second time, when the detail must no longer open by
  // itself.
  await barItem(page, 'Powiadomienia').click();
  await barItem(page, 'Moje zgłoszenia').click();
  // Waits for the list before looking for the detail, since a count of zero would also hold while
  // the page is still empty.
  await expect(page.getByRole('tab', { name: 'Wysłane (5)' })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(0);
});
