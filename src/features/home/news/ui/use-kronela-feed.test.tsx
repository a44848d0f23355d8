/*
 * Runs the feed hook against the server behind standIn, with fetch replaced by a HeldRequests that
 * records what is sent and can keep a request waiting. The tests drive the hook through chooseTab,
 * requestNext, retry and unmount, then compare its state and the requests sent. The table's cases
 * each return one plain object from run, which a single assertion compares with expected.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appSettings, mergeSettings, setAppSettings } from '../../../../core/settings';
import { frameBench } from '../../../../testing/frame-harness';
import { standInForFile } from '../../../../testing/stand-in';
import { HeldRequests } from '../../testing/held-requests';
import { useKronelaFeed } from './use-kronela-feed';

// All news (instance 0) has 57 articles on pages 0–2, culture (1200) twelve on one page.
const standIn = standInForFile();
/**
 * Taken at import, before beforeEach puts the spy in place, so HeldRequests passes its requests to
 * the real fetch and not back to itself.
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

/**
 * Sets the server's answers for later news requests, so it must be awaited before the request it
 * is meant for. Called with no arguments it sends an empty list, which the retry case uses to get
 * normal pages again.
 */
const variants = (...list: string[]) => standIn.control('PUT', '/stand-in/news/variants', { variants: list });
/** The feed requests sent, as instance/page. */
const asked = () =>
  requests.sent
    .filter((path) => path.includes('kronela.html'))
    .map((path) => {
      const query = new URL(path, standIn.baseUrl).searchParams;
      return `${query.get('instance')}/${query.get('p')}`;
    });

const openFeed = () => renderHook(() => useKronelaFeed(bench.navigator));
type Hook = ReturnType<typeof openFeed>;
/**
 * Works straight after openFeed because the hook's effect has already set loading to true by then;
 * the initial state, with loading false, would otherwise pass at once.
 */
const settled = (hook: Hook) => waitFor(() => expect(hook.result.current.state.loading).toBe(false));
const summary = (hook: Hook) => {
  const { items, nextKey, error } = hook.result.current.state;
  return { items: items.length, nextKey, failed: error !== undefined };
};

describe('useKronelaFeed', () => {
  it('shows the first page of all news, then the next without repeats', async () => {
    const hook = openFeed();
    await settled(hook);
    expect(summary(hook)).toEqual({ items: 20, nextKey: 1, failed: false });
    act(() => hook.result.current.requestNext());
    // Page 1 adds 18 articles to the first 20, as takeNew leaves out its two repeats.
    await waitFor(() => expect(hook.result.current.state.items).toHaveLength(38));
    expect(asked()).toEqual(['0/0', '0/1']);
  });

  it.each([
    {
      name: 'another tab chosen mid-flight ends the old request and starts its own feed',
      run: async () => {
        // Holds only the first tab's request; the one for instance 1200 does not match and is
        // answered, so the new feed can settle while the old request still waits.
        requests.hold = (path) => path.includes('instance=0');
        const hook = openFeed();
        await waitFor(() => expect(requests.held).toHaveLength(1));
        act(() => hook.result.current.chooseTab(1));
        await settled(hook);
        const instances = new Set(hook.result.current.state.items.map((n) => n.instance));
        return { aborted: requests.held[0].signal?.aborted, ...summary(hook), instances: [...instances] };
      },
      expected: { aborted: true, items: 12, nextKey: undefined, failed: false, instances: [1200] },
    },
    {
      name: 'closing mid-flight ends the request',
      run: async () => {
        requests.hold = (path) => path.includes('kronela.html');
        const hook = openFeed();
        await waitFor(() => expect(requests.held).toHaveLength(1));
        // Unmounting runs the effect's cleanup, which cancels the controller and aborts its
        // signal.
        hook.unmount();
        return { aborted: requests.held[0].signal?.aborted };
      },
      expected: { aborted: true },
    },
    {
      name: 'a failed first page offers a retry, which shows it',
      run: async () => {
        await variants('not-found');
        const hook = openFeed();
        await settled(hook);
        // Read before the retry, since result.current moves on with the hook. The failed load
        // leaves nextKey at 0.
        const failed = summary(hook);
        await variants();
        act(() => hook.result.current.retry());
        await settled(hook);
        return { failed, retried: summary(hook) };
      },
      expected: {
        failed: { items: 0, nextKey: 0, failed: true },
        retried: { items: 20, nextKey: 1, failed: false },
      },
    },
    {
      name: 'a failed later page keeps the cards and asks nothing more on its own',
      run: async () => {
        const hook = openFeed();
        await settled(hook);
        // Changed only once page 0 is in, so that page 1 is the one to fail.
        await variants('not-found');
        act(() => hook.result.current.requestNext());
        await settled(hook);
        // The error kept in the state stops this call, so 0/1 appears once in the requests sent.
        act(() => hook.result.current.requestNext());
        return { ...summary(hook), asked: asked() };
      },
      expected: { items: 20, nextKey: 1, failed: true, asked: ['0/0', '0/1'] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
