import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from './bearer';
import { startStandIn, type RunningStandIn } from '../testing/start-stand-in';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

/**
 * Extra headers are spread last, so a test can replace a default of the same name, such as the
 * session.
 */
function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${standIn.backendUrl}${path}`, {
    method: 'POST',
    headers: {
      'X-API-Key': standIn.apiKey,
      'Content-Type': 'application/json',
      ...standIn.headers,
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function errorCodeOf(response: Response): Promise<unknown> {
  return ((await response.json()) as { errorCode?: unknown }).errorCode;
}

describe('the key check', () => {
  it.each([
    ['a keyed route without the key', '/stand-in/ping', 401],
    ['a route that does not need the key', '/stand-in/echo', 200],
  ])('answers %s', async (_, path, status) => {
    // Plain fetch, because the helper would add the key this check must do without.
    expect((await fetch(`${standIn.backendUrl}${path}`)).status).toBe(status);
  });
});

describe('SMS verification', () => {
  it('refuses a number in use, then allows three sends per session', async () => {
    expect(await errorCodeOf(await post('/verify/sms/send', { phone_number: '+48000000000' }))).toBe(
      'PHONE_NUMBER_IN_USE',
    );
    // The refused send above must not use up the allowance: three of these four still pass.
    const statuses = [];
    for (let i = 0; i < 4; i++)
      statuses.push((await post('/verify/sms/send', { phone_number: '+48500600700' })).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const other = await post(
      '/verify/sms/send',
      { phone_number: '+48500600700' },
      { 'X-Stand-In-Session': 'other' },
    );
    expect(other.status).toBe(200);
  });

  it.each([
    ['the sample code', '123456', 200],
    ['another code', '654321', 400],
  ])('checks %s', async (_, code, status) => {
    expect((await post('/verify/sms/check', { code })).status).toBe(status);
  });
});

describe('routes behind a login', () => {
  it.each([
    ['no token', {}, 401],
    ['an unknown token', { Authorization: 'Bearer nope' }, 401],
    ['the demo token', { Authorization: `Bearer ${DEMO_TOKEN}` }, 200],
  ])('answer the report counters with %s', async (_, headers, status) => {
    // The key is sent here, so a 401 comes from the login check.
    expect((await post('/notificationCountUserStats', undefined, headers)).status).toBe(status);
  });
});
