/*
 * Checks the autocomplete and details routes as a client uses them: a typed prefix gives
 * predictions, and a prediction's place id then gives a location. Both go through `get`, which
 * asserts the HTTP status, so denials and empty results are told apart by the "status" field in
 * the body. The last test covers the missing key and the variants.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../testing/start-stand-in';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

/**
 * Expects 200 even for a denied request, because these routes report refusal in the body. The
 * optional fields in the type match replies that leave them out.
 */
async function get(path: string, params: Record<string, string>, variant?: string) {
  const response = await fetch(`${standIn.baseUrl}${path}?${new URLSearchParams(params)}`, {
    headers: { ...standIn.headers, ...(variant ? { 'X-Stand-In-Variant': variant } : {}) },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown> & {
    predictions?: { description: unknown; place_id: string }[];
    result?: { geometry?: { location: { lat: number; lng: number } } };
  };
}

/**
 * Supplies a key, as the route only checks that one is present. `more` is spread last, so it can
 * add parameters or override these.
 */
const autocomplete = (input: string, more: Record<string, string> = {}, variant?: string) =>
  get('/maps/api/place/autocomplete/json', { input, key: 'k', ...more }, variant);

describe('the place autocomplete and details', () => {
  // Matching ignores case and Polish letters, drops a leading "ul." and works by prefix, so "ul.
  // Rybna 1" finds "Rybna 12". Names come in the order of the sample addresses, not sorted by
  // number.
  it.each([
    ['kow', ['Kowalska 8', 'Kowalska 2', 'Kowalska 14', 'Kowalska 21']],
    ['ŁĄKOWA', ['Łąkowa 2']],
    ['ul. Rybna 1', ['Rybna 12']],
    ['Nieznana', []],
  ])('predicts %j', async (input, names) => {
    const reply = await autocomplete(input);
    // The street and number stand before the first comma of the description.
    expect(reply.predictions?.map((p) => String(p.description).split(',')[0])).toEqual(names);
    expect(reply.status).toBe(names.length > 0 ? 'OK' : 'ZERO_RESULTS');
  });

  it('places a predicted address, and records each query of the session', async () => {
    const [first] = (await autocomplete('Rybna 12', { radius: '30', sessiontoken: 't-1' })).predictions ?? [];
    expect(first?.description).toBe('Rybna 12, 99-300 Velmor, Polska');
    // The place id is the only link between the two calls. An empty one would match no address,
    // and the location check would fail.
    const details = await get('/maps/api/place/details/json', { place_id: first?.place_id ?? '', key: 'k' });
    expect(details.result?.geometry?.location).toEqual({ lat: 52.233, lng: 18.25 });

    const recorded = await fetch(`${standIn.baseUrl}/stand-in/place-search/queries`, {
      headers: standIn.headers,
    });
    const { queries } = (await recorded.json()) as { queries: Record<string, unknown>[] };
    // Takes the last entry, since earlier requests may have been recorded in the same session.
    // `components` was not sent and is stored as null.
    expect(queries.at(-1)).toMatchObject({
      input: 'Rybna 12',
      radius: '30',
      components: null,
      sessiontoken: 't-1',
    });
  });

  it('denies requests without a key and gives the variants asked for', async () => {
    expect((await get('/maps/api/place/autocomplete/json', { input: 'kow' })).status).toBe('REQUEST_DENIED');
    // The exact match shows that the list is missing altogether, not merely empty.
    expect(await autocomplete('kow', {}, 'no-predictions')).toEqual({ status: 'OK' });
    expect((await autocomplete('kow', {}, 'numeric-description')).predictions?.[0]?.description).toBe(12);
    // Needs an ordinary reply first, because the details variants apply only once the place id has
    // been found.
    const id = (await autocomplete('Rybna 12')).predictions?.[0]?.place_id ?? '';
    expect(
      (await get('/maps/api/place/details/json', { place_id: id, key: 'k' }, 'no-geometry')).result,
    ).toEqual({
      name: 'Rybna 12',
    });
    // Whole degrees replace the real location of 52.233, 18.25, so a client meets numbers without
    // a fraction.
    expect(
      (await get('/maps/api/place/details/json', { place_id: id, key: 'k' }, 'integer-coordinates')).result
        ?.geometry?.location,
    ).toEqual({ lat: 52, lng: 18 });
  });
});
