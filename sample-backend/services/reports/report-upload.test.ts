import { afterAll, beforeAll, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../../backend/bearer';
import { startStandIn, type RunningStandIn } from '../../testing/start-stand-in';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});

it('accepts a report with three photos of 1 MiB each', async () => {
  const form = new FormData();
  form.append('description', 'A broken bench by the fountain');
  for (const name of ['1.jpg', '2.jpg', '3.jpg']) {
    form.append('files[]', new Blob([new Uint8Array(1024 * 1024)], { type: 'image/jpeg' }), name);
  }
  // Content-Type is not set here because fetch derives it from the form, including the boundary
  // the receiver needs to split the parts.
  const response = await fetch(`${standIn.backendUrl}/notificationCreateOrUpdate`, {
    method: 'POST',
    headers: { ...standIn.headers, 'X-API-Key': standIn.apiKey, Authorization: `Bearer ${DEMO_TOKEN}` },
    body: form,
  });
  expect(response.status).toBe(200);
  expect(await response.json()).toMatchObject({ status: 'OK' });
});
