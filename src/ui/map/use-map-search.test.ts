/*
 * Drives `useMapSearch` with searches that stay pending until a case resolves or rejects them, so
 * the moments between start and end can be observed. Each case gets a fresh platform and a fresh
 * mount, and returns the final `searching` flag with the debug lines logged.
 */
import { act, renderHook } from '@testing-library/react';
import type { FormEvent } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../core/di';
import { fakePlatform, type FakeLog } from '../../platform/testing';
import { useMapSearch } from './use-map-search';

let log: FakeLog;

// The hook asks `appPlatform()` for its log when a search fails, so the platform must be set
// before a case runs.
beforeEach(() => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  ({ log } = platform);
});

/** A search field whose searches the test settles one by one. */
function mount() {
  // Searches are kept in the order submitted, so `searches[1]` is the second one whichever ends
  // first.
  const searches: { text: string; resolve: () => void; reject: (error: Error) => void }[] = [];
  const latest = {
    current: {
      onSearch: (text: string) =>
        new Promise<void>((resolve, reject) => searches.push({ text, resolve, reject })),
    },
  };
  const hook = renderHook(() => useMapSearch(latest));
  const submit = () =>
    act(() => hook.result.current.submit({ preventDefault: () => undefined } as FormEvent));
  const settle = (work: () => void) =>
    act(async () => {
      work();
      // Gives the hook's awaiting code a turn to reach its `finally` inside `act`, before the flag
      // is read.
      await Promise.resolve();
    });
  return { hook, searches, submit, settle };
}

describe('the address search of the map view', () => {
  it.each([
    {
      name: 'a failed search stops the spinner with a debug line, and the next one spins again',
      run: async ({ hook, searches, submit, settle }: ReturnType<typeof mount>) => {
        submit();
        // The message must not reach the log: only the error's name, `Error`, is expected there.
        await settle(() => searches[0]?.reject(new Error('Rybna 5 not found')));
        expect(hook.result.current.searching).toBe(false);
        submit();
        return { searching: hook.result.current.searching, logged: log.messages('debug') };
      },
      expected: { searching: true, logged: ['Search failed: Error'] },
    },
    {
      name: 'two searches at once spin until the later-ending one ends',
      run: async ({ hook, searches, submit, settle }: ReturnType<typeof mount>) => {
        submit();
        submit();
        // The count goes 0, 1, 2 with the submits, then 1 here and 0 after the other search ends.
        await settle(() => searches[1]?.resolve());
        expect(hook.result.current.searching).toBe(true);
        await settle(() => searches[0]?.resolve());
        return { searching: hook.result.current.searching, logged: log.messages('debug') };
      },
      expected: { searching: false, logged: [] },
    },
    {
      name: 'a search that ends after the map has gone ends quietly',
      run: async ({ hook, searches, submit, settle }: ReturnType<typeof mount>) => {
        submit();
        hook.unmount();
        // `hook.result` keeps the last rendered value, so `searching` stays true; the empty log is
        // what shows the quiet end.
        await settle(() => searches[0]?.resolve());
        return { searching: hook.result.current.searching, logged: log.messages('debug') };
      },
      expected: { searching: true, logged: [] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run(mount())).toEqual(expected);
  });
});
