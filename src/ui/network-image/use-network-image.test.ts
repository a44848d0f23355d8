import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../core/di';
import { fakePlatform, type FakeLog } from '../../platform/testing';
import { standInForFile } from '../../testing/stand-in';
import { useNetworkImage } from './use-network-image';

const standIn = standInForFile();

let log: FakeLog;
/** Every download the cache was asked for. */
let downloads: Promise<Blob>[];
/** The object addresses made, and those let go. */
let made: string[];
let revoked: string[];
/**
 * Taken when the module loads, before `beforeEach` first overwrites them, so `afterEach` can put
 * the real functions back.
 */
const kept = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

beforeEach(() => {
  const platform = fakePlatform();
  setAppPlatform(platform);
  log = platform.log;
  downloads = [];
  const cache = platform.downloadCache;
  // Bound before the property is replaced, so the wrapper below reaches the original method with
  // its own `this` and does not call itself.
  const getFile = cache.getFile.bind(cache);
  cache.getFile = (url) => {
    const file = getFile(url);
    downloads.push(file);
    return file;
  };
  made = [];
  revoked = [];
  // Numbers the addresses by how many exist already: the first is `blob:0`, the next would be
  // `blob:1`.
  URL.createObjectURL = () => {
    made.push(`blob:${made.length}`);
    return made.at(-1)!;
  };
  URL.revokeObjectURL = (address) => revoked.push(address);
});

afterEach(() => {
  URL.createObjectURL = kept.create;
  URL.revokeObjectURL = kept.revoke;
});

/**
 * `fault` is appended to the query as it stands, so it must begin with an ampersand.
 */
const picture = (name: string, fault = '') =>
  `${standIn.baseUrl}/mim/public/pictures/${name}.png?width=8&height=8${fault}`;

function show(url: string) {
  return renderHook(({ address }: { address: string }) => useNetworkImage(address), {
    initialProps: { address: url },
  });
}

/** Every download asked for has ended, and what it led to has happened. */
const downloadsEnded = () =>
  act(async () => {
    // `allSettled` also waits for downloads that fail without throwing here, and `act` lets the
    // resulting state changes land.
    await Promise.allSettled(downloads);
  });

describe('a network picture', () => {
  it.each([
    {
      name: 'a new address mid-flight: only the newest picture is made and shown',
      run: async () => {
        // The first download is slowed so that the second address is asked for while it is still
        // running. Both count as asked, but only the second may become an object address.
        const hook = show(picture('rynek', '&standInFault=slow:300'));
        hook.rerender({ address: picture('ratusz') });
        await waitFor(() => expect(hook.result.current).toBeDefined());
        await downloadsEnded();
        return hook.result.current;
      },
      expected: { shown: 'blob:0', made: ['blob:0'], revoked: [], asked: 2 },
    },
    {
      name: 'closed mid-flight: nothing is made',
      run: async () => {
        show(picture('rynek')).unmount();
        // The download outlives the unmounted hook, so the case must wait for it before it can
        // claim that nothing was made.
        await downloadsEnded();
        return undefined;
      },
      expected: { shown: undefined, made: [], revoked: [], asked: 1 },
    },
    {
      name: 'closed once shown: its address is let go',
      run: async () => {
        const hook = show(picture('rynek'));
        await waitFor(() => expect(hook.result.current).toBeDefined());
        hook.unmount();
        return undefined;
      },
      expected: { shown: undefined, made: ['blob:0'], revoked: ['blob:0'], asked: 1 },
    },
    {
      name: 'the address taken away: the picture goes and nothing more is asked',
      run: async () => {
        const hook = show(picture('rynek'));
        await waitFor(() => expect(hook.result.current).toBeDefined());
        // Taking the address away turns the load off, so the count stays at 1, while the address
        // made earlier is still revoked.
        hook.rerender({ address: '' });
        return hook.result.current;
      },
      expected: { shown: undefined, made: ['blob:0'], revoked: ['blob:0'], asked: 1 },
    },
  ])('$name', async ({ run, expected }) => {
    const shown = await run();
    expect({ shown, made, revoked, asked: downloads.length }).toEqual(expected);
  });

  it('that cannot be had stays away and says so in the log', async () => {
    const hook = show(picture('brak'));
    await downloadsEnded();
    expect(hook.result.current).toBeUndefined();
    expect(log.messages('always')).toEqual(['A picture did not load: Error: HTTP 404']);
  });
});
