import { describe, expect, it, vi } from 'vitest';
import { FirebaseWebPush, type FirebaseMessagingApi, type FirebaseWebLoader } from './firebase-web-push';
import { WebPushMessaging, type PushConfig, type PushMessagingPort } from './push-messaging';

const configured: PushConfig = {
  firebase: { apiKey: 'key', projectId: 'velmor', appId: '1:2:web:3', messagingSenderId: '2' },
  vapidKey: 'vapid',
};

const messagingApi: FirebaseMessagingApi = {
  getToken: () => Promise.resolve('token'),
  deleteToken: () => Promise.resolve(true),
  onMessage: () => () => undefined,
};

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
    const loadRoad = vi.fn((): Promise<PushMessagingPort> => Promise.reject(new Error('loaded')));
    const push = new WebPushMessaging(config, { data: { screen: 'NONE' } }, loadRoad);

    await expect(push.initialize()).rejects.toThrow('Push messaging is not configured');
    expect(loadRoad).not.toHaveBeenCalled();
    expect(push.available).toBe(false);
    expect(await push.requestPermission()).toBe('denied');
    await expect(push.getToken()).rejects.toThrow('not available');
  });

  it('creates the firebase app before asking messaging anything, once', async () => {
    const { loader, calls } = recordingLoader();
    const push = new FirebaseWebPush(configured, loader);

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
    const failure = await new FirebaseWebPush(configured, loader).initialize().catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'Push messaging could not start: chunk failed', cause });
  });
});
