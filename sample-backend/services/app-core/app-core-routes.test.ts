import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_HEADER } from '../../session-of';
import { startStandIn, type RunningStandIn } from '../../testing/start-stand-in';

let standIn: RunningStandIn;
beforeAll(async () => {
  // The fixed anchor makes the review date predictable: its UTC day is the 2025-06-01 expected
  // below.
  standIn = await startStandIn({ anchor: '2025-06-01T10:00:00.000Z' });
});
afterAll(async () => {
  await standIn.close();
});

/**
 * The headers come after the spread, so headers passed in `init` are replaced whole, not merged.
 */
const backend = (path: string, session: string, init: RequestInit = {}) =>
  fetch(standIn.backendUrl + path, {
    ...init,
    headers: { 'X-API-Key': standIn.apiKey, [SESSION_HEADER]: session },
  });

async function listedLangs(
  session: string,
): Promise<{ iso_code: string; last_updated: string | null; link: string }[]> {
  // "data" is itself JSON text, hence the second parse.
  const envelope = (await (await backend('/get-config', session)).json()) as { data: string };
  return (JSON.parse(envelope.data) as { langs: never[] }).langs;
}

describe('the translation files', () => {
  it('publish the newer Polish file for one session only, behind links that keep the session', async () => {
    const [publishing, other] = [randomUUID(), randomUUID()];
    await fetch(`${standIn.baseUrl}/stand-in/langs/publish-newer`, {
      method: 'POST',
      headers: { [SESSION_HEADER]: publishing },
    });

    const [newer, unchanged] = [await listedLangs(publishing), await listedLangs(other)];
    expect(newer[0]).toMatchObject({ iso_code: 'pl', last_updated: '2024-06-01 10:00:00' });
    expect(unchanged[0]).toMatchObject({ iso_code: 'pl', last_updated: '2024-05-01 10:00:00' });

    // The app fetches a link with no headers of its own: the link itself names the session.
    const link = new URL(newer[0].link);
    // The list is built from bare paths such as "/langs/pl.json"; this proves they went out as
    // absolute addresses.
    expect(link.origin).toBe(standIn.baseUrl);
    const file = (await (await fetch(link)).json()) as { labels: Record<string, string> };
    expect(file.labels.choose_language).toBe('Wybierz swój język');
  });
});

describe('the review date', () => {
  it('is the anchor day', async () => {
    const reply = await backend('/setRateDate', randomUUID(), { method: 'POST' });
    expect(await reply.json()).toEqual({ status: 'OK', data: '2025-06-01' });
  });
});
