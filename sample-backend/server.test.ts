import { randomUUID } from 'node:crypto';
import { get as httpGet } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './testing/start-stand-in';

/**
 * Sent as a header value and compared with the reply; no test connects to it.
 */
const APP_ORIGIN = 'http://127.0.0.1:4173';
/**
 * Written with milliseconds and "Z" because the anchor test compares the reply's text with it
 * exactly.
 */
const ANCHOR = '2025-06-01T10:00:00.000Z';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn({ anchor: ANCHOR });
});
afterAll(async () => {
  await standIn.close();
});

/**
 * Reads the base URL at call time, so it works only after beforeAll. An error status does not
 * reject, which lets the tests check 4xx and 5xx replies.
 */
const get = (path: string, init: RequestInit = {}) => fetch(standIn.baseUrl + path, init);

describe('CORS', () => {
  const appHeaders = [
    'x-api-key',
    'authorization',
    'accept-language',
    'content-type',
    'x-stand-in-session',
    'x-stand-in-fault',
    'x-stand-in-anchor',
  ];

  // The second path has no route and asks for a 500 as well, yet its preflight must succeed: CORS
  // has to answer before routing and faults get their turn.
  it.each(['/webservice/v1/stand-in/ping', '/no/such/path?standInFault=500'])(
    'answers the preflight of %s with 204 and every header the app sends',
    async (path) => {
      const response = await get(path, {
        method: 'OPTIONS',
        headers: {
          Origin: APP_ORIGIN,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': [...appHeaders, 'x-added-later'].join(','),
        },
      });

      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
      // Header names ignore case, so the list is lowered before comparing. "x-added-later" is not
      // among the app's headers above, so a server with a fixed list of those seven would fail
      // here.
      const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase().split(/,\s*/);
      expect(allowed).toEqual(expect.arrayContaining([...appHeaders, 'x-added-later']));
      const methods = response.headers.get('access-control-allow-methods')!.split(/,\s*/);
      expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE']));
      // A missing header reads as null and Number(null) is 0, so this fails for an absent max-age
      // as well as for a zero one.
      expect(Number(response.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    },
  );

  // A browser hides a cross-origin reply that lacks the allow-origin header, so the app would see
  // a network error instead of the 401, 404 or 500. That is why error replies are checked next to
  // a normal one.
  it.each([
    { reply: 'a normal answer', path: '/health', status: 200 },
    { reply: 'an unknown path', path: '/no/such/path', status: 404 },
    { reply: 'a refused API key', path: '/webservice/v1/stand-in/ping', status: 401 },
    { reply: 'a 500 fault', path: '/health?standInFault=500', status: 500 },
    { reply: 'an HTML fault', path: '/health?standInFault=html', status: 200 },
  ])('reflects the origin on $reply', async ({ path, status }) => {
    const response = await get(path, { headers: { Origin: APP_ORIGIN } });

    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(response.headers.get('access-control-expose-headers')).toMatch(/Content-Type/);
  });

  it('allows any origin when the request names none', async () => {
    const response = await get('/health');

    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('sessions', () => {
  // Gives the counter after the increment, so an unused session answers 1.
  const bump = async (path: string, headers: Record<string, string> = {}) => {
    const response = await get(path, { method: 'POST', headers });
    return ((await response.json()) as { counter: number }).counter;
  };

  // Session A counts 1, 2 while the other counts 1 by header and 2 by query, which shows that both
  // ways reach the same session. After A's reset, A starts again at 1 and the other goes on to 3.
  it('keeps each session to itself, by header or query, and resets only the one asked', async () => {
    const other = randomUUID();

    expect(await bump('/stand-in/counter', standIn.headers)).toBe(1);
    expect(await bump('/stand-in/counter', standIn.headers)).toBe(2);
    expect(await bump('/stand-in/counter', { 'X-Stand-In-Session': other })).toBe(1);
    expect(await bump(`/stand-in/counter?standInSession=${other}`)).toBe(2);

    await get('/stand-in/session/reset', { method: 'POST', headers: standIn.headers });

    expect(await bump('/stand-in/counter', standIn.headers)).toBe(1);
    expect(await bump('/stand-in/counter', { 'X-Stand-In-Session': other })).toBe(3);
  });

  it.each([
    {
      named: 'by header',
      path: '/stand-in/session',
      // A function, because the table is built while tests are collected, before beforeAll has set
      // standIn.
      headers: () => standIn.headers,
      session: () => standIn.sessionId,
    },
    { named: 'by nobody', path: '/stand-in/session', headers: () => ({}), session: () => 'default' },
  ])('names the session chosen $named', async ({ path, headers, session }) => {
    const response = await get(path, { headers: headers() });

    expect(await response.json()).toEqual({ session: session() });
  });
});

describe('faults', () => {
  // Must equal the text of /health exactly: the slow case compares with it and the truncated case
  // looks for a prefix of it.
  const normalBody = '{"ok":true}';

  it.each([
    {
      fault: 'slow:20',
      via: 'header',
      status: 200,
      type: /json/,
      body: (text: string) => expect(text).toBe(normalBody),
    },
    {
      fault: '500',
      via: 'query',
      status: 500,
      type: /json/,
      body: (text: string) => expect(JSON.parse(text)).toMatchObject({ status: 'ERROR' }),
    },
    {
      fault: 'truncated',
      via: 'header',
      status: 200,
      type: /json/,
      body: (text: string) => {
        // The text must be a proper prefix: the same start, but shorter than the whole.
        expect(normalBody.startsWith(text) && text.length < normalBody.length).toBe(true);
        expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
      },
    },
    {
      fault: 'html',
      via: 'header',
      status: 200,
      type: /^text\/html/,
      body: (text: string) => expect(text).toMatch(/^<!doctype html>/i),
    },
    {
      fault: 'html-picture',
      via: 'query',
      status: 200,
      type: /^image\/jpeg/,
      // The declared type and the content disagree here: an HTML page arrives labelled as a JPEG.
      body: (text: string) => expect(text).toMatch(/^<!doctype html>/i),
    },
  ])('$fault (by $via) answers $status', async ({ fault, via, status, type, body }) => {
    const response =
      via === 'header'
        ? await get('/health', { headers: { 'X-Stand-In-Fault': fault } })
        : await get(`/health?standInFault=${fault}`);

    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toMatch(type);
    body(await response.text());
  });

  it.each([
    { fault: 'reset', gives: 'a network error', error: { name: 'TypeError' } },
    { fault: 'hang', gives: 'no answer', error: { name: 'TimeoutError' } },
    { fault: 'slow:600000', gives: 'no answer yet', error: { name: 'TimeoutError' } },
  ])('$fault gives $gives', async ({ fault, error }) => {
    // A reset must fail by itself, as fetch's TypeError, long before the 10 s timer; if the timer
    // fired first, the error would be a TimeoutError. The other two are expected to run into the
    // timer, so 300 ms keeps them short.
    const waitMs = fault === 'reset' ? 10_000 : 300;
    const request = get('/health', {
      headers: { 'X-Stand-In-Fault': fault },
      signal: AbortSignal.timeout(waitMs),
    });

    await expect(request).rejects.toMatchObject(error);
  });

  it('refuses an unknown fault instead of answering normally', async () => {
    // A misspelt "slow". Answering 400 makes a typing mistake in a test visible, where a normal
    // answer would let the test pass without its fault.
    const response = await get('/health?standInFault=slwo');

    expect(response.status).toBe(400);
  });

  it('keeps a fault to its own request', async () => {
    // Neither request names a session, so a fault remembered by the server would show up in the
    // second reply.
    await get('/health', { headers: { 'X-Stand-In-Fault': '500' } });

    expect(await (await get('/health')).text()).toBe(normalBody);
  });
});

/** The raw reply of `path` (no decoding), asked for with `accept` as Accept-Encoding and `headers`. */
function rawGet(path: string, accept: string, headers: Record<string, string> = {}) {
  // Node's own client hands over the bytes as sent; fetch would decompress them, and the size
  // could not be checked.
  return new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
    httpGet(standIn.baseUrl + path, { headers: { 'Accept-Encoding': accept, ...headers } }, (response) => {
      // Chunks are joined before decoding, since a compressed stream can be split at any byte.
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      response.on('end', () =>
        resolve({
          encoding: response.headers['content-encoding'],
          vary: response.headers.vary,
          body: Buffer.concat(parts),
        }),
      );
    }).on('error', reject);
  });
}

describe('compression', () => {
  // "none" is the key used for a reply without Content-Encoding.
  const decode: Record<string, (body: Buffer) => Buffer> = {
    br: (body) => brotliDecompressSync(body),
    gzip: (body) => gunzipSync(body),
    none: (body) => body,
  };

  // Brotli wins although it is listed last, and "q=0" rules it out although it is named.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'br;q=0, gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: undefined },
  ])(
    'sends the Polish texts $encoding for "$accept", the same JSON once decoded',
    async ({ accept, encoding }) => {
      const plain = await (
        await get('/langs/pl.json', { headers: { 'Accept-Encoding': 'identity' } })
      ).text();
      const reply = await rawGet('/langs/pl.json', accept);

      expect(reply.encoding).toBe(encoding);
      // An encoded reply must vary by Accept-Encoding, or a cache could give brotli bytes to a
      // client that cannot read them. The negative lookahead demands the opposite for a plain
      // reply; an absent Vary passes as ''.
      expect(reply.vary ?? '').toMatch(encoding ? /Accept-Encoding/ : /^(?!.*Accept-Encoding)/);
      const text = decode[encoding ?? 'none'](reply.body).toString('utf8');
      expect(JSON.parse(text)).toEqual(JSON.parse(plain));
      // Compares bytes with bytes, since a Polish letter takes two in UTF-8. A plain text of
      // 30,000 bytes would have to shrink below 10,000.
      if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(plain) / 3);
    },
  );

  it('leaves a small reply as it is, and compresses a truncated body as cut', async () => {
    // The body is 11 bytes, too short to gain from compression.
    expect((await rawGet('/health', 'br')).encoding).toBeUndefined();

    // The cut has to come before compression: the brotli stream is complete and decodes, and the
    // JSON inside it is what breaks off. The length check rules out an empty body, which would
    // also throw a SyntaxError.
    const cut = await rawGet('/langs/pl.json', 'br', { 'X-Stand-In-Fault': 'truncated' });
    const text = brotliDecompressSync(cut.body).toString('utf8');
    expect(text.length).toBeGreaterThan(1000);
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
  });
});

describe('the X-API-Key check of the backend', () => {
  // Both mounts are covered, with and without "/v1", so neither can lose the check unnoticed.
  it.each([
    { key: 'missing', path: '/webservice/v1/stand-in/ping', headers: () => ({}), status: 401 },
    {
      key: 'wrong',
      path: '/webservice/v1/stand-in/ping',
      headers: () => ({ 'X-API-Key': 'vlm-wrong' }),
      status: 401,
    },
    {
      key: 'wrong',
      path: '/webservice/stand-in/ping',
      headers: () => ({ 'X-API-Key': 'vlm-wrong' }),
      status: 401,
    },
    {
      key: 'right',
      path: '/webservice/v1/stand-in/ping',
      headers: () => ({ 'X-API-Key': standIn.apiKey }),
      status: 200,
    },
    {
      key: 'right',
      path: '/webservice/stand-in/ping',
      headers: () => ({ 'X-API-Key': standIn.apiKey }),
      status: 200,
    },
  ])('answers $status to a $key key on $path', async ({ path, headers, status }) => {
    const response = await get(path, { headers: headers() });

    expect(response.status).toBe(status);
    if (status === 401) {
      expect(await response.json()).toEqual({
        status: 'ERROR',
        errorCode: 'ERR_INVALID_API_KEY',
        errorDescription: 'Invalid API key',
      });
    }
  });

  it('accepts the key it was built with', async () => {
    // A second server, because the shared one has its own key. It is closed in finally, so a
    // failed expectation does not leave it running.
    const other = await startStandIn({ apiKey: 'vlm-test-key' });
    try {
      const response = await fetch(`${other.backendUrl}/stand-in/ping`, {
        headers: { 'X-API-Key': 'vlm-test-key' },
      });
      expect(response.status).toBe(200);
    } finally {
      await other.close();
    }
  });
});

describe('the anchor time', () => {
  // 23:30 at +01:00 is 22:30 UTC, so the anchor comes back normalised to "Z". The unreadable row
  // has no anchor to compare, only its 400.
  it.each<{ from: string; headers: Record<string, string>; status: number; anchor?: string }>([
    { from: 'the server', headers: {}, status: 200, anchor: ANCHOR },
    {
      from: 'the request',
      headers: { 'X-Stand-In-Anchor': '2024-12-31T23:30:00+01:00' },
      status: 200,
      anchor: '2024-12-31T22:30:00.000Z',
    },
    { from: 'unreadable text', headers: { 'X-Stand-In-Anchor': 'tomorrow' }, status: 400 },
  ])('comes from $from', async ({ headers, status, anchor }) => {
    const response = await get('/stand-in/anchor', { headers });

    expect(response.status).toBe(status);
    if (anchor) expect(await response.json()).toEqual({ anchor });
  });
});
