/*
 * Checks the calculator's prices against one running server, starting from the fixed `TRIP` query.
 * Tests change a single part of that text with `replace` or ask for a variant by header, and
 * `calculate` returns status and body together so that refusals can be checked as well.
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

const TRIP =
  'start_router=[52.233,18.25]&end_router=[52.2305,18.27]&time=60&is_tikko=false&gas_price=5.80&car_burning=8.00';

/**
 * Does not assert the status, since some tests expect 400 or 500. The cast to an array is for
 * convenience: a refusal and the `not-array` variant give an object.
 */
async function calculate(query: string, variant?: string) {
  const response = await fetch(`${standIn.backendUrl}/get-router-calculator?${query}`, {
    headers: { ...standIn.headers, ...(variant ? { 'X-Stand-In-Variant': variant } : {}) },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown>[] };
}

describe('the trip-cost calculator', () => {
  it('prices a trip into zone A: the estimate, own travel, the zone and the park-and-ride', async () => {
    const { status, body } = await calculate(TRIP);
    expect(status).toBe(200);
    expect(body.map((r) => r.title)).toEqual([
      'Orientacyjny koszt przejazdu komunikacją miejską',
      'Dojazd własny',
      'SPP Strefa A – Śródmieście',
      'P&R Obwodowa Wschód',
    ]);
    // Sixty minutes is exactly one full hour step, so no part-hour share enters the fare.
    expect(body[2]?.calculated_price).toBe(4.2);
    // 60 minutes is one started 12-hour block, at 5 without the card.
    expect(body[3]?.calculated_price).toBe(5);
    // About 1.4 km straight, 1.8 km by road, at 8 l/100 km and 5.80 zł/l.
    expect(body[1]?.price_of_gas).toBeCloseTo(0.84, 1);

    const recorded = await fetch(`${standIn.backendUrl}/stand-in/calculator/queries`, {
      headers: standIn.headers,
    });
    // The exact list holds only while no earlier calculator request has used the same session, so
    // a test added above this one could break it.
    expect(((await recorded.json()) as { queries: string[] }).queries).toEqual([TRIP]);
  });

  it('leaves the zone out outside every zone, and is cheaper with the card', async () => {
    // The first replacement moves the destination out of the zones, the second turns `is_tikko` to
    // true.
    const { body } = await calculate(
      TRIP.replace('[52.2305,18.27]', '[52.2285,18.2]').replace('false', 'true'),
    );
    expect(body.map((r) => r.title)).toEqual([
      'Orientacyjny koszt przejazdu komunikacją miejską',
      'Dojazd własny',
      'P&R Obwodowa Wschód',
    ]);
    // With no zone entry the park-and-ride moves up to index 2. One started block costs 3 with the
    // card.
    expect(body[2]?.calculated_price).toBe(3);
  });

  it.each([
    ['empty', 200, []],
    ['not-array', 200, {}],
  ])('gives the %s variant', async (variant, status, body) => {
    expect(await calculate(TRIP, variant)).toEqual({ status, body });
  });

  it('answers an error status with an array body, and refuses a malformed query', async () => {
    const failed = await calculate(TRIP, 'error-array');
    expect(failed.status).toBe(500);
    expect(Array.isArray(failed.body)).toBe(true);
    // "[,]" has no digits, so the start point does not parse and the query is refused before any
    // pricing.
    expect((await calculate(TRIP.replace('[52.233,18.25]', '[,]'))).status).toBe(400);
  });
});
