import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { barItem, homeAsDemo, reportCalls } from './reports-support';
import { describeAndPlace, next, reportControl, sendButton, stepCount } from './report-wizard-send-support';
import { homePage } from './home-page';

const control = reportControl;

/**
 * One part of the uploaded form. The tests tell a photo from a plain field by its filename.
 */
interface RawPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
}

/**
 * The session header limits the answer to what this test's own session uploaded.
 */
async function lastUpload(page: Page, session: string): Promise<RawPart[]> {
  const reply = await page.request.get(`${STAND_IN}/webservice/v1/stand-in/reports/last-upload`, {
    headers: { 'X-Stand-In-Session': session },
  });
  return ((await reply.json()) as { parts: RawPart[] }).parts;
}

/**
 * Gives the first part of that name, or undefined when there is none, so comparing it with a text
 * also fails on a missing field.
 */
const field = (parts: readonly RawPart[], name: string) => parts.find((part) => part.name === name)?.value;

/** A five-step report of "Uszkodzony chodnik" at Rybna 12, on its preview. */
async function toPreview(page: Page) {
  await homeAsDemo(page);
  await describeAndPlace(page, {
    group: 'Drogi i chodniki',
    subcategory: 'Uszkodzony chodnik',
    description: 'Płyta chodnika wystaje.',
  });
  // Passes the photos step with none added; this category does not require a photo.
  await next(page).click();
  await stepCount(page, 'Krok 5/5');
  await expect(page.getByText('Płyta chodnika wystaje.')).toBeVisible();
}

/**
 * The raw stored text, not parsed: enough to look for a description in it. A missing entry gives
 * an empty text, which is how a cleared draft is recognised.
 */
const keptDraft = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.keyTempNotice') ?? '');

test('a full report: the preview, the success dialog, then the new report opens once in my reports', async ({
  page,
  session,
}) => {
  await toPreview(page);
  await expect(page.getByText('Drogi i chodniki', { exact: true })).toBeVisible();
  // Looked up inside the sheet, so that the same address elsewhere on the page does not count.
  await expect(page.getByTestId('preview-sheet').getByText('Rybna 12', { exact: true })).toBeVisible();
  await saveScreen(page, 'report-wizard-preview');
  await expectNoSeriousA11yViolations(page);

  // The description's edit link goes back to step 2 and the preview comes back with the change.
  await page.getByRole('button', { name: 'Edytuj: Opis' }).click();
  await stepCount(page, 'Krok 2/5');
  await page.getByLabel('Opis zgłoszenia').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Rozumiem' }).click();
  await page.getByLabel('Opis zgłoszenia').fill('Płyta chodnika wystaje na 5 cm.');
  // Three taps lead from step 2 through the position and the photos back to step 5; both steps
  // keep their earlier answers.
  await next(page).click();
  await next(page).click();
  await next(page).click();
  await expect(page.getByText('Płyta chodnika wystaje na 5 cm.')).toBeVisible();

  await sendButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Gotowe' })).toBeVisible();
  // The summary stays drawn under the dialog.
  await expect(page.getByTestId('preview-sheet').getByText('Płyta chodnika wystaje na 5 cm.')).toBeVisible();
  await saveScreen(page, 'report-wizard-success');
  await expectNoSeriousA11yViolations(page);
  // Form values arrive as text, hence '12' and not 12. toMatchObject compares the listed fields
  // and lets others be there. workingVersion is '0' for a sent report and '1' for a saved working
  // version.
  const [upload] = await reportCalls(page, session, '/notificationCreateOrUpdate');
  expect(upload.fields).toMatchObject({
    workingVersion: '0',
    categoryId: '12',
    description: 'Płyta chodnika wystaje na 5 cm.',
  });

  await dialog.getByRole('button', { name: 'Zobacz zgłoszenie' }).click();
  // The newest sent report opens by itself, once.
  await expect(page.getByRole('article')).toBeVisible();
  await expect(page.getByRole('article')).toContainText('Płyta chodnika wystaje na 5 cm.');
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  // The tab is awaited first, so the list is on screen when the next line checks that the report
  // has not opened a second time.
  await expect(page.getByRole('tab', { name: 'Wysłane (5)' })).toBeVisible();
  await expect(page.getByRole('article')).toHaveCount(0);
  expect(await keptDraft(page)).toBe('');
});

test('the save link stores a working version, which opens again on its preview with its photos in order', async ({
  page,
  session,
}) => {
  await toPreview(page);
  // Exact, because a name given as text also matches longer button names that contain it. The
  // dialog has a button of the same name, which is why the next tap is looked up inside the
  // dialog.
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Zapisać zgłoszenie?' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  await expect(page.getByText(/Zgłoszenie zapisane/)).toBeVisible();
  // The green banner's white text reads at AA contrast.
  await expectNoSeriousA11yViolations(page);
  await expect(page.getByRole('tab', { name: 'Wersje robocze (3)', selected: true })).toBeVisible();
  expect(field(await lastUpload(page, session), 'workingVersion')).toBe('1');

  // A stored working version with two photos continues in the wizard on its preview.
  await page.getByRole('listitem').filter({ hasText: 'Graffiti' }).click();
  await expect(page.getByText('Krok 5/5', { exact: true })).toBeVisible();
  await expect(page.getByTestId('preview-sheet').getByText('Świeże napisy na elewacji')).toBeVisible();
  await expect(page.getByTestId('photo-badge')).toHaveText('1 / 2');
  // Sent straight from the preview, without going through the earlier steps again.
  await sendButton(page).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Gotowe' })).toBeVisible();
  const parts = await lastUpload(page, session);
  // The upload carries the id of the working version it continues.
  expect(field(parts, 'id')).toBe('105');
  const photos = parts.filter((part) => part.filename !== undefined);
  // The order of the parts counts here, as does the type: the files go as PNG although their names
  // end in .jpg.
  expect(photos.map((part) => [part.name, part.contentType])).toEqual([
    ['picture1', 'image/png'],
    ['picture2', 'image/png'],
  ]);
  // Takes the digit before .jpg out of each file name, so a name ending in -2.jpg gives '2'.
  // Together with the part names above it shows that the first photo is still sent first. A name
  // of another form gives undefined and fails.
  expect(photos.map((part) => /-(\d)\.jpg$/.exec(part.filename ?? '')?.[1])).toEqual(['1', '2']);
});

test('over the limit: the post-limit screen keeps the report as a working version and goes home', async ({
  page,
  session,
}) => {
  // Set before the report is built; the limit is asked about when send is tapped.
  await control(page, session, 'limit', { answer: 'false' });
  await toPreview(page);
  await sendButton(page).click();
  await expect(page.getByRole('heading', { name: /Na dziś to już wszystkie zgłoszenia/ })).toBeVisible();
  // The limit is checked ahead of the upload, so nothing may have been sent at this point.
  expect(await reportCalls(page, session, '/notificationCreateOrUpdate')).toEqual([]);
  await saveScreen(page, 'report-wizard-post-limit');
  await expectNoSeriousA11yViolations(page);

  // A failed save stays, with its banner, and keeps the draft.
  await control(page, session, 'next-upload', { outcome: '500' });
  // This save meets the 500 set just before. The switch covers one upload, so the second tap below
  // succeeds without resetting it.
  await page.getByRole('button', { name: 'Zapisz i przejdź do strony głównej' }).click();
  await expect(page.getByText('Coś poszło nie tak', { exact: false }).last()).toBeVisible();
  await expect(page.getByRole('heading', { name: /Na dziś to już wszystkie zgłoszenia/ })).toBeVisible();

  await page.getByRole('button', { name: 'Zapisz i przejdź do strony głównej' }).click();
  await expect(homePage(page)).toBeVisible();
  // Over the limit the report can still be saved, but as a working version and not as a sent
  // report.
  expect(field(await lastUpload(page, session), 'workingVersion')).toBe('1');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ContinueNotice'))).toContain(
    'true',
  );
  await barItem(page, 'Moje zgłoszenia').click();
  // Two working versions were there before; the saved one makes three.
  await expect(page.getByRole('tab', { name: 'Wersje robocze (3)' })).toBeVisible();
});

test('refusals keep the draft: outside the city, a failed limit query, a connection dropped mid-upload', async ({
  page,
  session,
}) => {
  await toPreview(page);
  // Each refusal is set just before its own tap, so the outcomes do not mix, and the same draft
  // goes through all of them.
  await control(page, session, 'next-upload', { outcome: 'outside-city-37' });
  await sendButton(page).click();
  await expect(page.getByText(/Zgłoszenie odrzucone/).last()).toBeVisible();
  await stepCount(page, 'Krok 5/5');
  await saveScreen(page, 'report-wizard-rejected');

  // A body the server refuses as too large says the photos are what is too large.
  await control(page, session, 'next-upload', { outcome: 'too-large' });
  await sendButton(page).click();
  await expect(page.getByText(/Zdjęcia są za duże/).last()).toBeVisible();
  await stepCount(page, 'Krok 5/5');

  await control(page, session, 'limit', { answer: 'error' });
  // The limit query fails before anything is uploaded.
  await sendButton(page).click();
  await expect(page.getByText('Coś poszło nie tak', { exact: false }).last()).toBeVisible();
  // The limit switch stays until it is changed, so it is put back here; otherwise the next tap
  // would stop at the query and never reach the dropped upload.
  await control(page, session, 'limit', { answer: 'true' });

  await control(page, session, 'next-upload', { outcome: 'drop' });
  await sendButton(page).click();
  await expect(page.getByText(/serwer/i).last()).toBeVisible();
  await stepCount(page, 'Krok 5/5');
  // Checked on the screen and then in storage: the draft has to outlive the page, not only the
  // message.
  await expect(page.getByText('Płyta chodnika wystaje.')).toBeVisible();
  expect(await keptDraft(page)).toContain('Płyta chodnika wystaje.');
  await control(page, session, 'next-upload', { outcome: 'ok' });

  await sendButton(page).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Gotowe' })).toBeVisible();
});

test('a report the backend stored but answered too late arrives once: the next tap finds it', async ({
  page,
  session,
}) => {
  // Installed before the app loads, so that the timeout of the upload runs on this clock and can
  // be skipped over.
  await page.clock.install();
  await toPreview(page);
  await control(page, session, 'next-upload', { outcome: 'late' });
  await sendButton(page).click();
  // The clock may move only once the backend has the upload. Moved earlier, the app could give up
  // before the report was stored, and the next tap would have nothing to find.
  await expect
    .poll(async () => (await reportCalls(page, session, '/notificationCreateOrUpdate')).length)
    .toBe(1);
  // The app gives up waiting after 20 s.
  await page.clock.fastForward(21_000);
  // The app cannot know here whether the report arrived, so it says that it may have, and stays on
  // the preview.
  await expect(page.getByText(/Zgłoszenie mogło już dotrzeć/).last()).toBeVisible();
  await stepCount(page, 'Krok 5/5');
  await saveScreen(page, 'report-wizard-may-have-arrived');

  // The second tap looks for the report before sending. The count of calls below must still be
  // one, which shows that it was not uploaded twice.
  await sendButton(page).click();
  await expect(page.getByText(/już do nas dotarło/).last()).toBeVisible();
  // My reports hold it once, and it opens by itself.
  await expect(page.getByRole('article')).toContainText('Płyta chodnika wystaje.');
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await expect(page.getByRole('tab', { name: 'Wysłane (5)' })).toBeVisible();
  expect(await reportCalls(page, session, '/notificationCreateOrUpdate')).toHaveLength(1);
  // The draft is cleared although the app never got an answer to the upload itself.
  expect(await keptDraft(page)).toBe('');
});

test('the post-limit screen and the success dialog at the largest text step', async ({ page, session }) => {
  // Registered before toPreview opens the app, so the first page is already drawn at this text
  // step.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.keyTextScaleFactorIndex', JSON.stringify({ k: 'int', v: 7 })),
  );
  await control(page, session, 'limit', { answer: 'false' });
  await toPreview(page);
  await sendButton(page).click();
  await expect(page.getByRole('heading', { name: /Na dziś to już wszystkie zgłoszenia/ })).toBeVisible();
  await saveScreen(page, 'report-wizard-post-limit-largest-text');
  // Its back arrow returns to the preview; with the limit lifted the report goes.
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await stepCount(page, 'Krok 5/5');
  // The refusal is not remembered: the limit is asked about again at the next tap, and the same
  // preview can be sent.
  await control(page, session, 'limit', { answer: 'true' });
  await sendButton(page).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Gotowe' })).toBeVisible();
  await saveScreen(page, 'report-wizard-success-largest-text');
});
