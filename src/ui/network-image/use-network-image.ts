import { appPlatform } from '../../core/di';
import { loadedValue, useLoad } from '../load';

/**
 * The picture at `url` through the download cache, as an object address that lives while it is shown: it is
 * let go when the address changes or the picture goes. Nothing without an address, while it loads and when it
 * cannot be had (that is logged).
 */
export function useNetworkImage(url: string): string | undefined {
  const { state } = useLoad(
    async (signal) => {
      try {
        // The cache's download runs on when the picture goes: the file is kept for its next showing.
        const file = await appPlatform().downloadCache.getFile(url);
        if (signal.aborted) return undefined;
        const made = URL.createObjectURL(file);
        signal.addEventListener('abort', () => URL.revokeObjectURL(made), { once: true });
        return made;
      } catch (error) {
        appPlatform().log.always(`A picture did not load: ${String(error)}`);
        throw error;
      }
    },
    [url],
    { enabled: url !== '' },
  );
  return loadedValue(state);
}
