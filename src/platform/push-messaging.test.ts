import { describe, expect, it, vi } from 'vitest';
import {
  WebPushMessaging,
  type FirebaseMessagingApi,
  type FirebaseWebLoader,
  type PushConfig,
} from './push-messaging';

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
  ])('with %s rejects and never loads firebase', async (_, config) => {
    const { loader, calls } = recordingLoader();
    const push = new WebPushMessaging(config, loader);

    await expect(push.initialize()).rejects.toThrow('Push messaging is not configured');
    expect(calls).toEqual([]);
    expect(push.available).toBe(false);
  });

  it('creates the firebase app before asking messaging anything, once', async () => {
    const { loader, calls } = recordingLoader();
    const push = new WebPushMessaging(configured, loader);

    await Promise.all([push.initialize(), push.initialize()]);
    expect(calls).toEqual(['initializeApp', 'isMessagingSupported']);
    expect(loader.initializeApp).toHaveBeenCalledWith(configured.firebase);
    expect(push.available).toBe(true);
  });

  it('rejects where the browser cannot receive push, and may try again', async () => {
    const { loader, calls } = recordingLoader(false);
    const push = new WebPushMessaging(configured, loader);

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
    const failure = await new WebPushMessaging(configured, loader).initialize().catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'Push messaging could not start: chunk failed', cause });
  });
});
