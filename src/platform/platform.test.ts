/*
 * Checks which ports createPlatform picks for a given kind and how the fallback ports behave under
 * jsdom, then checks the fakes builder that other tests can use. Each case passes the kind in, so
 * one jsdom run covers web, Android and iOS wiring. Ports are judged by their results and by the
 * lines they leave in a FakeLog.
 */
import { describe, expect, it } from 'vitest';
import { createPlatform, type PlatformConfig } from './platform';
import type { PlatformKind } from './platform-kind';
import { FakeConnectivity, FakeLog, fakePlatform } from './testing';

/**
 * Gives each call its own FakeLog unless one is passed in; a test that counts lines passes its own
 * so that it can read it afterwards.
 */
const quiet = (kind: PlatformKind, log = new FakeLog()) => ({ kind, log });

describe('createPlatform', () => {
  it.each(['web', 'android'] as const)('reports tracking as unavailable on %s', async (kind) => {
    expect(await createPlatform({}, quiet(kind)).trackingAuthorization.request()).toBe('unavailable');
  });

  it.each<[PlatformKind, PlatformConfig]>([
    ['web', {}],
    ['android', {}],
    // The web's configuration does not start the phones' push, which needs the app's Firebase files.
    ['ios', { push: { firebase: { apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: 's' } } }],
  ])(
    'on %s without its push configuration: push is unavailable and initialise rejects',
    async (kind, config) => {
      // For iOS createPlatform looks only at `nativePush === true`, so the filled `push` record in
      // that row changes nothing and push stays unavailable.
      const platform = createPlatform(config, quiet(kind));
      expect(platform.pushMessaging.available).toBe(false);
      await expect(platform.pushMessaging.initialize()).rejects.toThrow('Push messaging is not configured');
    },
  );

  it('never rejects a screen lock on the web (jsdom has no orientation lock)', async () => {
    const log = new FakeLog();
    const { screenOrientation } = createPlatform({}, quiet('web', log));
    await expect(screenOrientation.lockPortrait()).resolves.toBeUndefined();
    await expect(screenOrientation.unlock()).resolves.toBeUndefined();
    // Neither call may hide the missing lock completely: the two calls together leave two debug
    // lines.
    expect(log.messages('debug')).toHaveLength(2);
  });

  it('warns once per port that jsdom keeps secrets and files in memory only', async () => {
    const log = new FakeLog();
    const { secureStore, files } = createPlatform({}, quiet('web', log));
    await secureStore.write('token', 't');
    expect(await secureStore.read('token')).toBe('t');
    await files.writeAtomic('en.json', '{}');
    expect(await files.readText('en.json')).toBe('{}');
    // The exact list fixes number and order: the write and the read on each port share one
    // warning, and secure storage comes first because it is used first.
    expect(log.messages('always')).toEqual([
      expect.stringContaining('Secure storage'),
      expect.stringContaining('File storage'),
    ]);
    expect(log.messages('always').every((line) => line.includes('memory only'))).toBe(true);
  });

  it('gives build-time package information', async () => {
    expect(await createPlatform({}, quiet('web')).packageInfo.getInfo()).toMatchObject({
      appName: 'pelloria',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    });
  });
});

describe('fakePlatform', () => {
  it('gives fresh fakes each time and keeps an override', async () => {
    const connectivity = new FakeConnectivity();
    const first = fakePlatform({ connectivity });
    const second = fakePlatform();

    first.connectivity.set(['none']);
    // A connectivity fake shared between the two platforms would answer 'none' here, since the
    // first one has just been set to that.
    expect(await second.connectivity.check()).toEqual(['wifi']);
    expect(await first.connectivity.check()).toEqual(['none']);
    expect(first.log).not.toBe(second.log);
  });
});
