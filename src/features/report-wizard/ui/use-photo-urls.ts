import { appPlatform } from '../../../core/di';
import { loadedValue, useLoad } from '../../../ui/load';

/** Reads one photo file as a picture; undefined when there is none. */
export type PhotoReader = (path: string) => Promise<Blob | undefined>;

/** The file's bytes as the files port holds them. */
const readBytes: PhotoReader = async (path) => {
  const bytes = await appPlatform().files.readBytes(path);
  return bytes === undefined ? undefined : new Blob([new Uint8Array(bytes)]);
};

const NONE: readonly string[] = [];

/**
 * Object addresses of the draft's photo files, in their order; a file that cannot be read is left out. The
 * addresses live while their paths are shown: new paths or a closed screen revoke them. `read` must be stable.
 */
export function usePhotoUrls(paths: readonly string[], read: PhotoReader = readBytes): readonly string[] {
  const key = paths.join('\n');
  const { state } = useLoad(
    async (signal) => {
      if (key === '') return NONE;
      const photos = await Promise.all(key.split('\n').map((path) => read(path).catch(() => undefined)));
      if (signal.aborted) return NONE;
      const urls = photos.flatMap((photo) => (photo === undefined ? [] : [URL.createObjectURL(photo)]));
      signal.addEventListener('abort', () => urls.forEach((url) => URL.revokeObjectURL(url)), { once: true });
      return urls;
    },
    [key, read],
  );
  return loadedValue(state) ?? NONE;
}
