import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameBench } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { pointRoadsAtStandIn } from '../testing/stand-in-roads';
import { HeldRequests } from '../testing/held-requests';
import { useTodayEvents } from './use-today-events';

// 14 May 2025, the stand-in's festival day of twelve events, is today.
const ANCHOR = '2025-05-14T10:00:00Z';
const standIn = standInForFile({ anchor: ANCHOR });
/**
 * Taken before the spy goes in; read later, it would be the spy, and a forwarded request would
 * come back to the holder.
 */
const realFetch = globalThis.fetch;

let requests: HeldRequests;
let bench: Awaited<ReturnType<typeof frameBench>>;

beforeEach(async () => {
  // Only Date is faked, so the real timers keep waitFor polling.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(ANCHOR), shouldAdvanceTime: true });
  bench = await frameBench();
  const stores = { preferences: bench.preferences, secureStore: bench.platform.secureStore };
  await pointRoadsAtStandIn(standIn.baseUrl, stores, 'guest');
  requests = new HeldRequests(realFetch);
  vi.spyOn(globalThis, 'fetch').mockImplementation(requests.fetch);
});

afterEach(() => {
  vi.useRealTimers();
});

const variants = (...list: string[]) =>
  standIn.control('PUT', '/stand-in/events/variants', { variants: list });
const debugLines = () =>
  bench.platform.log.messages('debug').filter((message) => message.startsWith('Failed to fetch events'));

describe('useTodayEvents', () => {
  it.each([
    { name: 'today’s events', variants: [], expected: { kind: 'ready', count: 12, logged: 0 } },
    {
      name: 'a failure, logged in debug builds',
      variants: ['page-2-500'],
      expected: { kind: 'failed', count: 0, logged: 1 },
    },
  ])('gives $name', async ({ variants: list, expected }) => {
    await variants(...list);
    const hook = renderHook(() => useTodayEvents());
    await waitFor(() => expect(hook.result.current.state.kind).not.toBe('loading'));
    const { state } = hook.result.current;
    expect({
      kind: state.kind,
      count: state.kind === 'ready' ? state.value.length : 0,
      logged: debugLines().length,
    }).toEqual(expected);
  });

  it('ends its request when the home page closes mid-flight, without a word', async () => {
    requests.hold = (path) => path.includes('date=');
    const hook = renderHook(() => useTodayEvents());
    await waitFor(() => expect(requests.held).toHaveLength(1));
    hook.unmount();
    expect(requests.held[0].signal?.aborted).toBe(true);
    // The log is read only after the answer has settled; an earlier look would find it empty
    // whatever the hook does.
    await requests.held[0].answered;
    expect(debugLines()).toEqual([]);
  });
});
