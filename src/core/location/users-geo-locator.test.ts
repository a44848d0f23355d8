/*
 * Checks how the device position is read and the location permission asked for, against a fake
 * platform rebuilt before each test. The cases set the state of the fake's service or permission,
 * run `UsersGeoLocator` or `LocationPermissions`, and compare the outcome and the number of
 * prompts. The first asks through the permission queue and rejects with a `LocationError`; the
 * second asks the platform directly and turns each refusal into false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, fakePosition, type FakeGeolocation } from '../../platform/testing';
import { setAppPlatform } from '../di';
import { PermissionQueue } from '../permissions';
import { LocationError } from './location-error';
import { LocationPermissions } from './location-permissions';
import { UsersGeoLocator } from './users-geo-locator';

let geolocation: FakeGeolocation;
let queue: PermissionQueue;

beforeEach(() => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  geolocation = platform.geolocation;
  geolocation.moveTo(52.24, 18.26);
  queue = new PermissionQueue(0);
  // The spy still runs the real method, so a queued request goes on to prompt the fake, and
  // `geolocation.prompts` counts it.
  vi.spyOn(queue, 'requestPermission');
});

const queued = () => vi.mocked(queue.requestPermission).mock.calls.map(([type]) => type);
/**
 * Builds the locator at the call, since `beforeEach` replaces both the fake and the queue.
 */
const locate = () => new UsersGeoLocator(geolocation, queue).getUsersLocation();

describe('UsersGeoLocator.getUsersLocation', () => {
  it('gives one precise fix when the permission is given, without a prompt', async () => {
    await expect(locate()).resolves.toEqual(fakePosition(52.24, 18.26));
    expect(geolocation.prompts).toBe(0);
    expect(geolocation.fixes).toEqual([{ highAccuracy: true }]);
  });

  it('asks once through the permission queue when not yet permitted, then takes the fix', async () => {
    // The permission starts as not given; the argument is what the prompt will answer.
    geolocation.deny('whileInUse');

    await expect(locate()).resolves.toMatchObject({ latitude: 52.24, longitude: 18.26 });
    expect(queued()).toEqual(['location']);
    expect(geolocation.prompts).toBe(1);
  });

  // The rows hold functions because the table is built before `beforeEach` has set `geolocation`.
  // A prompt happens only from "denied", so services that are off and a standing refusal for good
  // both end with none.
  it.each([
    ['services are off', () => geolocation.turnServicesOff(), 'Location services are disabled.', 0],
    ['the prompt is refused', () => geolocation.deny('denied'), 'Location permissions are denied', 1],
    [
      'the prompt refuses for good',
      () => geolocation.deny('deniedForever'),
      'Location permissions are permanently denied, we cannot request permissions.',
      1,
    ],
    [
      'the permission is refused for good',
      () => geolocation.denyForever(),
      'Location permissions are permanently denied, we cannot request permissions.',
      0,
    ],
  ])('fails without a fix when %s', async (_, arrange, message, prompts) => {
    arrange();

    // Turns the rejection into a value, so that its class and its message can both be checked; a
    // position returned by mistake would fail the class check.
    const failure = await locate().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LocationError);
    expect(failure).toHaveProperty('message', message);
    expect(geolocation.prompts).toBe(prompts);
    expect(geolocation.fixes).toEqual([]);
  });

  it('passes a failing fix on unchanged', async () => {
    const failure = new Error('no signal');
    geolocation.fixFailure = failure;

    // `toBe` asks for the very same error object: a failing fix is not wrapped in a
    // `LocationError`.
    await expect(locate()).rejects.toBe(failure);
  });
});

describe('LocationPermissions.checkLocationEnabled', () => {
  // The same states as above, but each refusal gives false instead of an error.
  it.each([
    ['granted', () => geolocation.grant(), true, 0],
    ['granted after the prompt', () => geolocation.deny('whileInUse'), true, 1],
    ['refused at the prompt', () => geolocation.deny('denied'), false, 1],
    ['refused for good', () => geolocation.denyForever(), false, 0],
    ['services off', () => geolocation.turnServicesOff(), false, 0],
  ])('%s: %s', async (_, arrange, enabled, prompts) => {
    arrange();

    await expect(new LocationPermissions(geolocation).checkLocationEnabled()).resolves.toBe(enabled);
    expect(geolocation.prompts).toBe(prompts);
    expect(queued()).toEqual([]);
  });
});
