import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './testing/start-stand-in';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

function can(body: unknown) {
  return fetch(`${standIn.baseUrl}/stand-in/replies`, {
    method: 'POST',
    headers: { ...standIn.headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('canned replies', () => {
  it('answer any route of the session, known or not, by its whole path or its backend path', async () => {
    await can({ path: '/tiles/15/1/1.png', status: 503, body: 'down', contentType: 'text/plain' });
    // Named without /webservice/v1: the lookup tries the whole path first, then the path with that
    // base cut off.
    await can({ path: '/getListLanguage', status: 500, body: { status: 'ERROR' } });
    // No route matches this path, so the not-found handler gives the canned reply, with status 200
    // by default.
    await can({ path: '/webservice/not-served-yet', body: { fine: true } });
    const keyed = { ...standIn.headers, 'X-API-Key': standIn.apiKey };

    const tile = await fetch(`${standIn.baseUrl}/tiles/15/1/1.png`, { headers: standIn.headers });
    expect([tile.status, tile.headers.get('content-type'), await tile.text()]).toEqual([
      503,
      'text/plain',
      'down',
    ]);
    const list = await fetch(`${standIn.backendUrl}/getListLanguage`, { headers: keyed });
    expect([list.status, await list.json()]).toEqual([500, { status: 'ERROR' }]);
    const unknown = await fetch(`${standIn.baseUrl}/webservice/not-served-yet`, { headers: keyed });
    expect([unknown.status, await unknown.json()]).toEqual([200, { fine: true }]);
  });

  it('keep the key check, stay in their session and leave the controls alone', async () => {
    await can({ path: '/getListLanguage', body: { canned: true } });
    // The key check runs in onRequest, before the preHandler hook that sends canned replies, so a
    // missing key still gives 401.
    expect((await fetch(`${standIn.backendUrl}/getListLanguage`, { headers: standIn.headers })).status).toBe(
      401,
    );
    // Leaves out the session headers, so the normal answer comes back.
    const otherSession = await fetch(`${standIn.backendUrl}/getListLanguage`, {
      headers: { 'X-API-Key': standIn.apiKey },
    });
    expect(await otherSession.json()).toMatchObject({ status: 'OK' });
    expect((await can({ path: '/stand-in/session', body: {} })).status).toBe(400);
  });
});
