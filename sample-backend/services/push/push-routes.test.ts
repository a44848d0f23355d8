import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../testing/start-stand-in';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

async function post(path: string, body: unknown, bearer?: string): Promise<number> {
  const reply = await fetch(`${standIn.backendUrl}${path}`, {
    method: 'POST',
    headers: {
      ...standIn.headers,
      'X-API-Key': standIn.apiKey,
      'Content-Type': 'application/json',
      ...(bearer === undefined ? {} : { Authorization: `Bearer ${bearer}` }),
    },
    body: JSON.stringify(body),
  });
  return reply.status;
}

describe('push registration', () => {
  it('registers a logged-in device, follows its topics and forgets the token at removal', async () => {
    const device = { device_id: 'dev-1' };
    const token = { ...device, fcm_token: 'tok-abcdef123456', operating_system: 'android' };
    // Without a bearer the call is refused before it is recorded.
    expect(await post('/fcmTokenAdd', token)).toBe(401);
    // An empty string counts as a missing field.
    expect(await post('/fcmTokenAdd', { ...token, fcm_token: '' }, 'demo-token-velmor')).toBe(400);
    expect(await post('/fcmTokenAdd', token, 'demo-token-velmor')).toBe(200);
    expect(await post('/fcmTopicSubscribe', { ...device, topic: 'velmor-drogi' })).toBe(200);
    expect(await post('/fcmTopicSubscribe', { ...device, topic: 'kultura' })).toBe(200);
    // The space is outside the characters a topic may have.
    expect(await post('/fcmTopicSubscribe', { ...device, topic: 'nie wolno' })).toBe(400);
    expect(await post('/fcmTopicUnsubscribe', { ...device, topic: 'kultura' })).toBe(200);

    const read = async () =>
      (await (
        await fetch(`${standIn.backendUrl}/stand-in/push/calls`, { headers: standIn.headers })
      ).json()) as {
        calls: { path: string; tokenEnd?: string }[];
        devices: Record<string, { registered: boolean; userId: number | null; topics: string[] }>;
      };
    const before = await read();
    // Only the four accepted calls appear, since the three refused ones return before the route
    // records them.
    expect(before.calls.map((call) => call.path)).toEqual([
      '/fcmTokenAdd',
      '/fcmTopicSubscribe',
      '/fcmTopicSubscribe',
      '/fcmTopicUnsubscribe',
    ]);
    // The route keeps the last six characters of "tok-abcdef123456".
    expect(before.calls[0]?.tokenEnd).toBe('123456');
    expect(before.devices['dev-1']).toEqual({ registered: true, userId: 1, topics: ['velmor-drogi'] });

    // Removal needs no bearer, only the device id. It clears the token and the user but not the
    // topics, which `toMatchObject` leaves unchecked here.
    expect(await post('/fcmTokenRemove', device)).toBe(200);
    expect((await read()).devices['dev-1']).toMatchObject({ registered: false, userId: null });
  });
});
