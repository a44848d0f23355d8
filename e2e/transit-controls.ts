import type { APIRequestContext, Page } from '@playwright/test';
import { expect, STAND_IN } from './fixtures';

/** Sets one of the transit stand-in's controls for this test's session. */
export async function control(
  request: APIRequestContext,
  session: string,
  path: string,
  data: unknown,
): Promise<void> {
  const reply = await request.post(`${STAND_IN}/stand-in/transit/${path}`, {
    data,
    headers: { 'X-Stand-In-Session': session },
  });
  expect(reply.ok()).toBe(true);
}

/** How many requests of each kind the transit stand-in has had from this session. */
export async function requestCounts(
  request: APIRequestContext,
  session: string,
): Promise<Record<string, number>> {
  const reply = await request.get(`${STAND_IN}/stand-in/transit/requests`, {
    headers: { 'X-Stand-In-Session': session },
  });
  return ((await reply.json()) as { requests: Record<string, number> }).requests;
}

/** Seven steps of the text-size buttons: up to the largest text, or back down. */
export async function textSteps(page: Page, direction: 'up' | 'down'): Promise<void> {
  const name = direction === 'up' ? 'Powiększ tekst' : 'Pomniejsz tekst';
  for (let step = 0; step < 7; step += 1) await page.getByRole('button', { name }).click();
}
