import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { SharedPreferencesRepository } from '../../../core/preferences';
import type { frameBench } from '../../../testing/frame-harness';
import { signedInProfileBench } from '../../../testing/account-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider } from '../../../toolkit';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';
import { FlushBarManager } from '../../../ui/banners';
import { UpdateProfileRequest } from '../data/models/update-profile-request';
import { UserWS } from '../data/user-ws';
import { newProfileBloc } from './profile-common';
import { useStartPageOrder } from './use-start-page-order';

const standIn = standInForFile();
const DEMO = 'demo@velmor.example';

let bench: Awaited<ReturnType<typeof frameBench>>;
let builder: DeprecatedHttpRequestBuilder;
let banners: string[];

beforeEach(async () => {
  ({ bench, builder } = await signedInProfileBench());
  banners = [];
  // The mock reads the variable when it is called, so messages land in the array made for the
  // current test.
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => banners.push(message));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function orderPage() {
  // Created outside the wrapper, so that a re-render of the wrapper hands down the same bloc and
  // the hook keeps listening to the one it sends its save to.
  const bloc = newProfileBloc();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={bench.navigator}>
      <BlocProvider value={bloc}>{children}</BlocProvider>
    </NavigatorContext.Provider>
  );
  const hook = renderHook(() => useStartPageOrder(), { wrapper });
  // A function, because each render replaces the result: a copy taken earlier would keep the old
  // sections and the old saving value in its callbacks.
  return { hook, current: () => hook.result.current };
}

const ids = (page: ReturnType<typeof orderPage>) => page.current().sections.map((section) => section.id);
/**
 * Must be awaited before the request it is meant for, or that request could get the ordinary
 * answer.
 */
const canned = (path: string, body: unknown, status = 200) =>
  standIn.control('POST', '/stand-in/replies', { path, status, body });
const storedOrder = () => new SharedPreferencesRepository().getHomePageOrder();
const lastSave = async () =>
  (
    await standIn.control<{ saveMyAccount: unknown }>(
      'GET',
      `/webservice/v1/stand-in/accounts/last-requests?email=${DEMO}`,
    )
  ).saveMyAccount;

describe('useStartPageOrder', () => {
  it('shows the offered sections in the order the profile keeps', async () => {
    // The order is read while the page loads, so the profile has to hold it before the page opens.
    await UserWS.updateProfile(new UpdateProfileRequest({ homePageOrdering: '3,1,2,4,5,6' }));
    const page = orderPage();
    await waitFor(() => expect(ids(page)).toEqual([3, 1, 2, 4, 5, 6]));
    // Index 0 goes to the 1-based position 3, which is index 2: taking 3 out of 3,1,2,4,5,6 and
    // putting it back there gives 1,2,3,4,5,6.
    act(() => page.current().moveTo(0, 3));
    expect(ids(page)).toEqual([1, 2, 3, 4, 5, 6]);
    act(() => page.current().reset());
    expect(ids(page)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it.each([
    {
      name: 'closed while loading: the request is cancelled and nothing is said',
      run: async () => {
        // Spied without a replacement, so the request still runs; it has to be in place before the
        // page opens to record the first call.
        const calls = vi.spyOn(builder, 'postWithAuth');
        const page = orderPage();
        const signal = calls.mock.calls[0]?.[2]?.signal;
        page.hook.unmount();
        // Waiting for the aborted request to reject lets the failure happen before the banners are
        // compared.
        await expect(calls.mock.results[0]?.value).rejects.toThrow();
        return { aborted: signal?.aborted, banners };
      },
      expected: { aborted: true, banners: [] },
    },
    {
      name: 'a load the backend refuses says so once',
      run: async () => {
        await canned('/myAccountHomePage', { status: 'ERROR' }, 500);
        const page = orderPage();
        await waitFor(() => expect(banners).toHaveLength(1));
        // A failed load leaves neither edited nor loaded sections, so the hook falls back to an
        // empty list.
        return { aborted: undefined, banners, sections: ids(page) };
      },
      expected: { aborted: undefined, banners: ['labels.something_went_wrong'], sections: [] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });

  it.each([
    {
      name: 'taken: sent once, then kept on the device with the green banner',
      refusal: undefined,
      expected: { banners: ['labels.data_updated'], stored: '2,1,3,4,5,6' },
    },
    {
      name: 'refused: its message, and nothing kept on the device',
      refusal: 'Nie udało się zapisać zmian.',
      expected: { banners: ['Nie udało się zapisać zmian.'], stored: undefined },
    },
  ])('a save $name', async ({ refusal, expected }) => {
    // This refusal comes with status 200: the body marks it as an error and carries the text the
    // banner is expected to show.
    if (refusal !== undefined) await canned('/saveMyAccount', { status: 'ERROR', errorDescription: refusal });
    const sends = vi.spyOn(builder, 'postFormWithAuth');
    const page = orderPage();
    await waitFor(() => expect(ids(page)).toHaveLength(6));
    // Position 1 is index 0, so the second row moves to the front and 1,2,3,4,5,6 becomes
    // 2,1,3,4,5,6.
    act(() => page.current().moveTo(1, 1));
    act(() => page.current().save());
    // The first save has its own act, so this call already sees the saving value and returns
    // without sending; the call count below depends on that.
    act(() => page.current().save());
    expect(page.current().saving).toBe(true);
    await waitFor(() => expect(page.current().saving).toBe(false));
    // Saving ends before the device write does, so the stored order is polled rather than read
    // once.
    await waitFor(async () => expect({ banners, stored: await storedOrder() }).toEqual(expected));
    expect(sends).toHaveBeenCalledTimes(1);
    if (refusal === undefined) expect(await lastSave()).toEqual({ homePageOrdering: '2,1,3,4,5,6' });
  });
});
