import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { FlushBarManager } from '../../../ui/banners';
import { UserFacilities } from '../data/user-facilities';
import { holdRequests, wasteHookBench } from '../testing/waste-hook-bench';
import { useAddressList } from './use-address-list';

const standIn = standInForFile();

afterEach(() => {
  // Some cases count or index the calls of their spies, so none may carry over.
  vi.restoreAllMocks();
});

async function showList() {
  const bench = await wasteHookBench(fakePlatform(), standIn.baseUrl);
  const banners = vi.spyOn(FlushBarManager, 'showFlushBar');
  // The list handed in is empty, so whatever is shown came from a load, and a failed first load
  // has nothing to fall back on.
  const hook = renderHook(() => useAddressList([]), { wrapper: bench.wrapper });
  return { ...hook, bench, banners };
}

const names = (list: ReturnType<typeof useAddressList>) =>
  list.facilities.map((facility) => facility.addressNameSetByUser ?? '');

describe('useAddressList against the stand-in', () => {
  it.each([
    {
      name: 'closing the list mid-flight aborts the request and takes in nothing',
      run: async () => {
        const held = holdRequests(/get-user-facility$/);
        const { result, unmount } = await showList();
        await waitFor(() => expect(held).toHaveLength(1));
        unmount();
        // After the unmount `result.current` stays at the last render, so `loading: true` means no
        // reply was taken in.
        return {
          loading: result.current.loading,
          shown: names(result.current),
          aborted: held[0]?.signal?.aborted,
        };
      },
      expected: { loading: true, shown: [], aborted: true },
    },
    {
      name: 'a failed list with nothing to show says so, never that there is no address; a retry shows it',
      run: async () => {
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-user-facility': '500' });
        const { result } = await showList();
        await waitFor(() => expect(result.current.loading).toBe(false));
        const failed = { failure: result.current.failure, shown: names(result.current) };
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-user-facility': null });
        act(() => result.current.retry());
        // Waits on the addresses, which were empty before the retry, so the state left by the
        // failure cannot satisfy it.
        await waitFor(() => expect(result.current.facilities).not.toHaveLength(0));
        return { failed, failure: result.current.failure, shown: names(result.current) };
      },
      expected: {
        failed: { failure: 'labels.something_went_wrong', shown: [] },
        failure: undefined,
        shown: ['Dom', 'Działka', '', ''],
      },
    },
    {
      name: 'a list that gets no reply while online says the server is not answering',
      run: async () => {
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-user-facility': 'reset' });
        const { result } = await showList();
        await waitFor(() => expect(result.current.loading).toBe(false));
        return { failure: result.current.failure, shown: names(result.current) };
      },
      expected: { failure: 'errors.server_not_answering', shown: [] },
    },
    {
      name: 'a failed reload after an edit keeps the list shown, and the edit is announced at once',
      run: async () => {
        // Spied before the hook opens: result 0 is then the opening load and result 1 the reload
        // after the edit.
        const fetches = vi.spyOn(UserFacilities, 'fetch');
        const { result, bench, banners } = await showList();
        await waitFor(() => expect(result.current.loading).toBe(false));
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-user-facility': '500' });
        act(() => result.current.edit(result.current.facilities[0]));
        act(() => void bench.navigator.pop('success'));
        await waitFor(() => expect(banners).toHaveBeenCalledWith({ message: 'labels.edited_waste_address' }));
        // The reload swallows its error and leaves no trace in the state, so the case waits on the
        // fetch's own promise. Without it the names could be read before the reload had failed.
        await act(async () => {
          await expect(fetches.mock.results[1]?.value).rejects.toThrow();
        });
        return { failure: result.current.failure, shown: names(result.current) };
      },
      expected: { failure: undefined, shown: ['Dom', 'Działka', '', ''] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });

  it('announces an added address only once the list has been loaded again', async () => {
    const held = holdRequests(/get-user-facility$/);
    const { result, bench, banners } = await showList();
    await waitFor(() => expect(held).toHaveLength(1));
    held[0].release();
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.add());
    expect(bench.routes()).toEqual(['screen', 'address']);
    act(() => void bench.navigator.pop('success'));
    // A second held request proves the editor has closed and the reload is under way; only then
    // does the missing banner mean that `add` is waiting for the list.
    await waitFor(() => expect(held).toHaveLength(2));
    expect(banners).not.toHaveBeenCalled();
    held[1].release();
    await waitFor(() => expect(banners).toHaveBeenCalledWith({ message: 'labels.saved_waste_address' }));
  });
});
