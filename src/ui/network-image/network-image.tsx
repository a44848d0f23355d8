import { useEffect, useState } from 'react';
import { appPlatform } from '../../core/di';

/**
 * A picture from the network through the download cache: shown from the device when it was seen before (also
 * offline), downloaded and kept otherwise. Until it is ready, and when it cannot be had, it takes no room.
 */
export function NetworkImage(props: { src: string; alt: string; className?: string }) {
  const { src, alt, className } = props;
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    setObjectUrl(undefined);
    appPlatform()
      .downloadCache.getFile(src)
      .then((file) => {
        if (!live) return;
        made = URL.createObjectURL(file);
        setObjectUrl(made);
      })
      .catch((error: unknown) => appPlatform().log.always(`A picture did not load: ${String(error)}`));
    return () => {
      live = false;
      if (made !== undefined) URL.revokeObjectURL(made);
    };
  }, [src]);
  if (objectUrl === undefined) return null;
  return <img className={className} src={objectUrl} alt={alt} data-source={src} />;
}
