/*
 * Follows the demo account's saved events through the screen that lists them: tabs and category
 * chips, deletion, a failing lookup, an account with nothing saved, and the details with their
 * calendar file. `openSaved` fixes the time, stores the login and opens the screen; `variants`
 * makes the backend fail on request, and `backend` changes the account without the app. All of
 * these carry the test's session id. Whatever the first load should meet, be it a fault, a
 * deletion or a request listener, has to be set up before `openSaved`.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, STAND_IN_API_KEY, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

// 14 May 2025, 10:00 in Velmor; the demo account has four events saved (two current, two past).
const ANCHOR = '2025-05-14T10:00:00+02:00';

/**
 * Posts as the demo account from outside the app, so a test can prepare saved events before the
 * screen opens. A refused call fails here and not later as a puzzling card count.
 */
async function backend(page: Page, session: string, path: string): Promise<void> {
  const reply = await page.request.post(`${STAND_IN}/webservice/v1${path}`, {
    headers: {
      'X-Stand-In-Session': session,
      'X-API-Key': STAND_IN_API_KEY,
      Authorization: 'Bearer demo-token-velmor',
    },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Sends the complete list of faults for this session: `['delete-500']` makes deletions fail, and
 * an empty list ends that.
 */
async function variants(page: Page, session: string, list: string[]): Promise<void> {
  const reply = await page.request.put(`${STAND_IN}/stand-in/events/variants`, {
    headers: { 'X-Stand-In-Session': session },
    data: { variants: list },
  });
  expect(reply.ok()).toBe(true);
}

async function openSaved(page: Page, session: string): Promise<void> {
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  // The page's clock gets the same instant as the anchor header, so the app and the backend agree
  // on which events are past. It is installed before `goto`, so the app already starts at that
  // time.
  await page.clock.install({ time: new Date(ANCHOR) });
  await storePreferences(page, { appLanguage: 'pl' });
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await page.goto('/events');
  await page.getByRole('button', { name: /Zapisane/ }).click();
  await expect(page.getByRole('heading', { name: 'Zapisane wydarzenia', level: 1 })).toBeVisible();
}

const cards = (page: Page) => page.getByRole('article');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test('the tabs hold the saved events; the chips narrow them and a reset shows all', async ({
  page,
  session,
}) => {
  await openSaved(page, session);
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: 'parada otwarcia' })).toHaveCount(1);
  await saveScreen(page, 'saved-events-current');
  await expectNoSeriousA11yViolations(page);

  // The hostile card ran nothing.
  expect(await page.evaluate(() => (window as { __hostile?: string }).__hostile)).toBeUndefined();
  await expect(page.locator('iframe, form')).toHaveCount(0);

  await tab(page, 'Minione').click();
  await expect(cards(page)).toHaveCount(2);
  // `nth(1)` is the second match, so the word has to appear once more besides its first place on
  // the page.
  await expect(page.getByText('Minione', { exact: true }).nth(1)).toBeVisible();
  await saveScreen(page, 'saved-events-past');

  await tab(page, 'Aktualne').click();
  await page.getByRole('button', { name: 'Filtry, przycisk' }).click();
  const panel = page.getByTestId('filters-panel');
  await panel.getByRole('button', { name: 'Koncerty' }).click();
  await expect(cards(page)).toHaveCount(1);
  await saveScreen(page, 'saved-events-panel');
  await panel.getByRole('button', { name: 'Wyczyść' }).first().click();
  await expect(cards(page)).toHaveCount(2);
  await panel.getByRole('button', { name: 'Zamknij' }).click();
  await expect(panel).toHaveCount(0);
});

test('deleting the current events leaves the empty text; a failed delete keeps the card', async ({
  page,
  session,
}) => {
  await openSaved(page, session);
  await expect(cards(page)).toHaveCount(2);
  await variants(page, session, ['delete-500']);
  await cards(page).first().getByRole('button', { name: 'Usuń z zapisanych' }).click();
  await expect(page.getByText('Nie udało się zmienić zapisanych wydarzeń. Spróbuj ponownie.')).toBeVisible();
  // The refused deletion must leave both cards in place, not just show the message.
  await expect(cards(page)).toHaveCount(2);
  await variants(page, session, []);
  await cards(page).first().getByRole('button', { name: 'Usuń z zapisanych' }).click();
  await expect(cards(page)).toHaveCount(1);
  // `first()` is looked up anew at each use, so this presses the button of the card that is left.
  await cards(page).first().getByRole('button', { name: 'Usuń z zapisanych' }).click();
  await expect(page.getByText('Nic tu nie ma')).toBeVisible();
  await saveScreen(page, 'saved-events-empty');
});

test('a failing lookup shows the error, and the retry recovers', async ({ page, session }) => {
  // Set before the screen opens, because opening it is what sends the lookup.
  await variants(page, session, ['lookup-500']);
  await openSaved(page, session);
  const error = page.getByRole('alert').filter({ hasText: 'Coś poszło nie tak' });
  await expect(error).toBeVisible();
  await saveScreen(page, 'saved-events-error');
  // The fault has to end before the retry, or the retry would fail too.
  await variants(page, session, []);
  await error.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await expect(cards(page)).toHaveCount(2);
});

test('an account with nothing saved sends no lookup', async ({ page, session }) => {
  // These are the account's four saved events, removed one after the other, so both tabs must end
  // up empty.
  for (const id of [5800, 4001, 5200, 6807]) await backend(page, session, `/deleteMyEvent?event_id=${id}`);
  const lookups: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('events.json?id=')) lookups.push(r.url());
  });
  await openSaved(page, session);
  await expect(page.getByText('Nic tu nie ma')).toBeVisible();
  await tab(page, 'Minione').click();
  await expect(page.getByText('Nic tu nie ma')).toBeVisible();
  expect(lookups).toEqual([]);
});

test('unsaving in the details takes the event off the list; “yes, add” downloads a calendar file', async ({
  page,
  session,
}) => {
  await openSaved(page, session);
  await cards(page).filter({ hasText: 'parada otwarcia' }).getByRole('button').first().click();
  const slide = page.locator('section[aria-label*="parada otwarcia"]');
  await expect(slide).toBeInViewport();

  await slide.getByRole('button', { name: 'Dodaj do kalendarza' }).click();
  const dialog = page.getByTestId('add-to-calendar');
  await expect(dialog.getByText('Dodać do kalendarza?')).toBeVisible();
  await saveScreen(page, 'event-add-to-calendar');
  await expectNoSeriousA11yViolations(page, { include: '[data-testid="add-to-calendar"]' });
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Tak, dodaj' }).click();
  const file = await download;
  const ics = readFileSync(await file.path(), 'utf8');
  // `match` gives null when nothing is found, which fails the length check as well.
  expect(ics.match(/BEGIN:VEVENT/g)).toHaveLength(1);
  // 1440 minutes are 24 hours, so the reminder goes off a day before the start.
  expect(ics).toContain('TRIGGER:-PT1440M');
  // The date is fixed, hour and minute are left open, the seconds must be 00, and the `Z` says the
  // time is in UTC.
  expect(ics).toMatch(/DTSTART:20250514T\d{4}00Z/);
  await expect(page.getByText('Dodano wydarzenie do kalendarza')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  // The button is named after its state: pressing "Zapisano" unsaves the event and turns it into
  // "Zapisz".
  await slide.getByRole('button', { name: 'Zapisano' }).click();
  await expect(slide.getByRole('button', { name: 'Zapisz' })).toBeVisible();
  await page.getByRole('button', { name: 'Wróć' }).first().click();
  await expect(page.getByRole('heading', { name: 'Zapisane wydarzenia', level: 1 })).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
});
