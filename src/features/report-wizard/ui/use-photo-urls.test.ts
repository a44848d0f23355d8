import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { fakePlatform } from '../../../platform/testing';
import { usePhotoUrls, type PhotoReader } from './use-photo-urls';

/** jsdom has no object addresses: these count the ones made and revoked. */
const made: string[] = [];
const revoked = new Set<string>();
const { createObjectURL, revokeObjectURL } = URL;
beforeEach(() => {
  made.length = 0;
  revoked.clear();
  URL.createObjectURL = (photo: Blob) => {
    // The running number gives the order of making and the size tells the files apart: the first
    // photo, with the two bytes `aa`, becomes `blob:1-2`.
    made.push(`blob:${made.length + 1}-${photo.size}`);
    return made.at(-1)!;
  };
  URL.revokeObjectURL = (url: string) => void revoked.add(url);
});
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

/** A reader whose files the test hands out one path at a time. */
function heldFiles() {
  const waiting = new Map<string, (photo: Blob | undefined) => void>();
  const read: PhotoReader = (path) => new Promise((resolve) => waiting.set(path, resolve));
  const give = (path: string, bytes?: string) =>
    act(async () => {
      // The resolver exists only once the hook has asked for this path; without the wait,
      // `waiting.get(path)!` could be undefined.
      await waitFor(() => expect(waiting.has(path)).toBe(true));
      waiting.get(path)!(bytes === undefined ? undefined : new Blob([bytes]));
      waiting.delete(path);
    });
  return { read, give };
}

/**
 * `read` is the same function at each rerender, so a new load comes from changed paths alone.
 */
const render = (paths: readonly string[], read: PhotoReader) =>
  renderHook(({ shown }) => usePhotoUrls(shown, read), { initialProps: { shown: paths } });

/** The addresses made and not revoked: exactly the ones on screen, or the screen leaks them. */
const alive = () => made.filter((url) => !revoked.has(url));

describe('usePhotoUrls', () => {
  it('reads the files in their order and leaves out one that is gone', async () => {
    const platform = fakePlatform();
    platform.files.seed({ 'a.jpg': 'aa', 'b.jpg': 'bbb' });
    setAppPlatform(platform);
    // With no reader given, the hook reads through the platform set above. `gone.jpg` was not
    // seeded and takes no number, so `b.jpg` gets 2.
    const { result } = renderHook(() => usePhotoUrls(['a.jpg', 'gone.jpg', 'b.jpg']));
    await waitFor(() => expect(result.current).toEqual(['blob:1-2', 'blob:2-3']));
  });

  it.each([
    {
      name: 'closing the screen mid-flight makes no address',
      run: async ({ give, hook }: Run) => {
        hook.unmount();
        await give('a.jpg', 'a');
        return [];
      },
    },
    {
      name: 'new paths mid-flight show only the newest files; the older ones are revoked',
      run: async ({ give, hook }: Run) => {
        hook.rerender({ shown: ['b.jpg'] });
        await give('b.jpg', 'bb');
        // The older file arrives last on purpose: it must not replace `b.jpg` or leave an address
        // alive.
        await give('a.jpg', 'a');
        return hook.result.current;
      },
    },
    {
      name: 'new paths revoke the shown addresses',
      run: async ({ give, hook }: Run) => {
        await give('a.jpg', 'a');
        hook.rerender({ shown: ['b.jpg'] });
        await give('b.jpg', 'bb');
        return hook.result.current;
      },
    },
    {
      name: 'closing the screen revokes the shown addresses',
      run: async ({ give, hook }: Run) => {
        await give('a.jpg', 'a');
        // Proves an address was there before the close, so the empty list afterwards comes from
        // revoking it.
        expect(hook.result.current).toHaveLength(1);
        hook.unmount();
        return [];
      },
    },
  ])('$name', async ({ run }) => {
    const files = heldFiles();
    const shown = await run({ ...files, hook: render(['a.jpg'], files.read) });
    expect(alive()).toEqual(shown);
  });
});

interface Run extends ReturnType<typeof heldFiles> {
  hook: ReturnType<typeof render>;
}
