import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from '../../testing/start-stand-in';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

const PROXY = '/powietrze/json_proxy.php?service=air_quality&data=all';
/**
 * December is at +01:00 in Warsaw, so this is local hour 12, whose reading is PM10 23; PM2.5
 * follows as 23 × 0.52 = 11.96, rounded to 12.
 */
const NOON = '2026-12-27T12:00:00+01:00';

async function proxy(variant: string | undefined): Promise<Response> {
  const headers = { ...standIn.headers, 'X-Stand-In-Anchor': NOON };
  if (variant !== undefined) {
    const set = await fetch(`${standIn.baseUrl}/stand-in/air-quality/variant`, {
      method: 'PUT',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify({ variant }),
    });
    // This also makes the helper reject when the control route refuses a variant, which the
    // unknown-variant test relies on.
    expect(set.status).toBe(200);
  }
  return fetch(`${standIn.baseUrl}${PROXY}`, { headers });
}

describe('the air-quality proxy', () => {
  it('reads "dobra", 23 and 12 around noon, with an icon this stand-in serves as SVG', async () => {
    const body = (await (await proxy('none')).json()) as { quality: Record<string, unknown> };
    expect(body.quality).toMatchObject({ pm10: '23', 'pm2.5': '12', description: 'Jakość powietrza dobra' });
    const icon = await fetch(String(body.quality.icon));
    expect(icon.headers.get('content-type')).toContain('image/svg+xml');
    expect(await icon.text()).not.toContain('<script');
  });

  it.each([
    ['status-500', 500, undefined],
    ['no-quality', 200, (b: Record<string, unknown>) => expect(b).not.toHaveProperty('quality')],
    ['no-pm10', 200, (b: Record<string, unknown>) => expect(b.quality).not.toHaveProperty('pm10')],
    ['pm10-number', 200, (b: Record<string, unknown>) => expect(b.quality).toMatchObject({ pm10: 23 })],
  ] as const)('the variant %s', async (variant, status, check) => {
    const reply = await proxy(variant);
    expect(reply.status).toBe(status);
    if (check !== undefined) check((await reply.json()) as Record<string, unknown>);
  });

  it('the hostile variant points at an icon that carries a script and an onload', async () => {
    const body = (await (await proxy('hostile-icon')).json()) as { quality: { icon: string } };
    const svg = await (await fetch(body.quality.icon)).text();
    expect(svg).toContain('<script>');
    expect(svg).toContain('onload=');
  });

  it('refuses an unknown variant and other queries', async () => {
    // "smog" gets a 400 from the control route, so the status check inside the helper throws
    // before the proxy is called.
    await expect(proxy('smog')).rejects.toThrow();
    const wrong = await fetch(`${standIn.baseUrl}/powietrze/json_proxy.php?service=weather`, {
      headers: standIn.headers,
    });
    expect(wrong.status).toBe(400);
  });
});
