import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { frameBench, page } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, NavigatorHost } from '../../../toolkit';
import { bannerStore } from '../../../ui/banners/flush-bar-manager';
import { NetUserRepository, ProfileBloc, ProfileUpdated } from '../../account';
import { NetEstateRepository } from '../data/estate-ws';
import { EstateBloc } from '../state/estate-bloc';
import { pointRoadsAtStandIn } from '../testing/stand-in-roads';
import { useEstateChooser } from './use-estate-chooser';

const standIn = standInForFile();
let bench: Awaited<ReturnType<typeof frameBench>>;
let profileBloc: ProfileBloc;

beforeEach(async () => {
  bench = await frameBench('authenticated');
  const stores = { preferences: bench.preferences, secureStore: bench.platform.secureStore };
  await pointRoadsAtStandIn(standIn.baseUrl, stores, 'demo');
  // The alert categories are answered with an empty list on the spot, so only the user repository
  // needs the backend.
  profileBloc = new ProfileBloc(new NetUserRepository(), { getAlertCategories: () => Promise.resolve([]) });
});

/** The chooser over the profile page, opened for the demo account, which follows Podgórze (3). */
function openChooser() {
  // A new holder for each opening, so a list loaded by one test does not show up in the next.
  const estateBloc = new EstateBloc(new NetEstateRepository());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorHost
      navigator={bench.navigator}
      initialRoutes={[
        page('profile', <p>profile</p>),
        page(
          'estates',
          <BlocProvider value={profileBloc}>
            <BlocProvider value={estateBloc}>{children}</BlocProvider>
          </BlocProvider>,
        ),
      ]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />
  );
  return renderHook(() => useEstateChooser([3]), { wrapper });
}
type Hook = ReturnType<typeof openChooser>;

/**
 * All twelve districts present means the list has arrived. The hook sets the list and the ticks in
 * the same listener call, so `chosen` can be read right after this, and `estates[0]` exists for
 * the tests that toggle it.
 */
const listed = (hook: Hook) => waitFor(() => expect(hook.result.current.estates).toHaveLength(12));
const chosen = (hook: Hook) => hook.result.current.chosen.map((estate) => estate.name);
const banners = () => bannerStore.snapshot().map((banner) => banner.message);
const canned = (path: string, body: unknown) => standIn.control('POST', '/stand-in/replies', { path, body });
const lastSources = async () => {
  const last = await standIn.control<{ saveMyAccount: { sources?: unknown } | null }>(
    'GET',
    '/webservice/v1/stand-in/accounts/last-requests?email=demo@velmor.example',
  );
  return last.saveMyAccount?.sources;
};

describe('useEstateChooser', () => {
  it('ticks the profile’s districts once the list arrives, and searches in any letter case', async () => {
    const hook = openChooser();
    expect(hook.result.current.loading).toBe(true);
    await listed(hook);
    expect(chosen(hook)).toEqual(['Podgórze']);
    act(() => hook.result.current.setSearch('STARE'));
    // The search narrows `shown` only. The outlines below are built from the full list, so they
    // still number ten of the twelve districts while the search leaves one.
    expect(hook.result.current.shown.map((estate) => estate.name)).toEqual(['Stare Miasto']);
    // Two districts have no outline to draw.
    expect(hook.result.current.polygons()).toHaveLength(10);
  });

  it.each([
    {
      name: 'a refusal of the list says why, and offers no retry',
      // The refusal reaches the hook as a `RequestException`, which goes to a banner and leaves
      // `failed` untouched. With no list, the profile's district is never ticked, hence the empty
      // choice.
      run: async () => {
        await canned('/velmorSettlementList', {
          status: 'ERROR',
          errorDescription: 'Lista niedostępna',
          data: [],
        });
        const hook = openChooser();
        await waitFor(() => expect(banners()).toEqual(['Lista niedostępna']));
        return { failed: hook.result.current.failed, chosen: chosen(hook) };
      },
      expected: { failed: false, chosen: [] },
    },
    {
      name: 'a list that does not read offers a retry, which ticks the profile’s districts',
      // An "OK" with no data is a failure of another kind, so the hook sets `failed` instead of
      // showing a banner. The session reset clears the canned reply before the retry; the
      // profile's ids are still pending then, which is why Podgórze gets ticked.
      run: async () => {
        await canned('/velmorSettlementList', { status: 'OK', data: null });
        const hook = openChooser();
        await waitFor(() => expect(hook.result.current.failed).toBe(true));
        await standIn.control('POST', '/stand-in/session/reset');
        act(() => hook.result.current.retry());
        await listed(hook);
        return { failed: hook.result.current.failed, chosen: chosen(hook) };
      },
      expected: { failed: false, chosen: ['Podgórze'] },
    },
    {
      name: 'a save closes the chooser with the green banner, and the backend has the choice',
      run: async () => {
        const hook = openChooser();
        await listed(hook);
        act(() => hook.result.current.toggle(hook.result.current.estates[0]));
        // Kept in a separate `act` from the toggle, because `save` sends the choice of the render
        // it came from. The toggled district is added after the profile's own, so the choice of 3
        // followed by 1 is sent as `[3, 1]`.
        act(() => hook.result.current.save());
        await waitFor(() => expect(bench.stack()).toEqual(['profile']));
        return { banners: banners(), sources: await lastSources() };
      },
      expected: { banners: ['labels.estate_settings'], sources: [3, 1] },
    },
    {
      name: 'a refused save keeps the chooser and its choice',
      run: async () => {
        await canned('/saveMyAccount', { status: 'ERROR', errorDescription: 'Nie udało się zapisać zmian.' });
        const hook = openChooser();
        await listed(hook);
        act(() => hook.result.current.toggle(hook.result.current.estates[0]));
        act(() => hook.result.current.save());
        // Checked before the wait below, which would otherwise pass at once if the save had never
        // begun.
        expect(hook.result.current.saving).toBe(true);
        await waitFor(() => expect(hook.result.current.saving).toBe(false));
        return { stack: bench.stack(), chosen: chosen(hook), banners: banners() };
      },
      expected: { stack: ['profile', 'estates'], chosen: ['Podgórze', 'Stare Miasto'], banners: [] },
    },
    {
      name: 'a profile saved elsewhere while not saving here closes nothing',
      run: async () => {
        const hook = openChooser();
        await listed(hook);
        const states: string[] = [];
        // Subscribed before the event is added, so the success cannot slip by. Waiting for it
        // shows that the chooser had a finished save to react to and ignored it because its own
        // `saving` was false.
        profileBloc.stream.subscribe((state) => states.push(state.type));
        act(() => profileBloc.add(new ProfileUpdated({ sources: [3] })));
        await waitFor(() => expect(states).toContain('ProfileUpdateSuccess'));
        return { stack: bench.stack(), banners: banners() };
      },
      expected: { stack: ['profile', 'estates'], banners: [] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
