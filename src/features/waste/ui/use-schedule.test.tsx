import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { ScheduleServices } from '../data/schedule-services';
import { ScheduleBloc } from '../state/schedule-bloc';
import { routeBench, wasteHookBench } from '../testing/waste-hook-bench';
import { useSchedule } from './use-schedule';

const standIn = standInForFile();

// Undoes the banner spy, so calls from one case are not counted in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The schedule of the demo user over a fresh schedule holder and the stand-in, loaded once. */
async function openSchedule(variant?: string) {
  // Has to come before the render: the hook fetches as it mounts, so a variant set later would
  // miss the first load.
  if (variant)
    await standIn.control('PUT', '/stand-in/waste/variants', { 'get-user-facility-waste-type': variant });
  await wasteHookBench(fakePlatform(), standIn.baseUrl);
  const banners = vi.spyOn(FlushBarManager, 'showFlushBar');
  const bloc = new ScheduleBloc(new ScheduleServices());
  const published: string[] = [];
  bloc.stream.subscribe((state) => published.push(state.type));
  const bench = routeBench();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={bloc}>{bench.wrapper({ children })}</BlocProvider>
  );
  const hook = renderHook(() => useSchedule({}), { wrapper });
  // Either outcome ends the wait, because a case may open on a failing first load.
  await waitFor(() => expect(hook.result.current.state.type).toMatch(/ScheduleLoaded|ScheduleError/));
  return { ...hook, bench, banners, published };
}

/** How often the saved addresses' list was asked for. */
const listRequests = async () =>
  (
    await standIn.control<{ requests: { path: string }[] }>('GET', '/stand-in/waste/requests')
  ).requests.filter((request) => request.path.endsWith('get-user-facility-waste-type')).length;

describe('useSchedule against the stand-in', () => {
  it.each([
    {
      name: 'a failed reload keeps the days shown and says so in a banner',
      run: async () => {
        const { result, banners } = await openSchedule();
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-user-facility-waste-type': '500' });
        await act(() => result.current.refresh());
        // refresh() resolves as soon as the fetch is queued, so the failure itself has to be
        // waited for.
        await waitFor(() => expect(result.current.state.type).toBe('ScheduleError'));
        return { kept: result.current.cardBlocks.length > 0, banners: banners.mock.calls };
      },
      expected: { kept: true, banners: [[{ message: 'labels.something_went_wrong', isSuccess: false }]] },
    },
    {
      name: 'a failed first load has nothing to keep and no banner: the screen shows the message',
      run: async () => {
        // The banner needs blocks from an earlier load; with a failed first load there are none,
        // so the spy stays uncalled.
        const { result, banners } = await openSchedule('500');
        return { kept: result.current.cardBlocks.length > 0, banners: banners.mock.calls };
      },
      expected: { kept: false, banners: [] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });

  it.each([
    {
      name: 'the filter sheet',
      open: (schedule: ReturnType<typeof useSchedule>) => schedule.openFilters(),
    },
    {
      name: 'the searched address (the search section is open)',
      open: (schedule: ReturnType<typeof useSchedule>) => schedule.search.setShowSearch(true),
      push: true,
    },
  ])('coming back from $name loads nothing; coming back from the details loads again', async (route) => {
    const { result, bench, published } = await openSchedule();
    act(() => route.open(result.current));
    // openFilters pushes its own sheet, but setShowSearch just sets the flag, so the route above
    // is pushed here. Its promise settles on closing, hence no await.
    if (route.push)
      void bench.navigator.push({ kind: 'page', settings: { name: 'address' }, build: () => null });
    await waitFor(() => expect(bench.routes()).toHaveLength(2));
    act(() => void bench.navigator.pop());
    // While the search is open, a closing route fetches nothing, so leaving it open would also
    // suppress the load expected from the details.
    act(() => result.current.search.setShowSearch(false));
    // The details, opened and closed after it, load again: once that has come, a load of the earlier
    // closing would have been asked before it.
    // The details page is lazy: its first frame suspends.
    await act(() => {
      result.current.openDetails(result.current.cardBlocks[0]);
      return Promise.resolve();
    });
    await waitFor(() => expect(bench.routes()).toEqual(['screen', 'ScheduleDetailsScreen']));
    act(() => void bench.navigator.pop());
    await waitFor(() => expect(published.filter((type) => type === 'ScheduleLoaded')).toHaveLength(2));
    // One load from the mount plus one from closing the details makes 2; a fetch from the first
    // closing would make it 3.
    expect({
      loads: published.filter((type) => type === 'ScheduleLoading').length,
      asked: await listRequests(),
    }).toEqual({
      loads: 2,
      asked: 2,
    });
  });
});
