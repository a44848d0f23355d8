import { useEffect, useState } from 'react';
import { appPlatform } from '../../../core/di';

/** Object addresses of the draft's photo files, in their order; a file that cannot be read is left out. */
export function usePhotoUrls(paths: readonly string[]): readonly string[] {
  const key = paths.join('\n');
  const [urls, setUrls] = useState<readonly string[]>([]);
  useEffect(() => {
    let live = true;
    const made: string[] = [];
    void Promise.all(
      key === ''
        ? []
        : key.split('\n').map(async (path) => {
            const bytes = await appPlatform()
              .files.readBytes(path)
              .catch(() => undefined);
            if (bytes === undefined) return undefined;
            const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
            made.push(url);
            return url;
          }),
    ).then((all) => {
      if (live) setUrls(all.filter((url): url is string => url !== undefined));
    });
    return () => {
      live = false;
      made.forEach((url) => URL.revokeObjectURL(url));
    };
  }, [key]);
  return urls;
}
