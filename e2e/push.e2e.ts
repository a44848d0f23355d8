import { generateKeyPairSync } from 'node:crypto';
import type { BrowserContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { expect, e2eSettings, saveScreen, STAND_IN, test } from './fixtures';
import { storePreferences, storeSecureValues } from './stored-state';

/** A real P-256 public key: firebase checks the VAPID key before it asks for a subscription. */
function vapidKey(): string {
  // A JWK holds the point as two separate coordinates, while a VAPID key is the uncompressed
  // point: the byte 4, then x and y of 32 bytes each. That makes 65 bytes, or 87 characters of
  // unpadded base64url.
  const jwk = generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).publicKey.export({ format: 'jwk' });
  const raw = Buffer.concat([
    Buffer.from([4]),
    Buffer.from(jwk.x!, 'base64url'),
    Buffer.from(jwk.y!, 'base64url'),
  ]);
  return raw.toString('base64url');
}

/**
 * The key pair is made once, when the module loads, and the private half is dropped, since nothing
 * here signs a message.
 */
const PUSH = {
  firebase: {
    apiKey: 'e2e-web-key',
    projectId: 'velmor-e2e',
    appId: '1:4242:web:e2e',
    messagingSenderId: '4242',
  },
  vapidKey: vapidKey(),
};
const FCM_TOKEN = 'e2e-fcm-token-velmor-000042';
/**
 * These calls go to another origin, so without the headers the browser would withhold the stubbed
 * replies from firebase.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
};

/**
 * The browser's push edges: a push subscription without a push service, and the messaging service's
 * installation and registration calls, as firebase makes them.
 */
async function stubPushService(context: BrowserContext): Promise<void> {
  // Permission is granted up front, so no prompt can hold up the registration and the worker may
  // show notifications.
  await context.grantPermissions(['notifications']);
  await context.addInitScript(() => {
    // Repeatable filler, not real key material: 11, 48, 85 and so on, wrapped at 256. The buffer
    // is returned because getKey yields an ArrayBuffer.
    const bytes = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 37 + 11) % 256).buffer;
    const subscription = {
      endpoint: 'https://fcm.googleapis.com/fcm/send/e2e-endpoint',
      expirationTime: null,
      options: { userVisibleOnly: true, applicationServerKey: null },
      // The lengths are those of real subscription keys: 65 bytes for the public key and 16 for
      // the auth secret.
      getKey: (name: string) => bytes(name === 'p256dh' ? 65 : 16),
      unsubscribe: () => Promise.resolve(true),
      toJSON: () => ({ endpoint: 'https://fcm.googleapis.com/fcm/send/e2e-endpoint' }),
    };
    // Replaced on the prototype, so it holds for any registration the page makes. Both methods
    // give the same subscription, as if the browser had already been subscribed.
    PushManager.prototype.subscribe = () => Promise.resolve(subscription as unknown as PushSubscription);
    PushManager.prototype.getSubscription = () =>
      Promise.resolve(subscription as unknown as PushSubscription);
  });
  await context.route(/googleapis\.com/, async (route) => {
    const request = route.request();
    // Preflight requests are answered first, whatever their path, because the browser sends the
    // real call only after a successful reply.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const url = request.url();
    // The installation token is good for 604800 seconds, which is seven days, so it does not
    // expire during a test.
    if (url.includes('firebaseinstallations')) {
      return route.fulfill({
        headers: CORS,
        json: {
          name: 'projects/4242/installations/e2e-fid',
          fid: 'cE2eFid0000000000000000',
          refreshToken: 'e2e-refresh',
          authToken: { token: 'e2e-installation-auth', expiresIn: '604800s' },
        },
      });
    }
    // Deleting a registration gets an empty reply; any other method gets the same token, so
    // registering again does not change it.
    if (url.includes('fcmregistrations')) {
      return route.fulfill({
        headers: CORS,
        json: request.method() === 'DELETE' ? {} : { token: FCM_TOKEN },
      });
    }
    // Anything else on this domain gets a 404 here and does not go out to the network.
    return route.fulfill({ status: 404, headers: CORS, json: {} });
  });
}

/**
 * Names only the fields that the tests read directly. Replies also carry operatingSystem and
 * userId, which are compared as part of whole objects.
 */
interface PushCalls {
  calls: { path: string; topic?: string; tokenEnd?: string }[];
  devices: Record<string, { registered: boolean; topics: string[] }>;
}

async function pushCalls(page: Page, session: string): Promise<PushCalls> {
  const reply = await page.request.get(`${STAND_IN}/webservice/v1/stand-in/push/calls`, {
    headers: { 'X-Stand-In-Session': session },
  });
  return (await reply.json()) as PushCalls;
}

/**
 * Each registration adds one entry, so the tests also use a length of 1 as the sign that the app
 * has finished registering.
 */
const tokenCalls = async (page: Page, session: string) =>
  (await pushCalls(page, session)).calls.filter((call) => call.path === '/fcmTokenAdd');

/** Opens the app logged in as the demo user, at `path`. */
async function openLoggedIn(page: Page, path = '/'): Promise<void> {
  // No login call is made: the token goes straight into the secure store, before the page is
  // opened, so the app starts logged in.
  await storeSecureValues(page, { authenticationToken: 'demo-token-velmor', userId: '1' });
  await storePreferences(page, { appLanguage: 'pl' });
  await page.goto(path);
}

/** What the worker posts to the page when a shown message is tapped. */
async function tapFromWorker(page: Page, data: Record<string, string>): Promise<void> {
  // The function runs inside the page and cannot see variables of the test, so the data is passed
  // in as an argument.
  await page.evaluate((payload) => {
    navigator.serviceWorker.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'push-notification-tapped', messageId: 'm-1', data: payload },
      }),
    );
  }, data);
}

/** The worker's global scope, as far as these tests reach into it. */
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  /**
   * This constructor exists in service workers only, so it is described here for the code that is
   * evaluated there.
   */
  NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
  dispatchEvent(event: Event): boolean;
}

const home = (page: Page) => page.getByRole('button', { name: 'Menu', exact: true });
const alertHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Zmiana trasy tramwaju 16', level: 1 });

test.describe('with push configured', () => {
  // The settings apply inside this group only, so the last test starts the app without a push
  // configuration.
  test.use({ settings: e2eSettings({ push: PUSH }) });
  // The stubs must be in place before a test opens the app, because the registration starts on
  // load.
  test.beforeEach(async ({ context }) => stubPushService(context));

  test('registers the token and the topics; a message shown in the foreground and tapped opens its alert', async ({
    page,
    context,
    session,
  }) => {
    await openLoggedIn(page);
    await expect(home(page)).toBeVisible();
    await expect
      .poll(() => tokenCalls(page, session))
      .toEqual([expect.objectContaining({ tokenEnd: FCM_TOKEN.slice(-6), operatingSystem: 'android' })]);
    const { devices } = await pushCalls(page, session);
    // Sorted first, since the order in which the topics were subscribed does not matter.
    expect(Object.values(devices)[0]?.topics.sort()).toEqual(['alert_safety', 'alert_waste_schedule']);

    // The message arrives while the app is on screen: it is shown as a notification.
    await page.evaluate(() => {
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', {
          data: {
            isFirebaseMessaging: true,
            messageType: 'push-received',
            notification: { title: 'Zmiana trasy tramwaju 16', body: 'Objazd przez Rondo Grunwaldzkie' },
            data: { screen: 'ALERT_DETAIL', screen_detail_id: '201' },
          },
        }),
      );
    });
    // waitForEvent sees only workers that start from now on, so one that is already running is
    // looked up first.
    const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    const shownTitles = () =>
      worker.evaluate(async () => {
        const scope = globalThis as unknown as WorkerScope;
        return (await scope.registration.getNotifications()).map((shown) => shown.title);
      });
    await expect.poll(shownTitles).toEqual(['Zmiana trasy tramwaju 16']);
    // The user taps it.
    await worker.evaluate(async () => {
      const scope = globalThis as unknown as WorkerScope;
      // The poll above has established that exactly one notification is shown, so the first is the
      // right one.
      const [shown] = await scope.registration.getNotifications();
      try {
        scope.dispatchEvent(new scope.NotificationEvent('notificationclick', { notification: shown }));
      } catch {
        // A click made here cannot extend its event; the worker still hands the message over.
      }
    });
    await expect(alertHeading(page)).toBeVisible();
    await saveScreen(page, 'push-alert-opened-pl');
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Wróć', exact: true }).click();
    // Beneath the detail lies the alerts page.
    await expect(page.getByRole('heading', { name: 'Powiadomienia', level: 1 })).toBeVisible();
  });

  test('a message that launched the app opens its screen after the first one, once', async ({
    page,
    session,
  }) => {
    // Encoded because the JSON has quotes and braces that must survive as a single query
    // parameter.
    const message = JSON.stringify({ screen: 'ALERT_DETAIL', screen_detail_id: '201' });
    await openLoggedIn(page, `/?pushMessage=${encodeURIComponent(message)}`);
    await expect(alertHeading(page)).toBeVisible();
    // The app takes the parameter out of the address once it has used it; otherwise the reload
    // below would open the alert again.
    expect(new URL(page.url()).searchParams.has('pushMessage')).toBe(false);
    await expect.poll(async () => (await tokenCalls(page, session)).length).toBe(1);

    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(alertHeading(page)).toHaveCount(0);
  });

  test('a withdrawn alert leaves the alerts page open', async ({ page, session }) => {
    await openLoggedIn(page);
    await expect.poll(async () => (await tokenCalls(page, session)).length).toBe(1);
    // The taps are heard once the token is registered; a tap before that is not routed.
    await expect(async () => {
      // Alert 200 cannot be opened, so the tap ends on the list. Each attempt taps again and waits
      // one second, since a tap sent too early is lost.
      await tapFromWorker(page, { screen: 'ALERT_DETAIL', screen_detail_id: '200' });
      await expect(page.getByRole('heading', { name: 'Powiadomienia', level: 1 })).toBeVisible({
        timeout: 1000,
      });
    }).toPass();
    await expect(alertHeading(page)).toHaveCount(0);
  });

  test('logout unsubscribes and unregisters; a tap for the previous user then opens nothing', async ({
    page,
    session,
  }) => {
    await openLoggedIn(page);
    await expect.poll(async () => (await tokenCalls(page, session)).length).toBe(1);
    // While logged in, the same tap opens the alert.
    await expect(async () => {
      // This shows that the tap works for a logged-in user; without it, the silence after logout
      // would prove nothing.
      await tapFromWorker(page, { screen: 'ALERT_DETAIL', screen_detail_id: '201' });
      await expect(alertHeading(page)).toBeVisible({ timeout: 1000 });
    }).toPass();
    await page.getByRole('button', { name: 'Wróć', exact: true }).click();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'Moje konto' }).click();
    await page.getByRole('button', { name: 'Wyloguj się' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Tak, wyloguj' }).click();
    await expect(page.getByRole('button', { name: 'Korzystaj bez logowania' })).toBeVisible();

    // Removing the token has to be the last call, so the topics are unsubscribed before it. Once
    // it is there, the record can be read in one go.
    await expect
      .poll(async () => (await pushCalls(page, session)).calls.at(-1)?.path)
      .toBe('/fcmTokenRemove');
    const { calls, devices } = await pushCalls(page, session);
    expect(
      calls
        .filter((call) => call.path === '/fcmTopicUnsubscribe')
        .map((call) => call.topic)
        .sort(),
    ).toEqual(expect.arrayContaining(['alert_safety', 'alert_waste_schedule']));
    // The device entry remains after logout, but without a registration, a user or topics.
    expect(Object.values(devices)[0]).toEqual({ registered: false, userId: null, topics: [] });

    // Two kinds of target are tried, a notice and an alert, and both must leave the welcome screen
    // in place.
    await tapFromWorker(page, { screen: 'NOTICE_DETAIL', screen_detail_id: '12' });
    await tapFromWorker(page, { screen: 'ALERT_DETAIL', screen_detail_id: '201' });
    await expect(page.getByRole('button', { name: 'Korzystaj bez logowania' })).toBeVisible();
    await expect(alertHeading(page)).toHaveCount(0);
    await saveScreen(page, 'push-after-logout-pl');
  });
});

test('without push configuration the app starts with no prompt, no error and no push code', async ({
  page,
  session,
}) => {
  const fetched: string[] = [];
  // Attached before the navigation, so requests made during loading are included. Only paths are
  // kept, so the host and the query do not count.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.addInitScript(() => {
    // The replacement records that it was called and still gives a valid answer, so the flag stays
    // undefined only if the app never asked.
    window.Notification.requestPermission = () => {
      (window as { __asked?: boolean }).__asked = true;
      return Promise.resolve('denied');
    };
  });
  await openLoggedIn(page);
  // Checks for absence would pass on a blank page, so the test first waits until the app is up.
  await expect(home(page)).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __asked?: boolean }).__asked)).toBeUndefined();
  expect(fetched.filter((path) => /firebase/.test(path))).toEqual([]);
  expect(await tokenCalls(page, session)).toEqual([]);
});
