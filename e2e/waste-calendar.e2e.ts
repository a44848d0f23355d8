import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { e2eSettings, expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

/**
 * The date part is repeated as a literal where the expected days are filtered, so the two must
 * change together.
 */
const ANCHOR = '2026-06-10T10:00:00+02:00';

test.use({ settings: e2eSettings({ cityPortal: { wasteApiUrl: STAND_IN } }) });

/**
 * Headers, clock and login must be in place before goto, because the first page load already
 * depends on them.
 */
async function openEditor(page: Page, session: string) {
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  // Freezes what Date returns while timers keep running, so waits inside the app still end.
  await page.clock.setFixedTime(new Date(ANCHOR));
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await page.goto('/waste-schedule');
  await page.getByRole('button', { name: 'ADRESY' }).click();
  await page.getByRole('button', { name: /^Dom:/ }).click();
  await page.getByRole('menuitem', { name: 'Edytuj' }).click();
  await expect(page.getByRole('heading', { name: 'Edycja adresu', level: 1 })).toBeVisible();
  // The object lookup behind the stored address can take a while on a busy machine.
  await expect(page.getByRole('combobox', { name: 'Numer obiektu' })).toHaveValue(/\d+/, { timeout: 10_000 });
}

/**
 * The query is a list of pairs, not an object, so a parameter is looked up by searching the pairs
 * for its key.
 */
type Recorded = { path: string; query: [string, string][] };

test('export on, 18:00 one day before: the saved address downloads its future days with a 360-minute alarm', async ({
  page,
  session,
  request,
}) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await openEditor(page, session);
  await page.getByRole('switch', { name: 'Dodaj do kalendarza' }).click();
  await expect(page.getByText('Civitra Odpady')).toBeVisible();
  await page.getByRole('switch', { name: 'Przypomnienie w kalendarzu' }).click();
  await page.getByRole('button', { name: /^Ile dni wcześniej/ }).click();
  // One press moves the choice to 1 day, which the button name confirms after saving.
  await page.getByRole('listbox').press('ArrowDown');
  // Without exact, "Zapisz" would also match "Zapisz zmiany", as names match by substring.
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Ile dni wcześniej 1' })).toBeVisible();
  await page.getByRole('button', { name: /^Godzina powiadomienia/ }).click();
  await page.getByRole('option', { name: '18:00' }).click();
  await page.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Godzina powiadomienia 18:00' })).toBeVisible();
  await page.getByRole('button', { name: 'Godzina powiadomienia 18:00' }).scrollIntoViewIfNeeded();
  await saveScreen(page, 'waste-calendar-card');
  await expectNoSeriousA11yViolations(page);

  // The wait starts before the click; started afterwards, it could miss a fast download.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^odpady-\d+\.ics$/);
  // iCalendar folds long lines as CRLF plus a space. Joining them again lets the checks below see
  // whole lines.
  const ics = (await readFile(await file.path())).toString('utf8').replace(/\r\n /g, '');

  const { requests } = (await (
    await request.get(`${STAND_IN}/stand-in/waste/requests`, { headers: { 'X-Stand-In-Session': session } })
  ).json()) as { requests: Recorded[] };
  // The id comes from the app's own recorded save, so the expected days belong to the address that
  // was really stored.
  const addressId = requests
    .find((r) => r.path.endsWith('set-user-facility'))
    ?.query.find(([key]) => key === 'address_id')?.[1];
  const days = (await (
    await request.get(`${STAND_IN}/mim/wasteapi/get-dates-by-address.json?address_ids=${addressId}`, {
      headers: { 'X-Stand-In-Anchor': ANCHOR },
    })
  ).json()) as { date: string; addressAndTypes: { waste_type: string[] }[] }[];
  // Keeps days strictly after the anchor date; ISO dates compare correctly as strings. There is
  // one entry for each waste type, so a 2026-06-12 with two types yields "20260612" twice and
  // needs two events in the file.
  const expected = days
    .filter((day) => day.date > '2026-06-10')
    .flatMap((day) =>
      day.addressAndTypes.flatMap((entry) => entry.waste_type.map(() => day.date.replace(/-/g, ''))),
    )
    .sort();
  // An empty list would match an empty calendar, and the comparisons below would prove nothing.
  expect(expected.length).toBeGreaterThan(0);

  // In multiline mode $ also matches before the \r that ends an .ics line. Both sides are sorted,
  // so event order does not matter.
  const starts = [...ics.matchAll(/^DTSTART;VALUE=DATE:(\d{8})$/gm)].map((match) => match[1]).sort();
  expect(starts).toEqual(expected);
  // An all-day event starts at 00:00, so 18:00 one day earlier is 6 hours before it: 6 × 60 = 360
  // minutes. The list must hold one alarm for each expected event.
  expect([...ics.matchAll(/^TRIGGER:(.*)$/gm)].map((match) => match[1])).toEqual(
    expected.map(() => '-PT360M'),
  );
  expect(ics).toContain(`ID: ${addressId}`);
});

test('the calendar card at the largest text step, in Ukrainian', async ({ page, session }) => {
  await storePreferences(page, { appLanguage: 'uk' });
  // Runs before the app's own scripts, so the first render already uses the stored text size.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.keyTextScaleFactorIndex', JSON.stringify({ k: 'int', v: 7 })),
  );
  await page.setExtraHTTPHeaders({ 'X-Stand-In-Session': session, 'X-Stand-In-Anchor': ANCHOR });
  await page.clock.setFixedTime(new Date(ANCHOR));
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await page.goto('/waste-schedule');
  await page.getByRole('button', { name: /^АДРЕСИ$/i }).click();
  await page.getByRole('button', { name: /^Dom:/ }).click();
  // Picked by position, counting from zero, so this is the second menu item.
  await page.getByRole('menuitem').nth(1).click();
  await page.getByRole('switch', { name: 'Додати до календаря' }).click();
  await page.getByRole('switch', { name: 'Нагадування в календарі' }).click();
  await page.getByRole('switch', { name: 'Нагадування в календарі' }).scrollIntoViewIfNeeded();
  // Waits for the reminder's time button, which shows that the card has unfolded before the
  // picture is taken.
  await expect(page.getByRole('button', { name: /^Час сповіщення/ })).toBeVisible();
  await saveScreen(page, 'waste-calendar-card-uk-largest-text');
  await expectNoSeriousA11yViolations(page);
});
