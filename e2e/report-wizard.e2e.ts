/*
 * Drives the report wizard in a browser through its early steps: choosing a group and subcategory,
 * writing the description and placing the report on the map. The tests reach the wizard through
 * openWizard, either directly or by way of toDescription and toPosition, which stack one step on
 * the next. The step label is the main evidence: "Krok 2/5" tells both where the wizard stands and
 * how many steps the chosen subcategory needs, and an unchanged label shows that a step was
 * refused. Screens are saved and accessibility is checked at states met along the way.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { DEMO_TOKEN } from './reports-support';
import {
  group,
  next,
  openWizard,
  subcategory,
  toDescription,
  writeDescription,
} from './report-wizard-support';
import { homePage } from './home-page';

test('the groups show with local ideas last; a date subcategory moves on to 2/6 and a reload keeps it', async ({
  page,
}) => {
  await openWizard(page);
  await expect(page.getByText('Krok 1/5')).toBeVisible();
  await expect(group(page, 'Parkowanie')).toBeVisible();
  // allInnerTexts reads the page once without waiting, so the visibility check on a group has to
  // come first. The comparison below covers the order as well as the names.
  const names = await page.getByRole('button', { name: /, wybierz, aby pokazać/ }).allInnerTexts();
  expect(names.map((name) => name.trim())).toEqual([
    'Drogi i chodniki',
    'Zieleń miejska',
    'Czystość',
    'Oświetlenie',
    'Harmonogram odpadów',
    'Odpady',
    'Parkowanie',
    'Lokalne pomysły',
  ]);
  await group(page, 'Lokalne pomysły').click();
  await expect(subcategory(page, 'Budżet obywatelski')).toBeVisible();
  await group(page, 'Drogi i chodniki').click();
  await saveScreen(page, 'report-wizard-category');
  await expectNoSeriousA11yViolations(page);

  await subcategory(page, 'Uszkodzony znak drogowy').click();
  // The total grows from five to six with this subcategory, so the label checks the choice as well
  // as the move.
  await expect(page.getByText('Krok 2/6')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Opis', level: 2 })).toBeVisible();

  await page.reload();
  await expect(homePage(page)).toBeVisible();
  await page.locator('button[aria-hidden="true"]').click();
  // The kept draft continues on its step, and knows its subcategory, so the wizard counts its six steps.
  await page.getByRole('button', { name: 'Dokończ zgłoszenie' }).click();
  await expect(page.getByText('Krok 2/6')).toBeVisible();
  // Going back keeps the total at six, since the draft still has its subcategory; a newly opened
  // wizard says 1/5.
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await expect(page.getByText('Krok 1/6')).toBeVisible();
  await group(page, 'Drogi i chodniki').click();
  await subcategory(page, 'Uszkodzony znak drogowy').click();
  await expect(page.getByText('Krok 2/6')).toBeVisible();
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await expect(page.getByText('Krok 1/6')).toBeVisible();
});

test('a category-4 subcategory shows the legal warning first, then moves on', async ({ page }) => {
  await openWizard(page);
  await group(page, 'Oświetlenie').click();
  await subcategory(page, 'Niedziałająca latarnia').click();
  const dialog = page.getByRole('dialog');
  // The click on the subcategory opens this dialog, and the step changes once it is acknowledged.
  await expect(dialog.getByRole('heading', { name: 'Straż Miejska informuje' })).toBeVisible();
  await saveScreen(page, 'report-wizard-legal-warning');
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Rozumiem' }).click();
  await expect(page.getByText('Krok 2/6')).toBeVisible();
});

test('a subcategory that needs the profile shows the banner while the surname is missing', async ({
  page,
  session,
}) => {
  // Both requests below carry the same session and token, so the changed reply is set for the
  // session this test's page uses.
  const headers = { 'X-Stand-In-Session': session, Authorization: `Bearer ${DEMO_TOKEN}` };
  const mine = await page.request.post(`${STAND_IN}/webservice/v1/getMyAccount`, {
    headers: { ...headers, 'X-API-Key': `vlm-${'a1'.repeat(30)}` },
  });
  // The account is JSON inside JSON: the envelope's data field is itself a string holding an
  // array, so it is parsed a second time and the first element taken.
  const envelope = (await mine.json()) as { data: string };
  const [profile] = JSON.parse(envelope.data) as Record<string, unknown>[];
  // The real profile is kept and just the surname blanked, so the missing surname is the one
  // difference the wizard can react to. The body repeats the double encoding read above. This has
  // to happen before openWizard, so that an account loaded on the way there already lacks the
  // surname.
  await page.request.post(`${STAND_IN}/stand-in/replies`, {
    headers,
    data: {
      path: '/getMyAccount',
      body: { status: 'OK', data: JSON.stringify([{ ...profile, surname: '' }]) },
    },
  });

  await openWizard(page);
  await group(page, 'Czystość').click();
  await subcategory(page, 'Zaniedbana posesja').click();
  await expect(page.getByRole('alert').getByText('Uzupełnij profil')).toBeVisible();
  // The label still at step 1 shows that the banner blocks the move instead of merely accompanying
  // it.
  await expect(page.getByText('Krok 1/5')).toBeVisible();
  await saveScreen(page, 'report-wizard-profile-banner');
  await expectNoSeriousA11yViolations(page);
});

/**
 * Matches the whole text. Callers add last(), because a locator that resolves to several elements
 * fails a visibility check.
 */
const banner = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The wizard on the position step, the description written. */
async function toPosition(page: Page, atDescription: () => Promise<void> = () => Promise.resolve()) {
  // The callback runs while the description is still empty and its warning not yet opened, which
  // lets a caller capture that state before writeDescription leaves the step.
  await toDescription(page);
  await atDescription();
  await writeDescription(page);
}

test('the description warns first, counts and refuses blank text', async ({ page }) => {
  await toDescription(page);
  const field = page.getByLabel('Opis zgłoszenia');
  await field.click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Ważne' })).toBeVisible();
  await saveScreen(page, 'report-wizard-personal-data-warning');
  await dialog.getByRole('button', { name: 'Rozumiem' }).click();
  // Closing the warning must hand the focus back to the field, so the user can type without a
  // second tap.
  await expect(field).toBeFocused();

  // Three spaces are not an empty value, so this checks that blank text is refused too.
  await field.fill('   ');
  await next(page).click();
  await expect(page.getByText(/Opis jest wymagany/)).toBeVisible();
  await expect(page.getByText('Krok 2/5')).toBeVisible();

  await field.fill('Płyta chodnika wystaje na 5 cm.');
  // The sentence has 31 characters, counting spaces and the full stop, against a limit of 500.
  await expect(page.getByText('31/500')).toBeVisible();
  await saveScreen(page, 'report-wizard-description');
  await expectNoSeriousA11yViolations(page);
  await next(page).click();
  await expect(page.getByText('Krok 3/5')).toBeVisible();
});

test('the position: the untouched map is refused, a searched address goes on', async ({ page }) => {
  await toPosition(page);

  // Nothing has touched the map yet, so its starting position must not count as a chosen place.
  await next(page).click();
  await expect(banner(page, 'Przesuń mapę, aby wskazać miejsce zgłoszenia.').last()).toBeVisible();
  await expect(page.getByText('Krok 3/5')).toBeVisible();

  await page.getByLabel('Wyszukaj adres').fill('Rybna 12');
  await page.getByRole('button', { name: 'Szukaj', exact: true }).click();
  await expect(page.getByText('Rybna 12', { exact: true }).last()).toBeVisible();
  await saveScreen(page, 'report-wizard-position');
  await expectNoSeriousA11yViolations(page);
  await next(page).click();
  await expect(page.getByText('Krok 4/5')).toBeVisible();
});

test.describe('with the device’s position', () => {
  // Grants the permission to the tests of this block alone; the denied case below needs a context
  // without it.
  test.use({ permissions: ['geolocation'] });

  test('outside the city is refused; inside it centres the map and goes on', async ({ page, context }) => {
    await toPosition(page);

    // The camera flies to the fix; only the lookup of the point it stops at says the flight is over.
    const goTo = async (latitude: number, longitude: number) => {
      await context.setGeolocation({ latitude, longitude });
      // The wait is set up before the click, or a quick request could be missed. The coordinates
      // are compared with six decimals, so 52.5 and 18.6 are looked for as "52.500000,18.600000";
      // requests without a query parameter count as an empty string and do not match.
      const settled = page.waitForRequest((request) =>
        (new URL(request.url()).searchParams.get('query') ?? '').startsWith(
          `${latitude.toFixed(6)},${longitude.toFixed(6)}`,
        ),
      );
      await page.getByRole('button', { name: 'Moja lokalizacja' }).click();
      await settled;
    };

    await goTo(52.5, 18.6);
    await next(page).click();
    await expect(banner(page, 'Wskazane miejsce leży poza Velmorem.').last()).toBeVisible();

    // The second fix follows on the same page, so it also shows that a refused place can be
    // corrected without leaving the step.
    await goTo(52.239, 18.26);
    await next(page).click();
    await expect(page.getByText('Krok 4/5')).toBeVisible();
  });
});

test('a denied location permission leaves the map where it is', async ({ page, context }) => {
  // Removes any granted permissions before the page is opened, so the location button meets a
  // refusal.
  await context.clearPermissions();
  await toPosition(page);
  await page.getByRole('button', { name: 'Moja lokalizacja' }).click();
  await expect(page.getByText('Brak dostępu do lokalizacji', { exact: false })).toBeVisible();
  await saveScreen(page, 'report-wizard-position-location-denied');
  // The failed lookup must not count as moving the map, so going on is refused just as for an
  // untouched one.
  await next(page).click();
  await expect(banner(page, 'Przesuń mapę, aby wskazać miejsce zgłoszenia.').last()).toBeVisible();
  await expect(page.getByText('Krok 3/5')).toBeVisible();
});

test('at the largest text step the category, description and position steps stay usable', async ({
  page,
}) => {
  // An init script runs before the page's own scripts at every load, so the stored text size is in
  // place when the app first reads it. It has to be added before openWizard navigates.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.keyTextScaleFactorIndex', JSON.stringify({ k: 'int', v: 7 })),
  );
  await openWizard(page);
  await group(page, 'Drogi i chodniki').click();
  await saveScreen(page, 'report-wizard-category-largest-text');
  // toPosition starts again from the home page, and the init script keeps the large text there
  // too.
  await toPosition(page, () => saveScreen(page, 'report-wizard-description-largest-text'));
  await saveScreen(page, 'report-wizard-position-largest-text');
});
