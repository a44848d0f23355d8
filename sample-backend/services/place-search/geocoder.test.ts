/*
 * Checks text search over HTTP, by address and by coordinates. `textSearch` asserts the HTTP
 * status, so found, not found, denied and invalid are told apart by the "status" field in the
 * body.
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
 * Sends no headers, so the key travels as a query parameter and a test can leave it out.
 */
async function textSearch(params: Record<string, string>) {
  const response = await fetch(`${standIn.baseUrl}/place/textsearch/json?${new URLSearchParams(params)}`);
  expect(response.status).toBe(200);
  return (await response.json()) as {
    status: string;
    results: { name: string; geometry: { location: { lat: number; lng: number } } }[];
  };
}

describe('the geocoding service', () => {
  // Covers the forms a query may take: a "ul." or "al." prefix, missing Polish letters, a street
  // without a number, the city alone, and coordinates slightly off an address, where
  // 52.23305,18.23455 still gives Rybna 5.
  it.each([
    ['Rybna 5, Velmor, Velmor', 'Rybna 5', 52.233, 18.2345],
    ['ul. rybna 12, Velmor', 'Rybna 12', 52.233, 18.25],
    ['lakowa 2', 'Łąkowa 2', 52.2195, 18.24],
    ['al. Lipowa 20, Velmor, Velmor', 'Aleja Lipowa 20', 52.2285, 18.2],
    ['Kowalska, Velmor, Velmor', 'Kowalska 8', 52.239, 18.26],
    [', Velmor, Velmor', 'Velmor', 52.2297, 18.2511],
    ['52.23305,18.23455', 'Rybna 5', 52.233, 18.2345],
  ])('places %j at %s', async (query, name, lat, lng) => {
    const reply = await textSearch({ query, key: 'k' });

    expect(reply.status).toBe('OK');
    // Requires exactly one result, even for "Kowalska", a street with several sample addresses.
    expect(reply.results).toEqual([expect.objectContaining({ name, geometry: { location: { lat, lng } } })]);
  });

  // An unknown number on a known street is not replaced by a neighbouring one, and coordinates far
  // from the samples find nothing.
  it.each(['Nieznana 999, Velmor, Velmor', 'Rybna 77', '', '10.0,10.0'])(
    'finds nothing for %j',
    async (query) => {
      expect(await textSearch({ query, key: 'k' })).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
    },
  );

  it('refuses a request without a key and one without a query', async () => {
    expect(await textSearch({ query: 'Rybna 5' })).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
    // A missing query is invalid, while the empty one tested above is a valid search without
    // results.
    expect(await textSearch({ key: 'k' })).toMatchObject({ status: 'INVALID_REQUEST', results: [] });
  });
});
