import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import { homeAsDemo } from './reports-support';
import { describeAndPlace, next, reportControl, sendButton } from './report-wizard-send-support';

/** A five-step report of "Graffiti" on its preview; the backend asks for a verified phone at its upload. */
async function toPreviewAskingForPhone(page: Page, session: string) {
  // Set once, for one upload: after the code is accepted, the second send goes through without
  // touching the switch again.
  await reportControl(page, session, 'next-upload', { outcome: 'phone-verification-required' });
  await homeAsDemo(page);
  await describeAndPlace(page, {
    group: 'Czystość',
    subcategory: 'Graffiti',
    description: 'Napis na murze przy szkole.',
  });
  await next(page).click();
  await expect(page.getByText('Krok 5/5', { exact: true })).toBeVisible();
}

test('the backend asks for a verified phone: number, code, back on the preview, and the report goes', async ({
  page,
  session,
}) => {
  // Installed before the app loads, so that its timers are made on this clock. Time still runs by
  // itself until pauseAt.
  await page.clock.install();
  await toPreviewAskingForPhone(page, session);
  await sendButton(page).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Dalej' })).toBeVisible();
  await saveScreen(page, 'phone-dialog');
  await dialog.getByRole('button', { name: 'Dalej' }).click();

  const number = page.getByRole('textbox', { name: 'Dodaj lub zmień numer telefonu' });
  await number.fill('60010020');
  await page.getByRole('button', { name: 'Wyślij kod' }).click();
  await expect(page.getByText('Numer telefonu musi mieć 9 cyfr.')).toBeVisible();
  // The field takes nine characters, so separators leave fewer digits.
  await number.fill('600-100-200');
  // The first nine characters of 600-100-200 are 600-100-2, which leaves seven digits.
  await expect(number).toHaveValue('6001002');
  await number.fill('600100200');
  await saveScreen(page, 'phone-number');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Wyślij kod' }).click();

  // The code page: the resend waits two minutes, counted down once a second.
  const resend = page.getByRole('button', { name: /^Wyślij ponownie/ });
  await expect(resend).toHaveText(/Wyślij ponownie \(0[12]:\d\d\)/);
  await expectNoSeriousA11yViolations(page);
  // Jumps a little ahead and stops there. With the countdown standing still, the text read next
  // cannot change before it is used.
  await page.clock.pauseAt(Date.now() + 5_000);
  const shown = (await resend.textContent()) ?? '';
  // With (01:54) shown, left is 114; one second later 113 remain and the text must be (01:53).
  const [, minutes, seconds] = /\((\d\d):(\d\d)\)/.exec(shown) ?? [];
  const left = Number(minutes) * 60 + Number(seconds);
  await page.clock.runFor(1000);
  const two = (n: number) => String(n).padStart(2, '0');
  await expect(resend).toHaveText(
    `Wyślij ponownie (${two(Math.floor((left - 1) / 60))}:${two((left - 1) % 60)})`,
  );
  await saveScreen(page, 'phone-code');
  // One second of left is already spent, so running left - 2 more leaves exactly one: of 114, 1
  // and 112 are gone.
  await page.clock.runFor((left - 2) * 1000);
  await expect(resend).toHaveText('Wyślij ponownie (00:01)');
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('Wyślij ponownie');
  await expect(resend).toBeEnabled();
  await page.clock.resume();

  const code = page.getByRole('textbox', { name: 'Wpisz 6-cyfrowy kod z SMS-a.' });
  // No button is pressed here: six digits are enough for the code to be checked, and a refused
  // code can be typed over.
  await code.fill('000000');
  await expect(page.getByText('Kod jest nieprawidłowy lub wygasł.')).toBeVisible();
  await code.fill('123456');
  await expect(page.getByText('Krok 5/5', { exact: true })).toBeVisible();
  // The accepted code only leads back to the preview; the report needs a second tap to go.
  await sendButton(page).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Gotowe' })).toBeVisible();
});

test('the phone pages at the largest text step', async ({ page, session }) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.keyTextScaleFactorIndex', JSON.stringify({ k: 'int', v: 7 })),
  );
  await toPreviewAskingForPhone(page, session);
  await saveScreen(page, 'report-wizard-preview-phone-largest-text');
  await sendButton(page).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Dalej' }).click();
  await page.getByRole('textbox', { name: 'Dodaj lub zmień numer telefonu' }).fill('600100200');
  await saveScreen(page, 'phone-number-largest-text');
  await page.getByRole('button', { name: 'Wyślij kod' }).click();
  await expect(page.getByRole('button', { name: /^Wyślij ponownie/ })).toBeVisible();
  await saveScreen(page, 'phone-code-largest-text');
});
