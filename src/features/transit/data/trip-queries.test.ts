/*
 * Runs three `MonitorService` queries, for vehicle details, the closest trip and a shape, against
 * canned replies. Each test wraps its payload the way the service expects it: `data` is itself
 * JSON text inside the JSON body, so it is encoded twice. Good, empty and broken payloads go
 * through the same stub, which shows where an empty list is an answer and where it is an error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { AppEnvironment } from '../../../core/environment';
import type { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { fakePlatform } from '../../../platform/testing';
import { getIt } from '../../../toolkit';
import { MonitorService } from './monitor-service';

// Runs before each test, so the fake platform and the environment are in place before any service
// is built.
beforeEach(() => {
  setAppPlatform(fakePlatform());
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
});

/** A service whose every POST gets this reply. */
function serviceReplying(statusCode: number, body: unknown): MonitorService {
  // Only `post` exists, hence the cast; a query using another method would fail. The reply ignores
  // the arguments, so these tests do not check what is sent.
  const builder = {
    post: () => Promise.resolve({ statusCode, body: JSON.stringify(body), headers: {} }),
  } as unknown as DeprecatedHttpRequestBuilder;
  return new MonitorService(builder);
}

/**
 * Has more fields than the query returns: `hf_lf_le`, `voice_announcement_sys` and
 * `ticket_sales_by_the_driver` must not appear in the result.
 */
const vehicle = {
  vehicle_id: 'RT249',
  vehicle: 'Tramwaj niskopodłogowy 32 m',
  ramp: '1',
  hf_lf_le: 'LE',
  air_conditioner: '0',
  place_for_transp_bicycles: '1',
  voice_announcement_sys: '1',
  ticket_machine: '1',
  ticket_sales_by_the_driver: '0',
  usb_charger: '0',
};

describe('the trip queries', () => {
  it('read the vehicle, none for an empty list, and fail on a missing text or a refused reply', async () => {
    const ok = (data: unknown) => serviceReplying(200, { status: 'OK', data: JSON.stringify(data) });
    await expect(ok([vehicle]).getVehicleDetails('16-3')).resolves.toEqual({
      vehicle_id: 'RT249',
      vehicle: 'Tramwaj niskopodłogowy 32 m',
      ramp: '1',
      air_conditioner: '0',
      place_for_transp_bicycles: '1',
      ticket_machine: '1',
      usb_charger: '0',
    });
    // No vehicle is a normal answer here, unlike the closest trip below, where an empty list
    // rejects.
    await expect(ok([]).getVehicleDetails('x')).resolves.toBeUndefined();
    await expect(ok([{ ...vehicle, ramp: null }]).getVehicleDetails('x')).rejects.toThrow();
    // The HTTP code is 200, so the refusal has to be read from `status` in the body.
    await expect(serviceReplying(200, { status: 'ERROR' }).getVehicleDetails('x')).rejects.toThrow(
      'Failed to load vehicle details: Status not OK',
    );
  });

  it('take the first closest trip and fail on an empty list or a missing field', async () => {
    const trip = { shape_id: 'shp_16_0', trip_id: '16_10001%5Eb', departure_time: '10:05:00', line_id: '16' };
    const ok = (data: unknown) => serviceReplying(200, { status: 'OK', data: JSON.stringify(data) });
    // The `%5E` in the trip id must come back as it is, without URL decoding.
    await expect(
      ok([trip, { ...trip, trip_id: 'other' }]).getClosestTransitRoute('16', '10:05:00', 'x'),
    ).resolves.toEqual(trip);
    await expect(ok([]).getClosestTransitRoute('16', '10:05:00', 'x')).rejects.toThrow();
    await expect(
      ok([{ ...trip, line_id: null }]).getClosestTransitRoute('16', '10:05:00', 'x'),
    ).rejects.toThrow();
    // An empty body lacks `status` too, but the error names the missing data.
    await expect(serviceReplying(200, {}).getClosestTransitRoute('16', '10:05:00', 'x')).rejects.toThrow(
      'Data field not found',
    );
  });

  it('keep the shape in list order and refuse a null shape or an unreadable point', async () => {
    const point = (lat: string, sequence: string) => ({
      shape_pt_lat: lat,
      shape_pt_lon: '18.2',
      shape_pt_sequence: sequence,
    });
    const ok = (data: unknown) => serviceReplying(200, { status: 'OK', data: JSON.stringify(data) });
    // Sequence 2 is listed before 1 and stays first: the points are not sorted by sequence, only
    // their coordinates turned from text into numbers.
    await expect(ok([point('52.3', '2'), point('52.1', '1')]).fetchShapeDetails('s')).resolves.toEqual([
      { latitude: 52.3, longitude: 18.2 },
      { latitude: 52.1, longitude: 18.2 },
    ]);
    await expect(serviceReplying(200, { status: 'OK', data: null }).fetchShapeDetails('s')).rejects.toThrow(
      'Data field not found or is null',
    );
    // The sequence is not part of the result, yet an unreadable one still fails the whole shape.
    await expect(ok([point('52.1', 'first')]).fetchShapeDetails('s')).rejects.toThrow();
  });
});
