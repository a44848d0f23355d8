/*
 * Runs `goToCurrentLocation` against a fake platform and a controller that records camera moves.
 * Each table row arranges a permission or failure, then compares the returned fix, the moves, the
 * prompts shown and the refusals reported.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../core/di';
import { LatLng } from '../../core/location';
import { PermissionQueue } from '../../core/permissions';
import { fakePlatform, type FakeGeolocation, type FakeLog } from '../../platform/testing';
import { CameraPosition, CameraUpdate } from './camera';
import { goToCurrentLocation } from './go-to-current-location';
import type { MapController } from './map-controller';

let geolocation: FakeGeolocation;
let log: FakeLog;
let queue: PermissionQueue;
let moves: CameraUpdate[];
/**
 * Only `animateCamera` works. It looks up `moves` when called, so it fills the fresh array set
 * before each test.
 */
const controller: MapController = {
  animateCamera: (update) => {
    moves.push(update);
    return Promise.resolve();
  },
  moveCamera: () => Promise.reject(new Error('not used')),
  getVisibleRegion: () => Promise.reject(new Error('not used')),
  getZoom: () => Promise.reject(new Error('not used')),
};

beforeEach(() => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  ({ geolocation, log } = platform);
  geolocation.moveTo(52.2401, 18.2702);
  queue = new PermissionQueue(0);
  // The spy still calls the real method, so the prompt is reached while its calls are counted.
  vi.spyOn(queue, 'requestPermission');
  moves = [];
});

let denials = 0;
/**
 * Reads the shared variables at call time, and so uses the fakes created for the running test.
 */
const goToDevice = () => goToCurrentLocation(controller, geolocation, queue, log, () => denials++);

describe('my location', () => {
  it.each([
    ['the permission is given', () => geolocation.grant(), 0],
    ['the prompt grants it', () => geolocation.deny('whileInUse'), 1],
  ])('moves the camera to the device at zoom 17 when %s', async (_, arrange, prompts) => {
    arrange();

    expect(await goToDevice()).toMatchObject({ latitude: 52.2401, longitude: 18.2702 });
    expect(moves).toEqual([
      CameraUpdate.newCameraPosition(new CameraPosition(new LatLng(52.2401, 18.2702), 17)),
    ]);
    expect(geolocation.fixes).toEqual([{ highAccuracy: true }]);
    expect(geolocation.prompts).toBe(prompts);
    // The same count as the prompts: a given permission bypasses the queue, and a missing one goes
    // through it once.
    expect(queue.requestPermission).toHaveBeenCalledTimes(prompts);
  });

  // The numbers are prompts, then refusals. A permission refused for good counts as a refusal
  // without a prompt, while disabled services or a failed fix report none.
  it.each([
    ['services are off', () => geolocation.turnServicesOff(), 0, 0],
    ['the prompt is refused', () => geolocation.deny('denied'), 1, 1],
    ['the prompt refuses for good', () => geolocation.deny('deniedForever'), 1, 1],
    ['the permission is refused for good', () => geolocation.denyForever(), 0, 1],
    ['the fix fails', () => (geolocation.fixFailure = new Error('no signal')), 0, 0],
  ])('leaves the camera when %s, telling of a refusal', async (_, arrange, prompts, refusals) => {
    denials = 0;
    arrange();

    expect(await goToDevice()).toBeUndefined();
    expect(moves).toEqual([]);
    expect(geolocation.prompts).toBe(prompts);
    expect(denials).toBe(refusals);
  });

  it('never logs the position', async () => {
    await goToDevice();

    // Matches just the leading digits, so a rounded 52.24 would be caught as well as the full
    // 52.2401.
    expect(log.lines.map((line) => line.message).join('\n')).not.toMatch(/52\.24|18\.27/);
  });
});
