import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, saveScreen, STAND_IN, STAND_IN_API_KEY, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

/**
 * The address goes into a query string unencoded further down, which works as long as it holds no
 * character that a query reads specially, such as a plus or an ampersand.
 */
const DEMO = 'demo@velmor.example';
const PASSWORD = 'Velmor-Demo-2024!';
/**
 * One text covers personal data, the password, the home order and account deletion, because all
 * four saves go through the same refused path, /saveMyAccount.
 */
const REFUSAL = 'Nie udało się zapisać zmian. Spróbuj ponownie później.';

/** Opens the app as the logged-in demo user (a fresh token of this session) and goes to the profile. */
async function openProfile(page: Page, request: APIRequestContext, session: string): Promise<void> {
  const login = await request.post(`${STAND_IN}/webservice/v1/login`, {
    headers: { 'X-API-Key': STAND_IN_API_KEY, 'X-Stand-In-Session': session },
    data: { email: DEMO, password: PASSWORD, deviceID: 'e2e' },
  });
  const { data } = (await login.json()) as { data: { token: string; userId: number } };
  // Both stores are filled before the first navigation, so the app finds the login and the
  // language when it starts. The numeric userId is stored as text.
  await storePreferences(page, { appLanguage: 'pl' });
  await storeSecureValues(page, { authenticationToken: data.token, userId: String(data.userId) });
  await page.goto('/');
  await openFromMenu(page);
}

/**
 * Kept apart from openProfile because tests call it again after a reload, when the login is
 * already stored. It waits for the Polish greeting with the original first name, so it fails after
 * a saved name change or in another language.
 */
async function openFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // The search is limited to the navigation, so a button of the same name elsewhere on the page
  // cannot make the locator ambiguous.
  await page.getByRole('navigation').getByRole('button', { name: 'Moje konto' }).click();
  await expect(page.getByRole('heading', { name: 'Cześć, Anna!' })).toBeVisible();
}

async function lastRequests(request: APIRequestContext, session: string) {
  // The reply holds the body last sent to each of the two endpoints for this account. The cast
  // checks nothing at run time, hence the unknown fields: callers compare them whole or narrow
  // them themselves.
  const reply = await request.get(`${STAND_IN}/webservice/v1/stand-in/accounts/last-requests?email=${DEMO}`, {
    headers: { 'X-Stand-In-Session': session },
  });
  return (await reply.json()) as { saveMyAccount: unknown; updateNotificationCategories: unknown };
}

/** Makes the next calls of `path` ask the stand-in for its refusal, until `allow()` is called. */
async function refuse(page: Page, path: string): Promise<() => Promise<void>> {
  // The glob must match the whole URL: any host is accepted, but a call with a query string after
  // the path would pass by unrefused.
  const pattern = `**/webservice/v1${path}`;
  await page.route(pattern, (route) =>
    route.continue({ headers: { ...route.request().headers(), 'x-stand-in-outcome': 'error' } }),
  );
  // The route stays until it is removed by the same pattern, so every matching call is refused in
  // the meantime, not just the first. A test that wants its retry to succeed has to await this
  // function first.
  return () => page.unroute(pattern);
}

test('the profile hub, personal data saved without the phone, and a look at the largest text step', async ({
  page,
  request,
  session,
}) => {
  await openProfile(page, request, session);
  await expect(page.getByText(DEMO)).toBeVisible();
  await saveScreen(page, 'profile-hub');
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Dane osobowe' }).click();
  // A locator is looked up anew on each use, so this one still works after the form has been left
  // and opened again at the end of the test.
  const name = page.getByRole('textbox', { name: 'Imię' });
  await expect(name).toHaveValue('Anna');
  await expect(page.getByText('600100200')).toBeVisible();
  // The field filters its input: from "Ewa 2!" the digit and the exclamation mark are dropped,
  // while the space stays, which leaves "Ewa " with a trailing space.
  await name.fill('Ewa 2!');
  await expect(name).toHaveValue('Ewa ');
  await name.fill('Ewa');
  await saveScreen(page, 'profile-personal-data');
  await expectNoSeriousA11yViolations(page);

  // The refused save comes first: the page must stay on the form and keep the typed name, so that
  // the second click below can save it without any retyping.
  const allow = await refuse(page, '/saveMyAccount');
  await page.getByRole('button', { name: 'Zapisz dane' }).click();
  await expect(page.getByText(REFUSAL)).toBeVisible();
  await expect(name).toHaveValue('Ewa');
  await allow();

  await page.getByRole('button', { name: 'Zapisz dane' }).click();
  await expect(page.getByText('Dane zostały zapisane.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cześć, Ewa!' })).toBeVisible();
  // The whole body is compared, so a phone number sent along would fail the test. The surname is
  // sent although it was not edited.
  expect((await lastRequests(request, session)).saveMyAccount).toEqual({ name: 'Ewa', surname: 'Nowak' });

  // More than one button may carry this name, so the first is taken. Each click waits for the
  // button to be enabled; if it became disabled at the largest step, the loop would time out.
  const larger = page.getByRole('button', { name: 'Powiększ tekst' }).first();
  for (let step = 0; step < 8; step += 1) await larger.click();
  await saveScreen(page, 'profile-hub-largest');
  await page.getByRole('button', { name: 'Dane osobowe' }).click();
  await expect(name).toHaveValue('Ewa');
  await saveScreen(page, 'profile-personal-data-largest');
});

test('a phone verified from the personal data: a word of success, and the new number shown and stored', async ({
  page,
  request,
  session,
}) => {
  await openProfile(page, request, session);
  await page.getByRole('button', { name: 'Dane osobowe' }).click();
  const name = page.getByRole('textbox', { name: 'Imię' });
  // Seeing the old number first gives the later check for its absence a meaning.
  await expect(page.getByText('600100200')).toBeVisible();
  await name.fill('Ewa');
  // The button and the text field on the next page share one label, so only the role tells them
  // apart.
  await page.getByRole('button', { name: 'Dodaj lub zmień numer telefonu' }).click();
  await page.getByRole('textbox', { name: 'Dodaj lub zmień numer telefonu' }).fill('500600700');
  await page.getByRole('button', { name: 'Wyślij kod' }).click();
  // Typing the sixth digit is enough: no button is pressed afterwards, and the page goes on to
  // verify by itself.
  await page.getByRole('textbox', { name: 'Wpisz 6-cyfrowy kod z SMS-a.' }).fill('123456');

  await expect(page.getByText('Numer telefonu został zweryfikowany.')).toBeVisible();
  await expect(page.getByText('500600700')).toBeVisible();
  // This assertion retries until no element shows the old number, so a slow redraw does not fail
  // it.
  await expect(page.getByText('600100200')).toHaveCount(0);
  // What was typed before the phone's pages stays typed.
  await expect(name).toHaveValue('Ewa');
  // Taken while the banner may still be showing; the accessibility check has to wait until it is
  // gone.
  await saveScreen(page, 'profile-phone-verified');
  // The page itself, once the banner (whose colours are the banners' own) has gone.
  await expect(page.getByText('Numer telefonu został zweryfikowany.')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  const larger = page.getByRole('button', { name: 'Powiększ tekst' }).first();
  for (let step = 0; step < 8; step += 1) await larger.click();
  await saveScreen(page, 'profile-phone-verified-largest-text');

  // The stand-in kept it: the profile read afresh shows it too.
  await page.reload();
  // The name typed earlier was never saved, so after the reload the greeting is still the original
  // one that this helper waits for.
  await openFromMenu(page);
  await page.getByRole('button', { name: 'Dane osobowe' }).click();
  await expect(page.getByText('500600700')).toBeVisible();
});

test('the password change: unmet rules keep the button off, a refusal shows it, the banner only after the answer', async ({
  page,
  request,
  session,
}) => {
  await openProfile(page, request, session);
  await page.getByRole('button', { name: 'Zmiana hasła' }).click();
  const change = page.getByRole('button', { name: 'Zmień hasło' });
  await expect(change).toBeDisabled();
  // Placeholders match by substring and without regard to case, so without exact this would also
  // find "Powtórz nowe hasło", which contains the same words.
  await page.getByPlaceholder('Nowe hasło', { exact: true }).fill('nowehaslo1');
  await page.getByPlaceholder('Powtórz nowe hasło').fill('nowehaslo1');
  // Both fields hold the same "nowehaslo1", which has a digit but no capital letter. The state of
  // a rule is part of the list item's accessible name, so a screen reader hears it too.
  await expect(page.getByRole('listitem', { name: 'Wymaganie: wielka litera: niespełnione' })).toBeVisible();
  await expect(change).toBeDisabled();
  await expect(page.getByText('Spełnij wszystkie wymagania, aby zmienić hasło')).toBeVisible();
  // The first field gets a space that the second does not, yet the button must become enabled. The
  // two only match if the space is dropped on input: "Nowe haslo1" becomes "Nowehaslo1", the form
  // used for the login below.
  await page.getByPlaceholder('Nowe hasło', { exact: true }).fill('Nowe haslo1');
  await page.getByPlaceholder('Powtórz nowe hasło').fill('Nowehaslo1');
  await expect(change).toBeEnabled();
  await saveScreen(page, 'profile-password');
  await expectNoSeriousA11yViolations(page);

  const allow = await refuse(page, '/saveMyAccount');
  await change.click();
  await expect(page.getByText(REFUSAL)).toBeVisible();
  // A check for absence passes at once, so it comes after the wait for the refusal; by then the
  // answer has been handled and a premature success banner would be on screen.
  await expect(page.getByText('Hasło zostało zmienione.')).toHaveCount(0);
  await allow();

  // Both fields are still filled after the refusal, so the same button can be pressed again
  // straight away.
  await change.click();
  await expect(page.getByText('Hasło zostało zmienione.')).toBeVisible();
  const login = await request.post(`${STAND_IN}/webservice/v1/login`, {
    headers: { 'X-API-Key': STAND_IN_API_KEY, 'X-Stand-In-Session': session },
    data: { email: DEMO, password: 'Nowehaslo1', deviceID: 'e2e' },
  });
  expect(login.status()).toBe(200);
});

test('a category switched off and saved; safety stays on; the banner after the answer', async ({
  page,
  request,
  session,
}) => {
  await openProfile(page, request, session);
  await page.getByRole('button', { name: 'Powiadomienia' }).click();
  const safety = page.getByRole('checkbox', { name: 'Bezpieczeństwo' });
  const events = page.getByRole('checkbox', { name: 'Wydarzenia' });
  await expect(safety).toBeChecked();
  await expect(events).toBeChecked();
  await expect(page.getByRole('checkbox', { name: 'Transport' })).not.toBeChecked();
  // Waste comes after the others, the waste schedule last, and leads to the addresses instead of a box.
  const names = await page.locator('li [class*="categoryName"]').allTextContents();
  expect(names.slice(-2)).toEqual(['Odpady', 'Harmonogram odpadów']);
  // Checked and disabled together mean that the user cannot switch this category off.
  await expect(safety).toBeDisabled();
  // This browser has no push configuration: the page says that it gets none, and no topic was followed.
  await expect(page.getByRole('note')).toHaveText(/^To urządzenie nie odbiera powiadomień push\./);
  const pushCalls = await request.get(`${STAND_IN}/webservice/v1/stand-in/push/calls`, {
    headers: { 'X-Stand-In-Session': session },
  });
  expect(((await pushCalls.json()) as { calls: unknown[] }).calls).toEqual([]);
  await events.click();
  await expect(events).not.toBeChecked();
  await saveScreen(page, 'profile-notifications');
  await expectNoSeriousA11yViolations(page);
  const larger = page.getByRole('button', { name: 'Powiększ tekst' });
  for (let i = 0; i < 8; i++) await larger.click();
  await saveScreen(page, 'profile-notifications-largest-text');

  await page.getByRole('button', { name: 'Zapisz powiadomienia' }).click();
  await expect(page.getByText('Ustawienia powiadomień zostały zapisane.')).toBeVisible();
  // A successful save leads back to the hub, so its greeting shows that the page has closed.
  await expect(page.getByRole('heading', { name: 'Cześć, Anna!' })).toBeVisible();
  const sent = (await lastRequests(request, session)).updateNotificationCategories as {
    id: number;
    val: number;
  }[];
  // Each check looks for one matching entry, so the order and the other categories are left open.
  // States travel as 1 and 0, not as booleans.
  expect(sent).toContainEqual({ id: 1, val: 1 });
  expect(sent).toContainEqual({ id: 5, val: 0 });
  // Opening the page again shows that the saved state is what gets displayed, not just the last
  // click.
  await page.getByRole('button', { name: 'Powiadomienia' }).click();
  await expect(page.getByRole('checkbox', { name: 'Wydarzenia' })).not.toBeChecked();
});

test('the home sections reordered with the position dialog, kept after a reload', async ({
  page,
  request,
  session,
}) => {
  await openProfile(page, request, session);
  await page.getByRole('button', { name: 'Ekran główny' }).click();
  const rows = page.locator('li[data-section-id]');
  await expect(rows).toHaveCount(6);
  await page.getByRole('button', { name: /^Wybierz pozycję: Najbliższe przystanki/ }).click();
  const dialog = page.getByRole('dialog');
  // Saving before a position has been picked must leave the dialog open.
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  await expect(dialog).toBeVisible();
  // Without exact, the name "1" would match any button in the dialog whose name contains that
  // digit.
  await dialog.getByRole('button', { name: '1', exact: true }).click();
  await saveScreen(page, 'profile-start-page-dialog');
  await dialog.getByRole('button', { name: 'Zapisz' }).click();
  await expect(dialog).toHaveCount(0);
  // Reads the section ids in document order at the moment of the call and does not wait, so
  // callers first wait for the rows or the dialog, or wrap it in a poll.
  const order = () => rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-section-id')));
  // Section 6 goes from the last place to the first, and the other five each step down by one
  // while keeping their order.
  expect(await order()).toEqual(['6', '1', '2', '3', '4', '5']);
  await saveScreen(page, 'profile-start-page');
  await expectNoSeriousA11yViolations(page);

  const allow = await refuse(page, '/saveMyAccount');
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  await expect(page.getByText(REFUSAL)).toBeVisible();
  // A refused save must not leave the new order in local storage, or the device and the backend
  // would disagree.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.homePageOrder'))).not.toContain(
    '6,1,2',
  );
  await allow();
  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  await expect(page.getByText('Dane zostały zaktualizowane.')).toBeVisible();
  // Polled because the write to local storage may finish a moment after the banner appears.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.homePageOrder')))
    .toContain('6,1,2,3,4,5');

  await page.reload();
  await openFromMenu(page);
  await page.getByRole('button', { name: 'Ekran główny' }).click();
  await expect(rows).toHaveCount(6);
  // After a reload the page has lost its own state, so this order can only come from what was
  // saved.
  expect(await order()).toEqual(['6', '1', '2', '3', '4', '5']);
  // The reset shows in the list at once and is not saved here.
  await page.getByRole('button', { name: 'Przywróć domyślne' }).click();
  expect(await order()).toEqual(['1', '2', '3', '4', '5', '6']);
});

test('the home sections dragged with a finger (a long press picks a row up) and moved with the arrow keys', async ({
  page,
  request,
  session,
}) => {
  await openProfile(page, request, session);
  await page.getByRole('button', { name: 'Ekran główny' }).click();
  const rows = page.locator('li[data-section-id]');
  await expect(rows).toHaveCount(6);
  const order = () => rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-section-id')));
  expect(await order()).toEqual(['1', '2', '3', '4', '5', '6']);

  // A real touch: the first row held until it is picked up, moved down over the third, lifted.
  const centre = async (index: number) => {
    // The box is measured where the row is drawn, so in the middle of a drag it gives the shifted
    // place. It is null for a row that is not visible, so rows must be on screen before this is
    // called.
    const box = (await rows.nth(index).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // Playwright's own touchscreen offers a tap but no hold and move, so the raw touch events are
  // sent over the Chromium protocol.
  const touch = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger is lifted, so touchEnd is called
  // without one.
  const at = async (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: point === undefined ? [] : [point] });
  const start = await centre(0);
  await at('touchStart', start);
  // Waiting for the attribute replaces a fixed delay: the finger rests until the page itself
  // reports that the row was picked up. Moving earlier would count as a scroll.
  await expect(rows.nth(0)).toHaveAttribute('data-drag', 'dragged');
  const third = await centre(2);
  // The finger goes straight down in four moves. If the third row were 120 pixels below the first,
  // they would land 30, 60, 90 and 120 pixels from the start.
  for (const step of [0.25, 0.5, 0.75, 1]) {
    await at('touchMove', { x: start.x, y: start.y + (third.y - start.y) * step });
  }
  // The elements keep their document order while dragging, so index 0 is still the dragged row and
  // index 2 the one beneath it; only the release reorders them.
  await expect(rows.nth(2)).toHaveAttribute('data-drag', 'target');
  // The row picked up rides under the finger; the rows it passed step up into its place.
  await expect.poll(async () => Math.abs((await centre(0)).y - third.y)).toBeLessThan(2);
  expect(Math.abs((await centre(1)).y - start.y)).toBeLessThan(2);
  await saveScreen(page, 'profile-start-page-dragging');
  await at('touchEnd');
  // Section 1 takes the third place, and sections 2 and 3 move up by one.
  await expect.poll(order).toEqual(['2', '3', '1', '4', '5', '6']);

  // A short touch that moves scrolls and picks nothing up. Every row ever picked up is noted; a later long press
  // on another row, picked up only after the first touch's hold would have run out, closes the window.
  await rows.first().evaluate((row) => {
    // The observer and the window property share this one array, so the test can read later what
    // was pushed into it.
    const seen: string[] = [];
    Object.assign(window, { pickedRows: seen });
    // It listens to the drag attribute alone, on any row of the list, and notes each id once.
    // Polling from the test could miss a row that was picked up only briefly.
    new MutationObserver(() => {
      for (const item of row.parentElement!.querySelectorAll('li[data-drag="dragged"]')) {
        const id = item.getAttribute('data-section-id')!;
        if (!seen.includes(id)) seen.push(id);
      }
    }).observe(row.parentElement!, { subtree: true, attributeFilter: ['data-drag'] });
  });
  const fourth = await centre(3);
  await at('touchStart', fourth);
  // The finger moves 40 pixels right after touching, before the hold could pick the row up, so the
  // page should treat it as a scroll.
  await at('touchMove', { x: fourth.x, y: fourth.y - 40 });
  await at('touchEnd');
  // The last row is held and released without moving, so it is picked up but keeps its place. Only
  // its id, 6, may be noted; a 4 would mean the short touch had picked up the fourth row.
  await at('touchStart', await centre(5));
  await expect(rows.nth(5)).toHaveAttribute('data-drag', 'dragged');
  await at('touchEnd');
  await expect(page.locator('li[data-drag="dragged"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { pickedRows: string[] }).pickedRows)).toEqual([
    '6',
  ]);
  expect(await order()).toEqual(['2', '3', '1', '4', '5', '6']);

  // The keyboard: the arrow keys on a row's handle move it, and the handle keeps the focus.
  const handle = page.getByRole('button', { name: 'Przesuń: Najbliższe przystanki' });
  await handle.focus();
  // Section 6 moves up twice: 2,3,1,4,5,6 becomes 2,3,1,4,6,5 and then 2,3,1,6,4,5, which is
  // position 4 of 6.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect.poll(order).toEqual(['2', '3', '1', '6', '4', '5']);
  await expect(handle).toBeFocused();
  // Only presence in the document is asked for, so a message meant for screen readers may be
  // visually hidden.
  await expect(page.getByText('„Najbliższe przystanki” na pozycji 4 z 6.')).toBeAttached();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Zapisz zmiany' }).click();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.homePageOrder')))
    .toContain('2,3,1,6,4,5');
  const larger = page.getByRole('button', { name: 'Powiększ tekst' }).first();
  for (let step = 0; step < 8; step += 1) await larger.click();
  await saveScreen(page, 'profile-start-page-largest-text');
});

test('at the largest text a row held at the list’s lower edge scrolls the list and lands at the end', async ({
  page,
  request,
  session,
}) => {
  await openProfile(page, request, session);
  await page.getByRole('button', { name: 'Ekran główny' }).click();
  const rows = page.locator('li[data-section-id]');
  await expect(rows).toHaveCount(6);
  const larger = page.getByRole('button', { name: 'Powiększ tekst' }).first();
  for (let step = 0; step < 8; step += 1) await larger.click();
  // The last row starts below the save button: only a scroll reaches it.
  const edge = (await page.getByRole('button', { name: 'Zapisz zmiany' }).boundingBox())!.y - 8;
  // The edge lies 8 pixels above the save button. The check is polled because the larger text
  // needs time to settle, and it makes sure that the test starts with the last row out of reach.
  await expect.poll(async () => (await rows.last().boundingBox())!.y).toBeGreaterThan(edge);

  const touch = await page.context().newCDPSession(page);
  const at = async (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    touch.send('Input.dispatchTouchEvent', { type, touchPoints: point === undefined ? [] : [point] });
  // Measured after the text has grown, since the rows have changed height and place.
  const first = (await rows.first().boundingBox())!;
  const x = first.x + first.width / 2;
  await at('touchStart', { x, y: first.y + first.height / 2 });
  await expect(rows.first()).toHaveAttribute('data-drag', 'dragged');
  // Held just above the save button, the row scrolls the list until it is over the last one.
  for (const step of [0.5, 1]) await at('touchMove', { x, y: first.y + (edge - first.y) * step });
  await expect(rows.last()).toHaveAttribute('data-drag', 'target');
  await saveScreen(page, 'profile-start-page-drag-scrolled');
  await at('touchEnd');
  // The first section lands at the very end and the other five each move up by one.
  await expect
    .poll(() => rows.evaluateAll((items) => items.map((item) => item.getAttribute('data-section-id'))))
    .toEqual(['2', '3', '4', '5', '6', '1']);
});

test('Ukrainian chosen from the profile: texts and the locale follow at once, the backend is told on save', async ({
  page,
  request,
  session,
}) => {
  await openProfile(page, request, session);
  await page.getByRole('button', { name: 'Język' }).click();
  await expect(page.getByRole('radio', { name: 'Polski' })).toHaveAttribute('aria-checked', 'true');
  await saveScreen(page, 'profile-language');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('radio', { name: /Українська/ }).click();
  // The heading is already Ukrainian although nothing has been saved: choosing the language
  // switches the page at once.
  await expect(page.getByRole('heading', { name: 'Мови' })).toBeVisible();
  await expect(page.getByRole('radio', { name: /Українська/ })).toHaveAttribute('aria-checked', 'true');
  await expect(page.locator('html')).toHaveAttribute('lang', 'uk');
  await saveScreen(page, 'profile-language-uk');
  await page.getByRole('button', { name: 'Зберегти зміни' }).click();
  await expect(page.getByText('Дані збережено.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Привіт, Anna!' })).toBeVisible();
  const chosen = await request.get(`${STAND_IN}/stand-in/langs/chosen`, {
    headers: { 'X-Stand-In-Session': session },
  });
  expect(await chosen.text()).toContain('uk');
  // The profile's push categories come in the chosen language too.
  await page.getByRole('button', { name: 'Сповіщення' }).click();
  await expect(page.getByRole('checkbox', { name: 'Безпека' })).toBeChecked();
});

test('logout asks first; deleting the account lands on the welcome screen with the secure store empty', async ({
  page,
  request,
  session,
}) => {
  await openProfile(page, request, session);
  await page.getByRole('button', { name: 'Wyloguj się' }).click();
  // One locator serves both dialogs, logout and deletion, so the first must be gone before the
  // second is opened.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Czy na pewno chcesz się wylogować?')).toBeVisible();
  await saveScreen(page, 'profile-logout-dialog');
  await dialog.getByRole('button', { name: 'Nie, wróć' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Usuń konto' }).click();
  await expect(dialog.getByText('Tej operacji nie można cofnąć.')).toBeVisible();
  await saveScreen(page, 'profile-delete-dialog');
  await expectNoSeriousA11yViolations(page);
  const allow = await refuse(page, '/saveMyAccount');
  await dialog.getByRole('button', { name: 'Tak, usuń' }).click();
  await expect(page.getByText(REFUSAL)).toBeVisible();
  // After a refusal the dialog stays open and its button works again, so the user can retry or go
  // back.
  await expect(dialog.getByRole('button', { name: 'Tak, usuń' })).toBeEnabled();
  await dialog.getByRole('button', { name: 'Nie, wróć' }).click();
  await expect(page.getByRole('heading', { name: 'Cześć, Anna!' })).toBeVisible();
  await allow();

  await page.getByRole('button', { name: 'Usuń konto' }).click();
  await dialog.getByRole('button', { name: 'Tak, usuń' }).click();
  await expect(
    page.getByRole('heading', { name: 'Całe miasto w jednej aplikacji', exact: true }),
  ).toBeVisible();
  // Opening a database that does not exist would create it without the "values" store, and the
  // transaction would then fail. An empty list therefore means that the store is there and holds
  // nothing.
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opened = indexedDB.open('pelloria-secure', 1);
      opened.onsuccess = () => resolve(opened.result);
      opened.onerror = () => reject(opened.error ?? new Error('IndexedDB'));
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const read = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error ?? new Error('IndexedDB'));
    });
    // An open connection would hold up a later upgrade or deletion of the database.
    db.close();
    return keys.map(String);
  });
  expect(stored).toEqual([]);
  const accounts = await request.get(`${STAND_IN}/webservice/v1/stand-in/accounts`, {
    headers: { 'X-Stand-In-Session': session },
  });
  // The whole list is searched as text, so the address must not remain in any field of any
  // account.
  expect(JSON.stringify(await accounts.json())).not.toContain(DEMO);
});
