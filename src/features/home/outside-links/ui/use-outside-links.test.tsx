import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { frameBench } from '../../../../testing/frame-harness';
import { standInForFile } from '../../../../testing/stand-in';
import { BlocProvider } from '../../../../toolkit';
import { bannerStore } from '../../../../ui/banners/flush-bar-manager';
import { NetOutsideLinkRepository } from '../data/outside-link-ws';
import { OutsideLinkBloc } from '../state/outside-link-bloc';
import { HeldRequests } from '../../testing/held-requests';
import { pointRoadsAtStandIn } from '../../testing/stand-in-roads';
import { useOutsideLinks } from './use-outside-links';

// Fourteen city services in five categories.
const standIn = standInForFile();
/**
 * Captured before any test replaces the global fetch, so the holding wrapper is given the real
 * function and not the spy that calls the wrapper.
 */
const realFetch = globalThis.fetch;

let requests: HeldRequests;
let bench: Awaited<ReturnType<typeof frameBench>>;

beforeEach(async () => {
  bench = await frameBench('authenticated');
  const stores = { preferences: bench.preferences, secureStore: bench.platform.secureStore };
  await pointRoadsAtStandIn(standIn.baseUrl, stores, 'demo');
  requests = new HeldRequests(realFetch);
  vi.spyOn(globalThis, 'fetch').mockImplementation(requests.fetch);
});

/**
 * Makes a new bloc for every call, so no links or failure carry over from one test to the next.
 */
function openLinks() {
  const bloc = new OutsideLinkBloc(new NetOutsideLinkRepository());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={bloc}>{children}</BlocProvider>
  );
  return renderHook(() => useOutsideLinks(), { wrapper });
}
type Hook = ReturnType<typeof openLinks>;

const canned = (path: string, body: unknown) => standIn.control('POST', '/stand-in/replies', { path, body });
/**
 * Cuts each message at its first colon. The s flag lets the dot cross line breaks, so a stack
 * trace goes too: "Outside links failed: …" becomes "Outside links failed".
 */
const logged = () => bench.platform.log.messages('always').map((message) => message.replace(/:.*/s, ''));
const banners = () => bannerStore.snapshot().map((banner) => banner.message);
/**
 * Loading follows the links alone, so categories may still be on their way when this resolves.
 */
const done = (hook: Hook) => waitFor(() => expect(hook.result.current.loading).toBe(false));
const summary = (hook: Hook) => ({
  links: hook.result.current.links.length,
  categories: hook.result.current.categories.length,
  failed: hook.result.current.failed,
});

describe('useOutsideLinks', () => {
  it('shows the links at once and their categories as they come', async () => {
    // With the categories held, the hook must report 14 links and no categories, which shows that
    // neither request waits for the other.
    requests.hold = (path) => path.endsWith('mobileLinksCategoryList');
    const hook = openLinks();
    await done(hook);
    expect(summary(hook)).toEqual({ links: 14, categories: 0, failed: false });
    requests.release('mobileLinksCategoryList');
    await waitFor(() => expect(hook.result.current.categories).toHaveLength(5));
  });

  it.each([
    {
      name: 'closing mid-flight ends the categories’ request, and nothing is logged',
      run: async () => {
        requests.hold = (path) => path.endsWith('mobileLinksCategoryList');
        const hook = openLinks();
        // Unmounting has to wait until the request is really in flight, otherwise there would be
        // nothing to abort.
        await waitFor(() => expect(requests.held).toHaveLength(1));
        hook.unmount();
        // Lets the aborted request settle before the log is read, so that a late message has its
        // chance to show up.
        await requests.held[0].answered;
        return { aborted: requests.held[0].signal?.aborted, logged: logged() };
      },
      expected: { aborted: true, logged: [] },
    },
    {
      name: 'categories that do not read are logged, and the links stay',
      run: async () => {
        await canned('/mobileLinksCategoryList', '<html>');
        const hook = openLinks();
        await done(hook);
        // The categories fail apart from the links, so their log line needs a wait of its own.
        await waitFor(() => expect(logged()).toEqual(['Error fetching categories']));
        return summary(hook);
      },
      expected: { links: 14, categories: 0, failed: false },
    },
    {
      name: 'a refusal of the links says why and offers no retry',
      run: async () => {
        await canned('/mobileLinksList', {
          status: 'ERROR',
          errorDescription: 'Lista usług jest niedostępna.',
          data: [],
        });
        const hook = openLinks();
        await waitFor(() => expect(banners()).toEqual(['Lista usług jest niedostępna.']));
        return summary(hook);
      },
      expected: { links: 0, categories: 5, failed: false },
    },
    {
      name: 'links that do not read are logged with a retry, which shows them',
      run: async () => {
        // A reply without its data is not a server refusal, so it sets failed and is logged
        // instead of raising a banner.
        await canned('/mobileLinksList', { status: 'OK' });
        const hook = openLinks();
        await waitFor(() => expect(hook.result.current.failed).toBe(true));
        // Clears the canned reply first; the retry would otherwise meet the same broken answer.
        await standIn.control('POST', '/stand-in/session/reset');
        act(() => hook.result.current.retry());
        await waitFor(() => expect(hook.result.current.links).toHaveLength(14));
        return { failed: hook.result.current.failed, logged: logged() };
      },
      expected: { failed: false, logged: ['Outside links failed'] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
