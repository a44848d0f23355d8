// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HttpGeocoder } from '../../platform';
import { FakeGeocoder, FakeLog } from '../../platform/testing';
import { startStandIn, type RunningStandIn } from '../../testing/stand-in';
import { LatLng } from '../location';
import { NetGoogleRepository } from './net-google-repository';

/**
 * One server serves the whole file, while the log is replaced before each test, because the tests
 * compare its complete contents.
 */
let standIn: RunningStandIn;
let log: FakeLog;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(() => {
  log = new FakeLog();
});

/** A repository over the stand-in's geocoder; `query` is added to the service address (faults). */
function overStandIn(options: { query?: string; apiKey?: string; timeoutMs?: number } = {}) {
  // The fault travels as a query parameter of the service address, so each repository picks its
  // own without changing the shared server.
  const url = `${standIn.baseUrl}/place/textsearch/json${options.query ?? ''}`;
  const geocoder = new HttpGeocoder({
    url,
    apiKey: options.apiKey ?? 'test-key',
    timeoutMs: options.timeoutMs,
  });
  return new NetGoogleRepository(geocoder, log);
}

describe('NetGoogleRepository over the geocoding service', () => {
  it('places a Velmor address at its first result', async () => {
    const repository = overStandIn();

    // The text sent is "ul. Rybna 5, Velmor, Velmor"; the next call goes without the suffix and so
    // names the city itself.
    expect(await repository.getByAddressInVelmor('ul. Rybna 5')).toEqual(new LatLng(52.233, 18.2345));
    expect(await repository.getByAddress('Piekarska 3, Velmor')).toEqual(new LatLng(52.236, 18.2515));
    // The city's name alone is the city.
    expect(await repository.getByAddressInVelmor('')).toEqual(new LatLng(52.2297, 18.2511));
    expect(log.lines).toEqual([]);
  });

  // An empty result list is an answer, not a failure: the first element is undefined, which
  // becomes null without reaching the catch that logs.
  it('gives null for an address the service does not know, without logging it', async () => {
    expect(await overStandIn().getByAddressInVelmor('Nieznana 999')).toBeNull();
    expect(log.lines).toEqual([]);
  });

  // The rows hold functions because the table is built before `beforeAll` and `beforeEach` have
  // set `standIn` and `log`; building a repository there would find both undefined.
  it.each([
    ['an HTTP error', () => overStandIn({ query: '?standInFault=500' }), 'HTTP 500'],
    ['an HTML page with 200', () => overStandIn({ query: '?standInFault=html' }), 'not JSON'],
    ['a refused key', () => overStandIn({ apiKey: '' }), 'REQUEST_DENIED'],
    [
      'no reply in time',
      () => overStandIn({ query: '?standInFault=hang', timeoutMs: 300 }),
      'No reply within',
    ],
    [
      'no service at the address',
      () =>
        new NetGoogleRepository(new HttpGeocoder({ url: 'http://127.0.0.1:9/geo', apiKey: 'test-key' }), log),
      'could not be reached',
    ],
  ])('gives null on %s and logs the failure without the address', async (_, repository, reason) => {
    await expect(repository().getByAddressInVelmor('Rybna 5')).resolves.toBeNull();
    // Taking the rest of the lines apart proves that one failed lookup logs one line.
    const [line, ...more] = log.messages('debug');
    expect(more).toEqual([]);
    expect(line).toMatch(/^Error getting location from address: /);
    expect(line).toContain(reason);
    // The message of a `GeocoderError` is logged whole, so this also holds the HTTP geocoder to
    // messages without the address or the key.
    expect(line).not.toMatch(/Rybna|test-key/);
  });

  it('names the address at a position, and null far from any', async () => {
    const repository = overStandIn();

    // The point asked about lies 0.0001 degrees from Rybna 5 on both axes, so the match is by
    // nearness, not equality.
    expect(await repository.getByLatLng(new LatLng(52.2331, 18.2346))).toEqual({
      name: 'Rybna 5',
      street: 'Rybna 5',
      formattedAddress: 'Rybna 5, 99-300 Velmor, Polska',
    });
    expect(await repository.getByLatLng(new LatLng(10, 10))).toBeNull();
  });

  it('gives null for a position when the service fails, logging no position', async () => {
    await expect(
      overStandIn({ query: '?standInFault=500' }).getByLatLng(new LatLng(52.2331, 18.2346)),
    ).resolves.toBeNull();
    // The exact text leaves no room for coordinates.
    expect(log.messages('debug')).toEqual([
      'Error getting address from coordinates: The geocoder answered HTTP 500',
    ]);
  });
});

describe('NetGoogleRepository with what the geocoder gives', () => {
  // The place is registered with the suffix, as the repository asks for it. Latitude 91 is clamped
  // to 90, while longitude 190 wraps round to 190 - 360 = -170.
  it('holds a result outside the valid range as a valid point', async () => {
    const geocoder = new FakeGeocoder();
    geocoder.addPlace('Biegun, Velmor, Velmor', 91, 190);

    expect(await new NetGoogleRepository(geocoder, log).getByAddressInVelmor('Biegun')).toEqual(
      new LatLng(90, -170),
    );
  });

  it('logs only the kind of an unexpected failure', async () => {
    const geocoder = new FakeGeocoder();
    // This error's message quotes the address. It is no `GeocoderError`, so only its name may
    // reach the log.
    geocoder.failWith(new TypeError('lookup of "Rybna 5" failed'));

    expect(await new NetGoogleRepository(geocoder, log).getByAddress('Rybna 5')).toBeNull();
    expect(log.messages('debug')).toEqual(['Error getting location from address: TypeError']);
  });
});
