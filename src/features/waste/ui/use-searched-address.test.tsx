/*
 * Checks that a searched address keeps its days while the shared schedule holder is busy with
 * another list, and how saving ends for a guest, an abandoned edit and a finished one. The helper
 * places an "address" route on the navigator, mounts the hook over a real bloc and waits for the
 * address's schedule. The save cases then compare three traces: router calls, the routes left, and
 * the value the address route closed with.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus } from '../../../core/auth';
import { setAppRouter, type DeclaredRoute } from '../../../core/routing';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider } from '../../../toolkit';
import { FacilityInfo } from '../data/facility-info';
import { ScheduleServices } from '../data/schedule-services';
import { FetchSchedule, ScheduleBloc } from '../state/schedule-bloc';
import { holdRequests, wasteHookBench } from '../testing/waste-hook-bench';
import { useSearchedAddress } from './use-searched-address';

const standIn = standInForFile();

afterEach(() => {
  vi.restoreAllMocks();
});

/** Łąkowa 8 as the search finds it. */
const LAKOWA_8 = new FacilityInfo(
  '41030',
  '8',
  'Łąkowa',
  '7330',
  'zamieszkała',
  'jednorodzinna',
  'Budynek mieszkalny jednorodzinny',
  ['90090'],
);

/** The searched address over a fresh schedule holder, opened as the route "address" above the bench's screen. */
async function openSearched(status: AuthenticationStatus = AuthenticationStatus.authenticated) {
  const bench = await wasteHookBench(fakePlatform(), standIn.baseUrl, status);
  const navigated: DeclaredRoute[] = [];
  // A guest's save goes through the app router, not the navigator, so this one records the route
  // and leaves the route stack untouched.
  setAppRouter({
    navigator: bench.navigator,
    navigate: (route) => {
      navigated.push(route);
      return Promise.resolve(undefined);
    },
    replaceAll: () => Promise.resolve(),
  });
  // Pushed before the hook mounts, so that a successful save has a route to pop; the promise gives
  // the value it was closed with.
  const closed = bench.navigator.push({ kind: 'page', settings: { name: 'address' }, build: () => null });
  const bloc = new ScheduleBloc(new ScheduleServices());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={bloc}>{bench.wrapper({ children })}</BlocProvider>
  );
  const hook = renderHook(() => useSearchedAddress(LAKOWA_8), { wrapper });
  await waitFor(() => expect(hook.result.current.state.type).toBe('AddressScheduleLoaded'));
  return { ...hook, bench, bloc, navigated, closed };
}

describe('useSearchedAddress against the stand-in', () => {
  it('keeps its days while the shared holder loads the saved addresses’ list', async () => {
    const { result, bloc } = await openSearched();
    const days = result.current.blocks.length;
    // Set up before the fetch is added: the held reply keeps the bloc in ScheduleLoading while the
    // checks run.
    const held = holdRequests(/get-user-facility-waste-type$/);
    act(() => bloc.add(new FetchSchedule()));
    await waitFor(() => expect(held).toHaveLength(1));
    expect(result.current.state.type).toBe('ScheduleLoading');
    // The state no longer carries this address's schedule, so the blocks come from the kept copy,
    // and loading stays false because that copy is not empty.
    expect({ loading: result.current.loading, days: result.current.blocks.length }).toEqual({
      loading: false,
      days,
    });
    // Comparing 0 with 0 would prove nothing about keeping the days.
    expect(days).toBeGreaterThan(0);
  });

  it.each([
    {
      name: 'a guest’s save goes to the no-access screen',
      status: AuthenticationStatus.guest,
      editor: undefined,
      expected: { navigated: ['NoAccessRoute'], routes: ['screen', 'address'], closedWith: 'open' },
    },
    {
      name: 'leaving the editor without saving keeps the address open',
      status: AuthenticationStatus.authenticated,
      editor: undefined,
      expected: { navigated: [], routes: ['screen', 'address'], closedWith: 'open' },
    },
    {
      name: 'a save in the editor closes the address with "success"',
      status: AuthenticationStatus.authenticated,
      editor: 'success',
      expected: { navigated: [], routes: ['screen'], closedWith: 'success' },
    },
  ])('$name', async ({ status, editor, expected }) => {
    const { result, bench, navigated, closed } = await openSearched(status);
    // Stays 'open' until the address route closes; closing without a result would turn it into
    // undefined, so the two cannot be confused.
    let closedWith: unknown = 'open';
    void closed.then((value) => (closedWith = value));
    act(() => result.current.save());
    if (status !== AuthenticationStatus.guest) {
      expect(bench.routes()).toEqual(['screen', 'address', 'AddressScreen']);
      // With 'success' the stack goes from three routes to screen and address, then a frame later
      // to screen alone; with undefined it stops at two.
      act(() => void bench.navigator.pop(editor));
    }
    await waitFor(() => expect(bench.routes()).toEqual(expected.routes));
    // The editor's result is handled a frame later; the address is closed by then, or stays.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect({ navigated: navigated.map((route) => route.name), routes: bench.routes(), closedWith }).toEqual(
      expected,
    );
  });
});
