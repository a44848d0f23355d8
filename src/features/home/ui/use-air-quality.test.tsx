import { renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { frameBench } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { HeldRequests } from '../testing/held-requests';
import { useAirQuality } from './use-air-quality';

// Noon in Velmor: PM10 23, PM2.5 12, "dobra".
const standIn = standInForFile({ anchor: '2025-05-14T10:00:00Z' });
/**
 * Taken before any spy is set, so `HeldRequests` is given the real function and not the mock that
 * stands in its place.
 */
const realFetch = globalThis.fetch;

let requests: HeldRequests;
let bench: Awaited<ReturnType<typeof frameBench>>;

beforeEach(async () => {
  bench = await frameBench();
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { baseUrl: standIn.baseUrl } }));
  requests = new HeldRequests(realFetch);
  vi.spyOn(globalThis, 'fetch').mockImplementation(requests.fetch);
});

const variant = (name: string) => standIn.control('PUT', '/stand-in/air-quality/variant', { variant: name });
const logged = () => bench.platform.log.messages('always').map((message) => message.replace(/:.*/, ''));

async function reading() {
  const hook = renderHook(() => useAirQuality());
  await waitFor(() => expect(hook.result.current.waiting).toBe(false));
  const { quality } = hook.result.current;
  // A missing reading stays `undefined` and is not turned into a list.
  return { quality: quality && [quality.rating, quality.pm10, quality.pm25], logged: logged() };
}

describe('useAirQuality', () => {
  // The two failures take different paths. The hook's own catch logs "snapshot error", so "Failed
  // to load data" with no such entry beside it means the fetch resolved without a reading instead
  // of rejecting.
  it.each([
    {
      name: 'the portal’s reading',
      variant: 'none',
      expected: { quality: ['dobra', '23', '12'], logged: [] },
    },
    {
      name: 'a status but 200',
      variant: 'status-500',
      expected: { quality: undefined, logged: ['Failed to load data'] },
    },
    {
      name: 'a reply without a reading',
      variant: 'no-quality',
      expected: { quality: undefined, logged: ['snapshot error'] },
    },
  ])('gives $name', async ({ variant: name, expected }) => {
    await variant(name);
    expect(await reading()).toEqual(expected);
  });

  it('waits while the portal has not answered, and closing then ends the request without a word', async () => {
    // Set before rendering, or the request could go out before there is a rule to hold it.
    requests.hold = (path) => path.includes('json_proxy');
    const hook = renderHook(() => useAirQuality());
    await waitFor(() => expect(requests.held).toHaveLength(1));
    expect(hook.result.current.waiting).toBe(true);
    hook.unmount();
    expect(requests.held[0].signal?.aborted).toBe(true);
    // The log is read only after the held request has settled. Checked earlier, an empty log would
    // prove nothing, as the hook's catch might not have run yet.
    await requests.held[0].answered;
    expect(logged()).toEqual([]);
  });
});
