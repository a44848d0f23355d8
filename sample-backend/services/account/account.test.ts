/*
 * Drives the account routes over HTTP the way the app does: log in, take the token out of the
 * reply, then send it as a bearer token with the profile calls. One server and one session serve
 * most tests, so what one test saves is still there for the next. Tests that need separate state
 * override the session header. Sample accounts come from the server's seed, and a new one is
 * registered where confirmation matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HEADER } from '../../session-of';
import { startStandIn, type RunningStandIn } from '../../testing/start-stand-in';
import { DEMO_EMAIL, DEMO_PASSWORD } from './account-store';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

/**
 * The caller's headers are spread last, so a test can replace the shared session. With an
 * undefined body, JSON.stringify gives undefined and the request goes out without one.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${standIn.backendUrl}${path}`, {
    method: 'POST',
    headers: {
      'X-API-Key': standIn.apiKey,
      'Content-Type': 'application/json',
      ...standIn.headers,
      ...headers,
    },
    body: JSON.stringify(body),
  });
}

/**
 * The text is kept unparsed so that a test can search the whole reply for a password.
 */
async function login(email: string, password: string, headers: Record<string, string> = {}) {
  const response = await post('/login', { email, password, deviceID: 'device-1' }, headers);
  return { status: response.status, text: await response.text() };
}

/**
 * Parses twice: the envelope is JSON and its "data" field is itself JSON text.
 */
const dataOf = async (response: Response): Promise<unknown> =>
  JSON.parse(((await response.json()) as { data: string }).data);
/**
 * Login answers with "data" as a plain object, so one parse is enough here.
 */
const tokenOf = (text: string) => (JSON.parse(text) as { data: { token: string } }).data.token;
const profileStatus = async (token: string, headers: Record<string, string> = {}) =>
  (await post('/getMyAccount', undefined, { Authorization: `Bearer ${token}`, ...headers })).status;

describe('the accounts', () => {
  it('issue a new token per login, valid only in its own session and until logout', async () => {
    const first = tokenOf((await login(DEMO_EMAIL, DEMO_PASSWORD)).text);
    const second = tokenOf((await login(DEMO_EMAIL, DEMO_PASSWORD)).text);
    expect(first).not.toBe(second);

    expect(await profileStatus(first)).toBe(200);
    // The other session has the same seeded user but did not issue this token, hence the 401.
    expect(await profileStatus(first, { [SESSION_HEADER]: 'another-session' })).toBe(401);

    // Logging out with the first token must leave the second login of the same user working.
    expect((await post('/logout', { token: first })).status).toBe(200);
    expect(await profileStatus(first)).toBe(401);
    expect(await profileStatus(second)).toBe(200);
  });

  it('need the confirmation link before a new account logs in', async () => {
    const email = 'fresh@velmor.example';
    expect((await post('/register', { email, password: 'Fresh-Passw0rd' })).status).toBe(200);
    expect(JSON.parse((await login(email, 'Fresh-Passw0rd')).text)).toMatchObject({
      errorCode: 'ERR_ACCOUNT_NOT_ACTIVE',
    });

    // The listing takes the place of the mailbox: it shows the confirmation link while the account
    // waits for it.
    const listing = await fetch(`${standIn.backendUrl}/stand-in/accounts`, { headers: standIn.headers });
    const { accounts } = (await listing.json()) as { accounts: { email: string; confirmUrl?: string }[] };
    const link = accounts.find((account) => account.email === email)?.confirmUrl;
    // The link is opened below without a session header, so it has to carry the session itself.
    expect(link).toContain(`standInSession=${standIn.sessionId}`);
    expect((await fetch(link!)).status).toBe(200);
    // Confirming deletes the code, so the same link no longer finds an account.
    expect((await fetch(link!)).status).toBe(404);

    expect((await login(email, 'Fresh-Passw0rd')).status).toBe(200);
  });

  it('never send a password back', async () => {
    const { text } = await login(DEMO_EMAIL, DEMO_PASSWORD);
    const profile = await (
      await post('/getMyAccount', undefined, { Authorization: `Bearer ${tokenOf(text)}` })
    ).text();
    // Sent without a session header, so this lists the default session, where the demo account is
    // seeded with the same password.
    const listing = await (await fetch(`${standIn.backendUrl}/stand-in/accounts`)).text();

    for (const reply of [text, profile, listing]) expect(reply).not.toContain(DEMO_PASSWORD);
  });
});

describe('the profile calls', () => {
  it('refuse on request and record the last save', async () => {
    const auth = { Authorization: 'Bearer demo-token-velmor' };
    // The refused save is recorded too, as { name: 'Ewa' }. The surname expected at the end
    // therefore proves that the later save replaced it.
    const refused = await post('/saveMyAccount', { name: 'Ewa' }, { ...auth, 'X-Stand-In-Outcome': 'error' });
    expect(await refused.json()).toMatchObject({ status: 'ERROR' });
    await post('/saveMyAccount', { name: 'Ewa', surname: 'Nowak' }, auth);
    const recorded = await fetch(
      `${standIn.backendUrl}/stand-in/accounts/last-requests?email=${DEMO_EMAIL}`,
      { headers: standIn.headers },
    );
    expect(await recorded.json()).toMatchObject({ saveMyAccount: { name: 'Ewa', surname: 'Nowak' } });
  });
});

describe('the alert categories', () => {
  it.each([
    ['pl', 'Bezpieczeństwo'],
    ['en', 'Safety'],
    ['uk', 'Безпека'],
  ])('in %s are one table for "/mainCategory" and the profile', async (language, safety) => {
    const { text } = await login(DEMO_EMAIL, DEMO_PASSWORD);
    const headers = { Authorization: `Bearer ${tokenOf(text)}`, 'Accept-Language': language };
    const listed = (await dataOf(await post('/mainCategory', undefined, headers))) as {
      id: number;
      name: string;
    }[];
    const [profile] = (await dataOf(await post('/getMyAccount', undefined, headers))) as {
      notificationCategories: { category_id: number; category_name: string }[];
    }[];
    // Pins one known translation; comparing the two lists alone would also pass if both ignored
    // the language.
    expect(listed.find((category) => category.id === 1)?.name).toBe(safety);
    // Without this, an empty list would skip the loop and pass.
    expect(profile?.notificationCategories.length).toBeGreaterThan(0);
    for (const category of profile?.notificationCategories ?? [])
      expect(listed).toContainEqual(
        expect.objectContaining({ id: category.category_id, name: category.category_name }),
      );
  });
});

describe('the phone check', () => {
  it('keeps the number a code was sent to on the account that asked, once the code is right', async () => {
    // A session of its own, since the test changes the demo account's phone.
    const session = { [SESSION_HEADER]: 'phone-check' };
    const { text } = await login(DEMO_EMAIL, DEMO_PASSWORD, session);
    const headers = { ...session, Authorization: `Bearer ${tokenOf(text)}` };
    const phone = async () =>
      ((await dataOf(await post('/getMyAccount', undefined, headers))) as { phone: string | null }[])[0]
        ?.phone;
    const before = await phone();
    expect((await post('/verify/sms/send', { phone_number: '+48500600700' }, headers)).status).toBe(200);
    expect((await post('/verify/sms/check', { code: '000000' }, headers)).status).toBe(400);
    // A wrong code must leave the stored number alone; sending the code has not changed it either.
    expect(await phone()).toBe(before);
    expect((await post('/verify/sms/check', { code: '123456' }, headers)).status).toBe(200);
    // The number is stored without its "+48" prefix.
    expect(await phone()).toBe('500600700');
  });
});
