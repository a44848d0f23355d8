/*
 * Drives the account screens in a browser: first start, registration, password reset, refused
 * logins, guest use and logout. Most tests store the language before the first navigation, which
 * takes them past the language choice, and then act through locators found by role or label. The
 * first test also dumps the browser's storage to show that the login token is not readable there.
 * Registration ties the page to the backend by the session id, through which it finds its own
 * confirmation link.
 */
import type { Page } from '@playwright/test';
import { expect, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences } from './stored-state';
import { homePage } from './home-page';

/**
 * This address already has an account: the login tests enter with it, and the registration test
 * expects it to be refused.
 */
const DEMO = 'demo@velmor.example';
const PASSWORD = 'Velmor-Demo-2024!';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const emailField = (page: Page) => page.getByRole('textbox', { name: 'Adres e-mail' });
/**
 * Without exact, the label would also match "Powtórz hasło" on the registration screen, since
 * Playwright then accepts any substring in any case.
 */
const passwordField = (page: Page) => page.getByLabel('Hasło', { exact: true });
const home = (page: Page) => homePage(page);
const welcome = (page: Page) => heading(page, 'Całe miasto w jednej aplikacji');

/** Every value of localStorage and every record of every IndexedDB database, as text. */
function dumpStorage(page: Page): Promise<string[]> {
  // The callback runs inside the page, so its helper has to be defined within it, and only plain
  // data such as these strings can come back.
  return page.evaluate(async () => {
    const texts: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i)!;
      texts.push(key, localStorage.getItem(key) ?? '');
    }
    // Flattens a value to searchable text by recursion: { a: 1, b: ['x'] } becomes "1" and "x" on
    // two lines. Property names are left out; record keys are added separately below.
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // For a view the whole underlying buffer is read, including bytes outside the view's own
        // window.
        const bytes = value instanceof ArrayBuffer ? new Uint8Array(value) : new Uint8Array(value.buffer);
        // The bytes are read both as single-byte text and as UTF-8, so a token kept as plain bytes
        // would show up in the result.
        return new TextDecoder('latin1').decode(bytes) + new TextDecoder().decode(bytes);
      }
      if (value !== null && typeof value === 'object') {
        return Object.values(value as Record<string, unknown>)
          .map(asText)
          .join('\n');
      }
      return String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      // Opening without a version takes the database as it is, so no upgrade runs and the dump
      // does not change the schema.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error(name));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        // Both requests share one read-only transaction, so keys and values describe the same
        // state. The results are read on completion, when both requests are done.
        const [keys, values] = await new Promise<[IDBValidKey[], unknown[]]>((resolve, reject) => {
          const transaction = db.transaction(store, 'readonly');
          const keyRequest = transaction.objectStore(store).getAllKeys();
          const valueRequest = transaction.objectStore(store).getAll();
          transaction.oncomplete = () => resolve([keyRequest.result, valueRequest.result]);
          transaction.onerror = () => reject(transaction.error ?? new Error(store));
        });
        // Each key and each record becomes an entry of its own, which lets a test look for a key
        // by its whole name.
        texts.push(...keys.map(asText), ...values.map(asText));
      }
      // An open connection could block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return texts;
  });
}

/**
 * Submits the form and does not wait for an outcome, because callers expect different ones: home,
 * an error at the password field or a dialog. It needs the login screen to be open.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await emailField(page).fill(email);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
}

/**
 * The language has to be stored before the page loads; without it the app starts with the language
 * choice, as the first test shows.
 */
async function openLogin(page: Page): Promise<void> {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(heading(page, 'Zaloguj się')).toBeVisible();
}

test('the first start: language, welcome, a wrong then the right password, home; the token is kept sealed', async ({
  page,
}) => {
  await page.goto('/');
  await expect(heading(page, 'Wybierz język')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Polski' })).toHaveAttribute('aria-checked', 'true');
  await saveScreen(page, 'account-choose-language');
  await page.getByRole('button', { name: 'Zapisz i przejdź dalej' }).click();

  await expect(welcome(page)).toBeVisible();
  // The two welcome pages are told apart by their buttons: the first has no way back, the second
  // no way forward.
  await expect(page.getByRole('button', { name: 'Wstecz' })).toHaveCount(0);
  await saveScreen(page, 'account-welcome-1');
  await page.getByRole('button', { name: 'Dalej' }).click();
  await expect(page.getByRole('button', { name: 'Wstecz' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dalej' })).toHaveCount(0);
  await saveScreen(page, 'account-welcome-2');

  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await expect(heading(page, 'Zaloguj się')).toBeVisible();
  await saveScreen(page, 'account-login');
  // The spaces around the address stay in the field. Only the password is replaced before the
  // second attempt, so that login must succeed with the padded address.
  await logIn(page, ` ${DEMO} `, 'zle-haslo');
  await expect(passwordField(page)).toHaveAccessibleDescription(
    'Nie udało się zalogować. Sprawdź adres e-mail i hasło.',
  );
  // The refusal is reported at the password field alone, and the button stays disabled until the
  // form is edited.
  await expect(emailField(page)).toHaveAttribute('aria-invalid', 'false');
  await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeDisabled();
  await saveScreen(page, 'account-login-error');

  await passwordField(page).fill(PASSWORD);
  // Waiting starts before the click, so a quick reply cannot be missed. The promise is awaited
  // only after the click, as no response would come before it.
  const answered = page.waitForResponse('**/webservice/v1/login');
  await page.getByRole('button', { name: 'Zaloguj się', exact: true }).click();
  const { data } = (await (await answered).json()) as { data: { token: string } };
  await expect(home(page)).toBeVisible();
  // Home after a reload shows that the login was kept on the device, so the dump below has a
  // stored token to search for.
  await page.reload();
  await expect(home(page)).toBeVisible();

  // A very short token could turn up in unrelated text by chance, which would make the search
  // below meaningless.
  expect(data.token.length).toBeGreaterThan(8);
  const stored = await dumpStorage(page);
  // The dump did reach the secure store's records: their names are there, the token is not.
  expect(stored).toContain('authenticationToken');
  expect(stored).toContain('CapacitorStorage.appLanguage');
  // Searches for the token as a substring, so it would also be found inside a longer record. A
  // failure prints the entries that contain it.
  expect(stored.filter((text) => text.includes(data.token))).toEqual([]);
});

test('registration, the confirmation through the stand-in’s link, and the first login', async ({
  page,
  session,
}) => {
  const email = `nowa-${session.slice(0, 8)}@velmor.example`;
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Załóż konto' }).click();
  await expect(heading(page, 'Załóż konto')).toBeVisible();

  const signUp = page.getByRole('button', { name: 'Załóż konto', exact: true });
  await emailField(page).fill(DEMO);
  await passwordField(page).fill('Nowe-haslo-1');
  await page.getByLabel('Powtórz hasło', { exact: true }).fill('Nowe-haslo-1');
  await page.getByRole('checkbox', { name: 'Akceptuję regulamin' }).click();
  // One consent is not enough; the button waits for both.
  await expect(signUp).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Akceptuję zasady przetwarzania danych osobowych' }).click();
  await expect(signUp).toBeEnabled();
  await saveScreen(page, 'account-registration');
  await signUp.click();
  await expect(page.getByRole('status')).toContainText('Konto z tym adresem e-mail już istnieje.');
  await saveScreen(page, 'account-registration-exists');
  // A tap puts the banner away.
  await page.getByRole('status').click();
  await expect(page.getByRole('status')).toHaveCount(0);

  // Only the address changes after the refusal. The passwords and both consents must have survived
  // it, or the button could not be used again.
  await emailField(page).fill(email);
  await signUp.click();
  await expect(heading(page, 'Potwierdź adres e-mail')).toBeVisible();
  await saveScreen(page, 'account-confirm-email');

  // The header selects this test's session, so the list holds the account just registered.
  const listed = await page.request.get(`${STAND_IN}/webservice/v1/stand-in/accounts`, {
    headers: { 'X-Stand-In-Session': session },
  });
  const { accounts } = (await listed.json()) as { accounts: { email: string; confirmUrl?: string }[] };
  const confirmUrl = accounts.find((account) => account.email === email)?.confirmUrl;
  // The link is missing when the account is not listed or has none; stopping here keeps the
  // request below from being sent without an address.
  expect(confirmUrl).toBeDefined();
  expect((await page.request.get(confirmUrl!)).ok()).toBe(true);

  // Confirming happens outside the page and logs nobody in, so the user goes back to the welcome
  // screen and logs in by hand.
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(welcome(page)).toBeVisible();
  await page.getByRole('button', { name: 'Zaloguj się' }).click();
  await logIn(page, email, 'Nowe-haslo-1');
  await expect(home(page)).toBeVisible();
});

test('a password reset leads to its success screen, sends again, and returns to the login', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Zresetuj hasło' }).click();
  await expect(heading(page, 'Nie pamiętasz hasła?')).toBeVisible();
  // Sent with an empty field first, which must keep the user on the form with a message at the
  // field.
  await page.getByRole('button', { name: 'Zresetuj hasło' }).click();
  await expect(emailField(page)).toHaveAccessibleDescription('To pole jest wymagane');
  await saveScreen(page, 'account-reset-password');

  // The trailing space must not stop the request from reaching the success screen.
  await emailField(page).fill(`${DEMO} `);
  await page.getByRole('button', { name: 'Zresetuj hasło' }).click();
  await expect(heading(page, 'Sprawdź skrzynkę pocztową')).toBeVisible();
  await expect(page.getByText(DEMO, { exact: true })).toBeVisible();
  await saveScreen(page, 'account-reset-password-success');

  await page.getByRole('button', { name: 'Wyślij ponownie' }).click();
  await expect(page.getByRole('status')).toContainText(
    'Wysłaliśmy wiadomość ponownie. Sprawdź skrzynkę pocztową.',
  );
  await page.getByRole('button', { name: 'Wróć do logowania' }).click();
  await expect(heading(page, 'Zaloguj się')).toBeVisible();
});

// Each row becomes a test of its own. The password is the same in both, so the address alone
// decides which refusal comes back.
for (const [email, title, screen] of [
  ['limit@velmor.example', 'Osiągnięto limit kont', 'account-device-limit-dialog'],
  ['inactive@velmor.example', 'Konto nie zostało aktywowane', 'account-not-activated-dialog'],
] as const) {
  test(`a login the backend refuses for ${email} opens its dialog`, async ({ page }) => {
    await openLogin(page);
    await logIn(page, email, PASSWORD);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
    // The dialog takes the place of the message at the field, so the two never show together.
    await expect(page.getByText('Nie udało się zalogować.')).toHaveCount(0);
    await saveScreen(page, screen);
    await dialog.getByRole('button', { name: email.startsWith('limit') ? 'Zamknij' : 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // Unlike after a wrong password, the same form can be sent again at once.
    await expect(page.getByRole('button', { name: 'Zaloguj się', exact: true })).toBeEnabled();
  });
}

// Guest use is not remembered: a reload asks again, while a logged-in user returns straight to
// home.
test('a guest reaches home, and after a reload the welcome screen', async ({ page }) => {
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Korzystaj bez logowania' }).click();
  await expect(home(page)).toBeVisible();
  await page.reload();
  await expect(welcome(page)).toBeVisible();
});

test.describe('on a Ukrainian device', () => {
  // Applies to this group only. No language is stored here, so the choice offered first has to
  // come from the browser's locale.
  test.use({ locale: 'uk-UA' });

  test('the first start offers Ukrainian first and goes on in Ukrainian', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Оберіть мову')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Українська' })).toHaveAttribute('aria-checked', 'true');
    await saveScreen(page, 'account-choose-language-uk');
    await page.getByRole('button', { name: 'Зберегти й продовжити' }).click();
    await expect(heading(page, 'Усе місто в одному застосунку')).toBeVisible();
    await saveScreen(page, 'account-welcome-uk');
  });
});

test('a logged-in user logs out through the side menu and lands on the welcome screen', async ({ page }) => {
  await openLogin(page);
  await logIn(page, DEMO, PASSWORD);
  await expect(home(page)).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Moje konto' }).click();
  await page.getByRole('button', { name: 'Wyloguj się' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Tak, wyloguj' }).click();
  await expect(welcome(page)).toBeVisible();
  // The reload shows that the logout also removed the stored login; otherwise the app would open
  // home again.
  await page.reload();
  await expect(welcome(page)).toBeVisible();
});
