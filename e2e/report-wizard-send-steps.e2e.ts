/*
 * Covers the steps that some categories put between the photos and the preview: reporter data,
 * date and vehicle data. toReporterStep goes from the home page to step 5 of 8, and the tests fill
 * the fields from the shared reporter record. stepCount after a tap on next tells whether the
 * wizard moved on or refused. The last test changes the signed-in user between reports to see
 * whose reporter data is filled in.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, test } from './fixtures';
import { DEMO_TOKEN, homeAsDemo } from './reports-support';
import { describeAndPlace, next, stepCount } from './report-wizard-send-support';
import { storeSecureValues } from './stored-state';

/**
 * The wizard on step 5 of "Zniszczona latarnia po kolizji": reporter data, date and required vehicle data
 * make eight steps.
 */
async function toReporterStep(page: Page) {
  await describeAndPlace(page, {
    group: 'Oświetlenie',
    subcategory: 'Zniszczona latarnia po kolizji',
    description: 'Samochód przewrócił latarnię.',
    warned: true,
  });
  // The photos step is passed with no photo, so this category does not require one.
  await stepCount(page, 'Krok 4/8');
  await next(page).click();
  await stepCount(page, 'Krok 5/8');
}

/**
 * The keys are the exact field labels, because the tests loop over the entries and find each field
 * by its key. The optional flat number is left out.
 */
const reporter = {
  Imię: 'Anna',
  Nazwisko: 'Nowak Kowalska',
  'Adres zamieszkania': 'Polna',
  'Numer domu': '5',
  Miejscowość: 'Velmor',
};

test('reporter, date and vehicle steps: refusals and the road to the preview', async ({ page }) => {
  // Eight steps, two pickers and six accessibility checks.
  test.slow();
  await homeAsDemo(page);
  await toReporterStep(page);

  // Empty required fields turn red, a banner says why, the step stays.
  await next(page).click();
  await expect(page.getByText('Uzupełnij wszystkie wymagane pola.')).toBeVisible();
  // The exact match matters: getByLabel otherwise accepts any label that contains the text, in any
  // letter case.
  await expect(page.getByLabel('Imię', { exact: true })).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Numer mieszkania (opcjonalnie)')).toHaveAttribute('aria-invalid', 'false');
  await stepCount(page, 'Krok 5/8');

  // Typed key by key, as a user would, to see the first letter turned into a capital.
  await page.getByLabel('Imię', { exact: true }).pressSequentially('anna');
  await expect(page.getByLabel('Imię', { exact: true })).toHaveValue('Anna');
  for (const [label, value] of Object.entries(reporter))
    await page.getByLabel(label, { exact: true }).fill(value);
  // Opens the explanation so that the screenshot and the accessibility check include it.
  await page.getByRole('button', { name: 'Dlaczego podaję adres?' }).click();
  await saveScreen(page, 'report-wizard-reporter');
  await expectNoSeriousA11yViolations(page);
  await next(page).click();

  // The date: a day after today cannot be picked; dismissing the time keeps the time shown before.
  await stepCount(page, 'Krok 6/8');
  const field = page.getByRole('button', { name: /^Data i godzina \d{2}\.\d{2}\.\d{4} \d{2}:\d{2}:\d{2}$/ });
  await expect(field).toBeVisible();
  await saveScreen(page, 'report-wizard-date');
  await expectNoSeriousA11yViolations(page);
  // The text has the form DD.MM.YYYY HH:mm:ss, so slice(11, 16) skips the ten characters of the
  // date and the space and leaves HH:mm for the comparison below.
  const before = (await field.textContent()) ?? '';
  await field.click();
  const days = page.getByTestId('notice-day-dialog');
  await expect(days).toBeVisible();
  await saveScreen(page, 'report-wizard-date-calendar');
  await expectNoSeriousA11yViolations(page);
  // Disabled days are left out, so the first match is a day that can be picked.
  const pickable = days.locator('button.rdp-day_button:not([disabled])');
  await pickable.first().click();
  await days.getByRole('button', { name: 'OK' }).click();
  const times = page.getByTestId('notice-time-dialog');
  await expect(times).toBeVisible();
  await saveScreen(page, 'report-wizard-date-time');
  await expectNoSeriousA11yViolations(page);
  // The day was already confirmed with OK; only the time is dismissed.
  await times.getByRole('button', { name: 'Anuluj' }).click();
  await expect(times).toBeHidden();
  const picked = (await field.textContent()) ?? '';
  expect(picked.slice(11, 16)).toBe(before.slice(11, 16));
  // Hour and minute are kept from before, but the seconds are set to 00 once a day has been
  // picked.
  expect(picked.endsWith(':00')).toBe(true);
  await next(page).click();

  // Required vehicle data: both fields marked; a plate with a hyphen is refused; spaces are dropped.
  await stepCount(page, 'Krok 7/8');
  // These fields are marked on arrival, before any tap on next.
  await expect(page.getByLabel('Numer rejestracyjny')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByLabel('Marka pojazdu')).toHaveAttribute('aria-invalid', 'true');
  await next(page).click();
  await expect(page.getByText('Podaj prawidłowy numer rejestracyjny i markę pojazdu.').last()).toBeVisible();
  await page.getByLabel('Numer rejestracyjny').fill('CV-1234');
  // The brand is filled in together with the bad plate, so the hyphen is the only reason left for
  // the refusal.
  await page.getByLabel('Marka pojazdu').fill('Škoda');
  await next(page).click();
  await stepCount(page, 'Krok 7/8');
  await page.getByLabel('Numer rejestracyjny').fill('CV 12345');
  await saveScreen(page, 'report-wizard-vehicle');
  await expectNoSeriousA11yViolations(page);
  await next(page).click();

  await stepCount(page, 'Krok 8/8');
  // The plate was typed as CV 12345. The preview also joins the reporter's names into one line,
  // and the street and house number into another.
  await expect(page.getByText('CV12345', { exact: true })).toBeVisible();
  await expect(page.getByText('Anna Nowak Kowalska', { exact: true })).toBeVisible();
  await expect(page.getByText('Polna 5', { exact: true })).toBeVisible();
});

test('vehicle data that is not required still needs a plate and a brand; at the largest text step the steps stay usable', async ({
  page,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.keyTextScaleFactorIndex', JSON.stringify({ k: 'int', v: 7 })),
  );
  await homeAsDemo(page);
  await describeAndPlace(page, {
    group: 'Oświetlenie',
    subcategory: 'Uszkodzony słup oświetleniowy',
    description: 'Słup jest pochylony.',
    warned: true,
  });
  await next(page).click();
  // This category has seven steps: it has no date step, so the vehicle data follows the reporter
  // data directly.
  await stepCount(page, 'Krok 5/7');
  for (const [label, value] of Object.entries(reporter))
    await page.getByLabel(label, { exact: true }).fill(value);
  await saveScreen(page, 'report-wizard-reporter-largest-text');
  await next(page).click();
  await stepCount(page, 'Krok 6/7');
  // Not required, so unlike in the eight-step report the empty field is not marked on arrival.
  await expect(page.getByLabel('Numer rejestracyjny')).toHaveAttribute('aria-invalid', 'false');
  await saveScreen(page, 'report-wizard-vehicle-largest-text');
  // A shown vehicle step is never passed without a plate, required or not.
  await next(page).click();
  await expect(page.getByText('Podaj prawidłowy numer rejestracyjny i markę pojazdu.').last()).toBeVisible();
  await stepCount(page, 'Krok 6/7');
  await page.getByLabel('Numer rejestracyjny').fill('CV 12345');
  await page.getByLabel('Marka pojazdu').fill('Fiat');
  await next(page).click();
  await stepCount(page, 'Krok 7/7');
  await saveScreen(page, 'report-wizard-preview-largest-text');
});

test('the reporter data fills the next report of the same user, never another user’s', async ({ page }) => {
  // Three trips through the wizard's first steps.
  test.slow();
  await homeAsDemo(page);
  await toReporterStep(page);
  for (const [label, value] of Object.entries(reporter))
    await page.getByLabel(label, { exact: true }).fill(value);
  // The reporter step is completed before the app is opened again, leaving a report mid-way at
  // step 6.
  await next(page).click();
  await stepCount(page, 'Krok 6/8');

  // A second report of the same user, started anew, begins with the reporter data filled in.
  await page.goto('/');
  await page.locator('button[aria-hidden="true"]').click();
  await page.getByRole('button', { name: 'Zacznij nowe' }).click();
  // Goes back to the home page, because toReporterStep starts from its add button.
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await toReporterStep(page);
  await expect(page.getByLabel('Imię', { exact: true })).toHaveValue('Anna');
  await expect(page.getByLabel('Miejscowość', { exact: true })).toHaveValue('Velmor');

  // Another account on the device sees none of it: neither the reporter data nor the report left mid-way.
  await storeSecureValues(page, { authenticationToken: DEMO_TOKEN, userId: '2' });
  await page.goto('/');
  // No offer is answered here, as it had to be above: the add button must lead straight to the
  // groups, which also shows that the other user's report is not offered.
  await toReporterStep(page);
  await expect(page.getByLabel('Imię', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Adres zamieszkania', { exact: true })).toHaveValue('');
});
