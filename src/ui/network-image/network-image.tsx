import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { appPlatform } from '../../core/di';
import styles from './network-image.module.css';

export interface NetworkImageProps {
  readonly url: string;
  /** Shown instead of the picture while there is no address, while it loads and when it cannot be had. */
  readonly fallback?: ReactNode;
  readonly fit?: 'cover' | 'contain' | 'fill';
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * A picture from the network through the download cache: shown from the device when it was seen before (also
 * offline), downloaded and kept otherwise.
 */
export function NetworkImage(props: NetworkImageProps) {
  const { url, fallback = null, fit = 'cover', alt = '', className, style } = props;
  const [objectUrl, setObjectUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    setObjectUrl(undefined);
    if (url === '') return;
    appPlatform()
      .downloadCache.getFile(url)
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
  }, [url]);
  if (objectUrl === undefined) return <>{fallback}</>;
  return (
    <img
      className={className ? `${styles.image} ${className}` : styles.image}
      style={{ objectFit: fit, ...style }}
      src={objectUrl}
      alt={alt}
      decoding="async"
      draggable={false}
      data-source={url}
    />
  );
}
