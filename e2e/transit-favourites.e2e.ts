import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

// The app's banners keep their own colours.
const BANNERS = ['[role="status"]'];
const MORNING = '2026-12-16T09:00:00.000Z';

/**
 * Without data this is a GET that reads state, with data a POST that changes it. Both fail the
 * test at once on a refused request, so a control that was not applied cannot be mistaken for a
 * fault of the page.
 */
async function transit(request: APIRequestContext, session: string, path: string, data?: unknown) {
  const headers = { 'X-Stand-In-Session': session };
  const reply =
    data === undefined
      ? await request.get(`${STAND_IN}/stand-in/transit/${path}`, { headers })
      : await request.post(`${STAND_IN}/stand-in/transit/${path}`, { data, headers });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

async function openMonitor(page: Page, request: APIRequestContext, session: string, loggedIn = true) {
  await transit(request, session, 'clock', { mode: 'step', at: MORNING });
  await storePreferences(page, { appLanguage: 'pl' });
  // Stored before goto, so the app starts with a user; leaving it out is what makes the visitor a
  // guest.
  if (loggedIn) await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await page.clock.install({ time: new Date(MORNING) });
  await page.goto('/rozklad');
  await expect(page.getByRole('heading', { name: 'Rozkład jazdy' })).toBeVisible();
}

/** Presses a control from the keyboard: the minute-long banner lies over the board's header. */
async function press(page: Page, control: ReturnType<Page['getByRole']>): Promise<void> {
  // Focus and Enter need no free spot on the screen, whereas click() would wait for the banner to
  // stop covering the control.
  await control.focus();
  await page.keyboard.press('Enter');
}

/**
 * Searching inside this region keeps a button elsewhere on the page from being taken for a
 * favourite.
 */
const favourites = (page: Page) => page.getByRole('region', { name: 'Ulubione przystanki' });

test('a placeholder leads through both steps to a saved favourite, and the bin brings the placeholders back', async ({
  page,
  request,
  session,
}) => {
  await openMonitor(page, request, session);
  await expect(favourites(page).getByRole('button', { name: /^Dom,/ })).toBeVisible();
  await expect(favourites(page).getByRole('button', { name: /^Praca,/ })).toBeVisible();
  await saveScreen(page, 'transit-favourites-placeholders');
  await favourites(page).getByRole('button', { name: /^Dom,/ }).click();

  await expect(page.getByRole('heading', { name: 'Wybierz przystanek' })).toBeVisible();
  await page.getByRole('searchbox', { name: 'Nazwa przystanku' }).fill('łąk');
  await saveScreen(page, 'transit-editor-step-1');
  await expectNoSeriousA11yViolations(page);
  // Without exact, the name would match as a substring and could hit longer stop names too.
  await page.getByRole('button', { name: 'łąkowa', exact: true }).click();

  // The placeholder's own name and icon are chosen already.
  await expect(page.getByRole('heading', { name: 'Spersonalizuj' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Własna nazwa, np. Dom' })).toHaveValue('Dom');
  await expect(page.getByRole('button', { name: 'Ikona Dom' })).toHaveAttribute('aria-pressed', 'true');
  await saveScreen(page, 'transit-editor-step-2');
  await expectNoSeriousA11yViolations(page);
  // The double click tries to save twice; the count below has to stay at one.
  await page.getByRole('button', { name: /Zapisz przystanek/ }).dblclick();

  await expect(page.getByRole('status').filter({ hasText: 'Nowy ulubiony przystanek' })).toBeVisible();
  await expect(favourites(page).getByRole('button', { name: 'Dom, łąkowa' })).toBeVisible();
  // Read after the success banner, when the save has been answered. If both clicks had been sent,
  // this would be 2.
  expect(
    ((await transit(request, session, 'requests')).requests as Record<string, number>).setFavoriteStops,
  ).toBe(1);

  await favourites(page).getByRole('button', { name: 'Edytuj ulubione' }).click();
  await favourites(page).getByRole('button', { name: 'Tak, usuń: Dom' }).click();
  await expect(favourites(page).getByRole('button', { name: /^Praca,/ })).toBeVisible();
  // The save's banner may still be on the screen, so the colour check leaves banners out.
  await expectNoSeriousA11yViolations(page, { allowColours: BANNERS });
});

test('a refused save stays on the second step and says so', async ({ page, request, session }) => {
  // Set before the page opens and only for saving; deleting is steered by a key of its own, as the
  // next test does.
  await transit(request, session, 'favourites', { set: 'false' });
  await openMonitor(page, request, session);
  await favourites(page)
    .getByRole('button', { name: /Dodaj kolejny przystanek/ })
    .click();
  await page.getByRole('searchbox', { name: 'Nazwa przystanku' }).fill('rybna');
  await page.getByRole('button', { name: 'rybna', exact: true }).click();
  await page.getByRole('textbox', { name: 'Własna nazwa, np. Dom' }).fill('Szkoła');
  await page.getByRole('button', { name: 'Ikona Szkoła' }).click();
  await page.getByRole('button', { name: /Zapisz przystanek/ }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Nie udało się zapisać przystanku' }),
  ).toBeVisible();
  // The second step still being there shows that the editor did not close on the failed save.
  await expect(page.getByRole('heading', { name: 'Spersonalizuj' })).toBeVisible();
});

test('the heart adds the stop and removes it with its own id; a failed removal fills it again', async ({
  page,
  request,
  session,
}) => {
  await transit(request, session, 'favourites', { seed: true });
  await openMonitor(page, request, session);
  await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('polna');
  await page.getByRole('button', { name: /^polna,/ }).click();
  // The label is the same in both states, so one locator serves throughout and aria-pressed tells
  // whether the stop is a favourite.
  const heart = page.getByRole('button', { name: 'Dodaj lub usuń z ulubionych' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  await page.getByRole('textbox', { name: 'Własna nazwa, np. Dom' }).fill('Działka');
  await page.getByRole('button', { name: 'Ikona Kwiat' }).click();
  await page.getByRole('button', { name: /Zapisz przystanek/ }).click();
  await expect(page.getByRole('heading', { name: 'Polna', level: 1 })).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('status').filter({ hasText: 'Sukces!' })).toContainText(
    'Nowy ulubiony przystanek został prawidłowo utworzony.',
  );

  const stored = (await transit(request, session, 'favourites')).favourites as { id: number; name: string }[];
  const mine = stored.find((f) => f.name === 'Działka');
  await transit(request, session, 'favourites', { delete: 'error' });
  await press(page, heart);
  await saveScreen(page, 'transit-remove-dialog');
  await page.getByRole('button', { name: 'Tak, usuń' }).click();
  const failed = page.getByRole('status').filter({ hasText: 'Nie udało się usunąć' });
  await expect(failed).toBeVisible();
  // A removal that failed has to leave the heart filled, since the favourite still exists.
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  await transit(request, session, 'favourites', { delete: 'ok' });
  await press(page, heart);
  await page.getByRole('button', { name: 'Tak, usuń' }).click();
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // Polled because the heart may empty before the log shows the request. The refused attempt is
  // logged as well, so the same id is expected twice, as strings.
  await expect
    .poll(async () => (await transit(request, session, 'favourites')).deleted)
    .toEqual([String(mine?.id), String(mine?.id)]);
});

test('a guest sees no favourites and no heart', async ({ page, request, session }) => {
  await openMonitor(page, request, session, false);
  // Waits for something a guest does see; a count of zero on a page still loading would prove
  // nothing.
  await expect(page.getByRole('region', { name: 'Najbliższe przystanki' })).toBeVisible();
  await expect(favourites(page)).toHaveCount(0);
  await page.getByRole('searchbox', { name: 'Wyszukaj przystanek' }).fill('polna');
  await page.getByRole('button', { name: /^polna,/ }).click();
  await expect(page.getByRole('heading', { name: 'Polna', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dodaj lub usuń z ulubionych' })).toHaveCount(0);
});
