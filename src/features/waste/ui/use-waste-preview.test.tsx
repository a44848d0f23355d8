/*
 * Drives the preview hook against the `standIn` server through the states a user can meet: closed
 * while loading, failed and retried, ready without pages, and ready as a guest. Each table row
 * acts in `run` and returns a plain summary, which the one shared test body compares with
 * `expected`. The hook loads as soon as it is rendered, so a row sets up held requests or server
 * variants before it calls `showPreview`.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationStatus } from '../../../core/auth';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { holdRequests, wasteHookBench } from '../testing/waste-hook-bench';
import { useWastePreview } from './use-waste-preview';

const standIn = standInForFile();

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads back which waste requests the server received, so that a row can prove none was made.
 */
const requests = async () =>
  (await standIn.control<{ requests: { path: string }[] }>('GET', '/stand-in/waste/requests')).requests;

async function showPreview(status: AuthenticationStatus = AuthenticationStatus.authenticated) {
  const bench = await wasteHookBench(fakePlatform(), standIn.baseUrl, status);
  return renderHook(() => useWastePreview(), { wrapper: bench.wrapper });
}

describe('useWastePreview against the stand-in', () => {
  it.each([
    {
      name: 'closing the card mid-flight aborts the request and takes in nothing',
      run: async () => {
        const held = holdRequests(/get-user-facility-waste-type$/);
        const { result, unmount } = await showPreview();
        // Unmounting has to wait until the request is really held; earlier there would be no
        // signal in `held[0]` to look at.
        await waitFor(() => expect(held).toHaveLength(1));
        unmount();
        // After unmounting, `result.current` keeps the last rendered value, so "loading" shows
        // that no answer was rendered.
        return { status: result.current.status, aborted: held[0]?.signal?.aborted };
      },
      expected: { status: 'loading', aborted: true },
    },
    {
      name: 'a failed list offers a retry, and the retry shows one page per saved address',
      run: async () => {
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-user-facility-waste-type': '500' });
        const { result } = await showPreview();
        await waitFor(() => expect(result.current.status).toBe('failed'));
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-user-facility-waste-type': null });
        // `act` flushes the state change, so the next line can see "loading" at once, before the
        // new answer arrives.
        act(() => result.current.retry());
        expect(result.current.status).toBe('loading');
        await waitFor(() => expect(result.current.status).toBe('ready'));
        // Sorted because the order of the pages is not what this row checks.
        return {
          status: result.current.status,
          pages: result.current.pages.map(([address]) => address).sort(),
          hasAddresses: result.current.hasAddresses,
        };
      },
      expected: {
        status: 'ready',
        pages: ['Aleja Lipowa 20', 'Ogrodowa 7A', 'Rybna 12'],
        hasAddresses: true,
      },
    },
    {
      name: 'saved addresses without a day ahead give no pages, but are not taken for no addresses',
      run: async () => {
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-dates-by-address': 'none' });
        const { result } = await showPreview();
        await waitFor(() => expect(result.current.status).toBe('ready'));
        // `pages` comes from the days and `hasAddresses` from the address count, which is why one
        // can be empty while the other is true.
        return {
          status: result.current.status,
          pages: result.current.pages,
          hasAddresses: result.current.hasAddresses,
        };
      },
      expected: { status: 'ready', pages: [], hasAddresses: true },
    },
    {
      name: 'a guest gets no pages without asking anything',
      run: async () => {
        const { result } = await showPreview(AuthenticationStatus.guest);
        await waitFor(() => expect(result.current.status).toBe('ready'));
        // The requests are read after the hook is ready, when its load has already ended.
        return {
          status: result.current.status,
          pages: result.current.pages,
          hasAddresses: result.current.hasAddresses,
          asked: await requests(),
        };
      },
      expected: { status: 'ready', pages: [], hasAddresses: false, asked: [] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
