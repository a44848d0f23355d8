import type { CSSProperties, ReactNode } from 'react';
import styles from './network-image.module.css';
import { useNetworkImage } from './use-network-image';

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
  const objectUrl = useNetworkImage(url);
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
