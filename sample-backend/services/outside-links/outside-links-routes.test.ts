import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OUTCOME_HEADER } from '../../backend/outcome';
import { SESSION_HEADER } from '../../session-of';
import { startStandIn, type RunningStandIn } from '../../testing/start-stand-in';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

/**
 * Reads the body whatever the HTTP status, because the error outcomes are told apart by the
 * "status" field of the JSON. Without `outcome` the header is left out and the ordinary reply
 * comes back.
 */
const post = async (path: string, session: string, outcome?: string) =>
  (await fetch(standIn.backendUrl + path, {
    method: 'POST',
    headers: {
      'X-API-Key': standIn.apiKey,
      [SESSION_HEADER]: session,
      ...(outcome ? { [OUTCOME_HEADER]: outcome } : {}),
    },
  }).then((reply) => reply.json())) as Record<string, unknown>;

/**
 * Goes to the base address rather than the backend one, and sends no API key, only the session
 * whose hold is to change.
 */
const control = (path: string, session: string) =>
  fetch(`${standIn.baseUrl}/stand-in/outside-links/categories/${path}`, {
    method: 'POST',
    headers: { [SESSION_HEADER]: session },
  });

describe('the outside links', () => {
  it('list the city services with icons this stand-in draws, in the session asked', async () => {
    const session = randomUUID();
    const { status, data } = (await post('/mobileLinksList', session)) as {
      status: string;
      data: { iconPath: string; name: string }[];
    };
    expect(status).toBe('OK');
    expect(data.map((link) => link.name)).toEqual(
      expect.arrayContaining(['Infolinia Miejska', 'TIKKO', 'Rower Velmor']),
    );
    const icon = new URL(data[0].iconPath);
    // A random id differs from the default session, so the icon address has to carry it. The fetch
    // below sends no session header and relies on the query alone.
    expect(icon.searchParams.get('standInSession')).toBe(session);
    const reply = await fetch(icon);
    expect(reply.headers.get('content-type')).toContain('image/svg+xml');
    // An SVG can carry script elements and event-handler attributes, so the drawn markup is
    // checked for both.
    expect(await reply.text()).not.toMatch(/<script|on\w+=/i);
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'error',
      { status: 'ERROR', errorDescription: 'Lista usług miejskich jest chwilowo niedostępna.', data: [] },
    ],
    ['error-no-description', { status: 'ERROR', data: [] }],
    [
      'error-no-data',
      { status: 'ERROR', errorDescription: 'Lista usług miejskich jest chwilowo niedostępna.' },
    ],
  ])('answer the outcome %s', async (outcome, expected) => {
    // A partial match: the `error` reply also has an `errorCode`, which the table does not list.
    expect(await post('/mobileLinksList', randomUUID(), outcome)).toMatchObject(expected);
  });

  it('hold the categories of one session until released', async () => {
    const [held, other] = [randomUUID(), randomUUID()];
    // The hold must be in place before the category request, since the route looks for it just
    // once, when the request arrives.
    await control('hold', held);
    let answered = false;
    // Left without `await`, as this reply cannot come before the release further down. The flag
    // records whether it came early.
    const pending = post('/mobileLinksCategoryList', held).then((body) => {
      answered = true;
      return body;
    });
    const { data } = (await post('/mobileLinksCategoryList', other)) as {
      data: { position: number; active: boolean }[];
    };
    expect(data.map((category) => category.position)).not.toEqual([...data.map((c) => c.position)].sort());
    expect(data.filter((category) => !category.active)).toHaveLength(1);
    // The other session has had its full answer by now, which shows that the hold is not shared
    // between sessions.
    expect(answered).toBe(false);
    await control('release', held);
    expect((await pending).data).toHaveLength(5);
    expect(await post('/mobileLinksCategoryList', other, 'no-data')).toEqual({ status: 'OK' });
  });
});
