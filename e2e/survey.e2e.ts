import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The session has to be in the secure store before the app opens at '/'. storeSecureValues loads a
 * page of the same origin for this, as IndexedDB is kept per origin.
 */
async function openSurvey(page: Page, id: number): Promise<void> {
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Powiadomienia', exact: true }).click();
  // More than one tile may offer the same button, so the click is limited to the tile with this
  // id.
  await page.locator(`[data-survey-tile="${id}"]`).getByRole('button', { name: 'Tak' }).click();
}

/**
 * Gives the fields of the latest survey call, or undefined when the session has sent none.
 */
async function lastAnswers(page: Page, session: string): Promise<Record<string, string> | undefined> {
  const reply = await page.request.get(`${STAND_IN}/webservice/v1/stand-in/alerts/calls`, {
    headers: { 'X-Stand-In-Session': session },
  });
  const { calls } = (await reply.json()) as { calls: { path: string; fields: Record<string, string> }[] };
  return calls.filter((call) => call.path === '/surveyAnswers').at(-1)?.fields;
}

test('a survey of every question kind answered page by page and sent', async ({ page, session }) => {
  await openSurvey(page, 127);
  await expect(page.getByRole('heading', { name: 'Komunikacja w Velmorze', level: 1 })).toBeVisible();
  // The letters ś and ź are added to a-z for month names such as "września" and "października".
  await expect(
    page.getByText(/^Ankieta będzie aktywna do dnia: \d{1,2} [a-zśź]+ \d{4} do godziny: \d\d:\d\d$/),
  ).toBeVisible();
  await saveScreen(page, 'survey-intro-pl');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Wypełnij ankietę' }).click();

  await expect(page.getByText('Pytanie 1 z 4')).toBeVisible();
  // No answer is chosen yet, so this click must bring up the message instead of question 2.
  await page.getByRole('button', { name: 'Dalej' }).click();
  await expect(page.getByText('Najpierw odpowiedz na pytanie')).toBeVisible();
  await page.getByRole('radio', { name: 'Codziennie' }).check();
  // The second choice replaces the first; a single answer is expected for this question in the
  // sent data.
  await page.getByRole('radio', { name: 'Rzadko' }).check();
  await saveScreen(page, 'survey-radio-pl');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Dalej' }).click();

  await expect(page.getByText('Pytanie 2 z 4')).toBeVisible();
  await page.getByRole('checkbox', { name: '16' }).check();
  await saveScreen(page, 'survey-checkbox-pl');
  await page.getByRole('button', { name: 'Dalej' }).click();

  await expect(page.getByText('Pytanie 3 z 4')).toBeVisible();
  await page.getByRole('textbox').fill('Więcej tramwajów nocnych');
  await saveScreen(page, 'survey-text-pl');
  await page.getByRole('button', { name: 'Dalej' }).click();

  await expect(page.getByText('Pytanie 4 z 4')).toBeVisible();
  // A scale the backend sent no answer for starts at its lowest value.
  await expect(page.getByRole('radio', { name: '1' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: '4' }).click();
  await saveScreen(page, 'survey-range-pl');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Zapisz i wyślij' }).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Ważne' })).toBeVisible();
  await saveScreen(page, 'survey-confirm-pl');
  // Leaving the dialog must not send or reset anything: the scale still stands at 4 when it is
  // opened again.
  await dialog.getByRole('button', { name: 'Wróć' }).click();
  await expect(page.getByRole('radio', { name: '4' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Zapisz i wyślij' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Wyślij ankietę' }).click();

  await expect(page.getByRole('heading', { name: 'Ankieta wysłana', level: 1 })).toBeVisible();
  // This line belongs to the election survey; the next test expects it there.
  await expect(page.getByText('Informacje dotyczące wyborów dostępne na stronie:')).toHaveCount(0);
  await saveScreen(page, 'survey-success-pl');
  await expectNoSeriousA11yViolations(page);
  // surveyAnswers is one JSON string, so key order and value types count. The radio choice goes as
  // the text "5", the checkbox as a list with the number 8, and the typed text and the scale's 4
  // as a value with answerId 0.
  expect(await lastAnswers(page, session)).toEqual({
    id: '127',
    surveyAnswers:
      '{"11":{"answerId":"5"},"12":[{"answerId":8}],"13":{"value":"Więcej tramwajów nocnych","answerId":0},"14":{"value":4,"answerId":0}}',
  });

  await page.getByRole('button', { name: 'Wróć do aplikacji' }).click();
  // Waits for the list first; before it is drawn, the count of 0 below would hold for a survey
  // that is still there.
  await expect(page.locator('[data-alert-tile]').first()).toBeVisible();
  await expect(page.locator('[data-survey-tile="127"]')).toHaveCount(0);
});

test('the election survey ends with the bulletin link; a failed send keeps the answers with its message', async ({
  page,
  session,
}) => {
  await openSurvey(page, 129);
  await page.getByRole('button', { name: 'Wypełnij ankietę' }).click();
  await expect(page.getByText('Pytanie 1 z 1')).toBeVisible();
  await page.getByRole('textbox').fill('Głosowanie przez aplikację');
  await page.getByRole('button', { name: 'Zapisz i wyślij' }).click();
  await page.route('**/surveyAnswers', (route) =>
    route.fulfill({ json: { status: 'ERROR', errorDescription: 'Ankieta jest już zamknięta' } }),
  );
  await page.getByRole('dialog').getByRole('button', { name: 'Wyślij ankietę' }).click();
  await expect(page.getByText('Ankieta jest już zamknięta')).toBeVisible();
  // The dialog stays open after the error, which lets the second attempt click the same button
  // without filling in the answer again.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.unroute('**/surveyAnswers');
  await page.getByRole('dialog').getByRole('button', { name: 'Wyślij ankietę' }).click();
  await expect(page.getByText('Informacje dotyczące wyborów dostępne na stronie:')).toBeVisible();
  await expect(page.getByRole('link', { name: /\/bip\/kategorie\/samorzady-pomocnicze,6\/$/ })).toBeVisible();
  // The text typed before the failed attempt arrives unchanged with the second one.
  expect((await lastAnswers(page, session))?.surveyAnswers).toBe(
    '{"41":{"value":"Głosowanie przez aplikację","answerId":0}}',
  );
});
