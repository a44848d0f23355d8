// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, type FakePlatform } from '../../platform/testing';
import { startStandIn, type RunningStandIn } from '../../testing/stand-in';
import { setAppPlatform } from '../di';
import { apiEmptyBodyPost, apiGet, NO_CONNECTION_TEXT } from './api-get';
import { CivitraResponse } from './civitra-response';

let standIn: RunningStandIn;
let platform: FakePlatform;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  platform = fakePlatform();
  // The helpers log through the app platform, so a new one for each test keeps earlier log lines
  // out of the checks.
  setAppPlatform(platform);
});

const helpers = [
  ['apiGet', apiGet, 'GET'],
  ['apiEmptyBodyPost', apiEmptyBodyPost, 'POST'],
] as const;

describe.each(helpers)('%s', (_, helper, method) => {
  it("sends the caller's headers only, never a cookie, and logs no query value", async () => {
    const reply = await helper(`${standIn.backendUrl}/stand-in/echo?user_id=u-secret-id`, {
      Authorization: 'Bearer t-123',
      Cookie: 'NRNKTHI=nfh',
    });
    // The echo is JSON text inside the `data` of a JSON envelope, hence the two decodings.
    const echo = JSON.parse(CivitraResponse.fromBody(reply.body).data as string) as {
      method: string;
      headers: Record<string, string>;
    };
    expect(echo.method).toBe(method);
    expect(echo.headers.authorization).toBe('Bearer t-123');
    // The caller did pass "Cookie"; the helper takes it out before the request is made.
    expect(echo.headers).not.toHaveProperty('cookie');
    expect(echo.headers).not.toHaveProperty('x-api-key');
    const lines = platform.log.messages('debug').join('\n');
    // The masked address keeps the query's name, `user_id`, and drops its value.
    expect(lines).toContain(`${method} ${standIn.backendUrl}/stand-in/echo?user_id 200`);
    expect(lines).not.toContain('u-secret-id');
    expect(lines).not.toContain('t-123');
  });

  it('hands back an error reply unchanged', async () => {
    // A 500 is still a reply, so its status and text come through; status 1 is kept for requests
    // that end in an exception.
    const reply = await helper(`${standIn.backendUrl}/stand-in/reply?status=500&type=text/plain&body=down`);
    expect([reply.statusCode, reply.body]).toEqual([500, 'down']);
  });

  // The three rows fail at different points: the first is cut off by the time limit, the second
  // fails in transport, and the third throws while the address is parsed, before any request. All
  // end in the same reply, and the helper does not reject.
  it.each([
    ['no answer in time', '/stand-in/ping?standInFault=hang'],
    ['a dropped connection', '/stand-in/ping?standInFault=reset'],
    ['a malformed address', null],
  ])('stands in status 1 for %s', async (__, path) => {
    const address = path === null ? 'not an address' : `${standIn.backendUrl}${path}`;
    // The short limit applies to the reply that never comes, so the test need not wait for the
    // default one.
    const reply = await helper(address, {}, { timeoutMs: 200 });
    expect([reply.statusCode, reply.body]).toEqual([1, NO_CONNECTION_TEXT]);
  });
});
