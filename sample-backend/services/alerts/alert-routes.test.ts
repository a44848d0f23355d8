import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../testing/start-stand-in';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/**
 * Posts with the API key and returns the parsed envelope; the form content type is sent only when
 * there is a body. The HTTP status is not returned, so callers judge by the envelope's own status.
 */
async function post(
  path: string,
  body?: string,
): Promise<{ status: string; data?: string; errorDescription?: string }> {
  const reply = await fetch(`${standIn.backendUrl}${path}`, {
    method: 'POST',
    headers: {
      ...standIn.headers,
      'X-API-Key': standIn.apiKey,
      ...(body === undefined ? {} : { 'Content-Type': 'application/x-www-form-urlencoded' }),
    },
    body,
  });
  return (await reply.json()) as { status: string; data?: string };
}

describe('alerts', () => {
  it('lists 3 surveys and 30 alerts; an answered survey leaves the feed; the variants', async () => {
    // The envelope's "data" is itself JSON text, hence the second parse. If it is missing, the
    // empty list makes the expectations below fail with a readable difference.
    const feed = JSON.parse((await post('/alertList')).data ?? '[]') as { id: number; questions?: unknown }[];
    expect(feed.filter((item) => item.questions !== undefined).map((item) => item.id)).toEqual([
      127, 128, 129,
    ]);
    expect(feed.filter((item) => item.questions === undefined)).toHaveLength(30);

    // The encoded answers decode to {}, which is valid JSON, so survey 128 is marked done. In the
    // next call "nie" does not parse, so it is refused and 127 stays in the feed.
    expect((await post('/surveyAnswers', 'surveyAnswers=%7B%7D&id=128')).status).toBe('OK');
    expect((await post('/surveyAnswers', 'surveyAnswers=nie&id=127')).status).toBe('ERROR');
    const after = JSON.parse((await post('/alertList')).data ?? '[]') as { id: number }[];
    expect(after.map((item) => item.id)).not.toContain(128);

    // No API key here: the control route is registered with the key optional.
    await fetch(`${standIn.backendUrl}/stand-in/alerts/variant`, {
      method: 'POST',
      headers: { ...standIn.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ variant: 'error' }),
    });
    expect(await post('/alertList')).toMatchObject({ status: 'ERROR' });
  });
});

describe('alert detail', () => {
  // Even ids get "data" as an object and odd ids as JSON text, so 202 and 203 cover both forms. Id
  // 200 is the withdrawn alert, just below the first published one, 201.
  it.each([
    [202, 'object', true],
    [203, 'string', true],
    [200, 'object', false],
  ])('alert %i: "data" as %s, available %s', async (id, form, available) => {
    const reply = await fetch(`${standIn.backendUrl}/alert/${id}`, {
      headers: { ...standIn.headers, 'X-API-Key': standIn.apiKey },
    });
    const body = (await reply.json()) as { status: string; data: unknown };
    expect(body.status).toBe('OK');
    expect(typeof body.data).toBe(form);
    const data = (typeof body.data === 'string' ? JSON.parse(body.data) : body.data) as Record<
      string,
      unknown
    >;
    expect(data).toMatchObject({ id, available });
    // Fields that are null, such as "startEvent", count too, so dropping one instead of sending
    // null fails here.
    expect(Object.keys(data)).toHaveLength(28);
  });

  // "999" is a well-formed id outside the published 201 to 230; "12a" fails the digits-only check
  // before any lookup.
  it.each(['999', '12a'])('answers 404 for alert %s', async (id) => {
    const reply = await fetch(`${standIn.backendUrl}/alert/${id}`, {
      headers: { ...standIn.headers, 'X-API-Key': standIn.apiKey },
    });
    expect(reply.status).toBe(404);
  });
});
