/*
 * Checks the zones reply over HTTP: which of the two lists the query switches on, and how the
 * variants alter the sample. One server answers all the requests, so the last test can also show
 * that a variant does not outlive its request.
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

interface Zones {
  areas: { title: string }[];
  points: { title: string; address: unknown; coordinates: unknown }[];
}

/**
 * Sends no API key, which is itself part of what the tests check. The status is asserted here, so
 * callers look only at the body.
 */
async function zones(query: string, variant?: string): Promise<Zones> {
  const response = await fetch(`${standIn.backendUrl}/get-search-parks?${query}`, {
    headers: variant ? { 'X-Stand-In-Variant': variant } : {},
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Zones;
}

describe('the parking zones', () => {
  it('answers without a key, both kinds asked for, each kind left out when not', async () => {
    const all = await zones('point=1&area=1');
    expect(all.areas).toHaveLength(6);
    expect(all.points.map((p) => p.title)).toEqual([
      'P&R Obwodowa Wschód',
      'P&R Dworzec Lipowa',
      'BRW Parking Plac Zamkowy',
      'Parking Galeria',
    ]);
    // A list that was not asked for is still present, but empty.
    expect((await zones('point=1&area=0')).areas).toEqual([]);
    expect((await zones('point=0&area=1')).points).toEqual([]);
  });

  it('gives the variants a test asks for, and only to that request', async () => {
    expect((await zones('point=1&area=1', 'null-address')).points[0]?.address).toBeNull();
    const integers = await zones('point=1&area=1', 'integer-coordinates');
    // This variant appends a car park instead of changing one, so it is read from the end of the
    // list.
    expect(JSON.stringify(integers.points.at(-1)?.coordinates)).toBe('[[[52,18]]]');
    // The same car park had a null address two requests earlier; its address is back because the
    // sample is parsed anew for each request.
    expect((await zones('point=1&area=1')).points[0]?.address).toBe('Obwodowa 210');
  });
});
