/*
 * Tests web push from the configuration check to the token request, and the parsing of messages
 * that arrive from outside the app. Firebase is never loaded: a fake loader stands in for it,
 * records the order of the start-up calls and can report an unsupported browser. The
 * launch-message cases work on jsdom's real address bar, and the last group uses fake time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FirebaseWebPush,
  PUSH_TOKEN_TIMEOUT_MS,
  type FirebaseMessagingApi,
  type FirebaseWebLoader,
} from './firebase-web-push';
import {
  pushMessageOf,
  takeLaunchMessageFromAddress,
  WebPushMessaging,
  type PushConfig,
  type PushMessagingPort,
} from './push-messaging';

/**
 * A complete configuration for the cases that get past the configuration check; the rejecting rows
 * below pass nothing or a record with only an apiKey.
 */
const configured: PushConfig = {
  firebase: { apiKey: 'key', projectId: 'velmor', appId: '1:2:web:3', messagingSenderId: '2' },
  vapidKey: 'vapid',
};

const messagingApi: FirebaseMessagingApi = {
  getToken: () => Promise.resolve('token'),
  deleteToken: () => Promise.resolve(true),
  onMessage: () => () => undefined,
};

/**
 * Both start-up steps write their names into one shared list, because separate mocks would show
 * how often each ran but not which came first.
 */
function recordingLoader(supported = true) {
  const calls: string[] = [];
  const loader: FirebaseWebLoader = {
    initializeApp: vi.fn(() => {
      calls.push('initializeApp');
      return Promise.resolve();
    }),
    isMessagingSupported: vi.fn(() => {
      calls.push('isMessagingSupported');
      return Promise.resolve(supported);
    }),
    messaging: () => Promise.resolve(messagingApi),
  };
  return { loader, calls };
}

describe('web push messaging', () => {
  it.each<[string, PushConfig | undefined]>([
    ['no push configuration', undefined],
    ['a firebase record without an app', { firebase: { apiKey: 'key' } }],
  ])('with %s rejects, asks nothing and never loads firebase', async (_, config) => {
    // Rejects with 'loaded', a text that no expectation here accepts, so loading firebase by
    // mistake would fail the test in more than one way.
    const loadRoad = vi.fn((): Promise<PushMessagingPort> => Promise.reject(new Error('loaded')));
    const push = new WebPushMessaging(config, { data: { screen: 'NONE' } }, loadRoad);

    await expect(push.initialize()).rejects.toThrow('Push messaging is not configured');
    expect(loadRoad).not.toHaveBeenCalled();
    expect(push.available).toBe(false);
    // Without configuration the permission answer is 'denied' rather than a rejection, while
    // getToken does reject; callers have to handle the two differently.
    expect(await push.requestPermission()).toBe('denied');
    await expect(push.getToken()).rejects.toThrow('not available');
  });

  it('creates the firebase app before asking messaging anything, once', async () => {
    const { loader, calls } = recordingLoader();
    const push = new FirebaseWebPush(configured, loader);

    // Two overlapping calls must share one start, so the list holds each step once and not twice.
    await Promise.all([push.initialize(), push.initialize()]);
    expect(calls).toEqual(['initializeApp', 'isMessagingSupported']);
    expect(loader.initializeApp).toHaveBeenCalledWith(configured.firebase);
    expect(push.available).toBe(true);
  });

  it('rejects where the browser cannot receive push, and may try again', async () => {
    const { loader, calls } = recordingLoader(false);
    const push = new FirebaseWebPush(configured, loader);

    await expect(push.initialize()).rejects.toThrow('not supported');
    await expect(push.initialize()).rejects.toThrow('not supported');
    // A failed start is not remembered: the second call runs from the beginning, so the app is
    // created once per attempt, two times here.
    expect(calls.filter((c) => c === 'initializeApp')).toHaveLength(2);
    expect(push.available).toBe(false);
  });

  it('rejects with the cause when firebase fails to load', async () => {
    const cause = new Error('chunk failed');
    const loader: FirebaseWebLoader = {
      initializeApp: () => Promise.reject(cause),
      isMessagingSupported: () => Promise.resolve(true),
      messaging: () => Promise.resolve(messagingApi),
    };
    // The catch turns the rejection into a value so that message and cause can be checked
    // together. If initialize resolved, `failure` would be undefined and the match would fail.
    const failure = await new FirebaseWebPush(configured, loader).initialize().catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'Push messaging could not start: chunk failed', cause });
  });
});

describe('push messages from outside', () => {
  it.each<[string, unknown, Record<string, string> | undefined]>([
    [
      'a map of texts',
      { screen: 'NOTICE_DETAIL', screen_detail_id: '12' },
      { screen: 'NOTICE_DETAIL', screen_detail_id: '12' },
    ],
    ['other values dropped', { screen: 'NONE', id: 7, nested: { a: 'b' } }, { screen: 'NONE' }],
    ['a list', ['NONE'], undefined],
    ['a text', 'NOTICE_DETAIL', undefined],
    ['nothing', null, undefined],
  ])('%s', (_, raw, data) => {
    // Only text values are kept: of screen, id 7 and a nested object, just screen remains. The
    // optional chain lets the rows that give no message expect undefined.
    expect(pushMessageOf(raw)?.data).toEqual(data);
  });

  it.each<[string, string, Record<string, string> | undefined]>([
    ['the message', '?pushMessage=%7B%22screen%22%3A%22NONE%22%7D&x=1', { screen: 'NONE' }],
    ['a message that is not JSON', '?pushMessage=%7Bscreen&x=1', undefined],
  ])('the launch address with %s gives it once and loses the parameter', (_, search, data) => {
    // Sets the address without loading a page. In the first row the encoded parameter decodes to
    // {"screen":"NONE"}.
    window.history.replaceState(null, '', `/start${search}#top`);
    expect(takeLaunchMessageFromAddress()?.data).toEqual(data);
    // Only pushMessage is cut out; the path, x=1 and the hash stay. This holds for the unreadable
    // message too, so a reload would not meet it again.
    expect(window.location.pathname + window.location.search + window.location.hash).toBe('/start?x=1#top');
    expect(takeLaunchMessageFromAddress()).toBeUndefined();
  });
});

describe('the firebase road', () => {
  afterEach(() => {
    // Fake time and the replaced navigator are global, so they are put back after each test, even
    // a failed one.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up a token the push service never answers', async () => {
    vi.useFakeTimers();
    // Replaces the whole navigator with one that offers just a service worker that registers at
    // once, so that start-up gets as far as asking for a token.
    vi.stubGlobal('navigator', {
      serviceWorker: { register: () => Promise.resolve({}), addEventListener: () => undefined },
    });
    const hanging: FirebaseMessagingApi = {
      ...messagingApi,
      // A promise that never settles, so only the time limit can end the request.
      getToken: () => new Promise<string>(() => undefined),
    };
    const { loader } = recordingLoader();
    const push = new FirebaseWebPush(configured, { ...loader, messaging: () => Promise.resolve(hanging) });
    await push.initialize();

    const token = push.getToken();
    // The expectation is attached before time moves on; otherwise the token would reject with no
    // handler and be reported as an unhandled rejection.
    const outcome = expect(token).rejects.toThrow('The push token timed out');
    // Moves the clock by exactly the limit. The async form also lets pending promise callbacks
    // run, which a timer set after an await depends on.
    await vi.advanceTimersByTimeAsync(PUSH_TOKEN_TIMEOUT_MS);
    await outcome;
  });
});
