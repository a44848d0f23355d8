import { useState, type CSSProperties, type ReactNode } from 'react';
import styles from './network-image.module.css';

export interface NetworkImageProps {
  readonly url: string;
  /** Shown instead of the picture while there is no address or when it fails to load. */
  readonly fallback: ReactNode;
  readonly fit?: 'cover' | 'contain' | 'fill';
  readonly alt?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A picture from the network, with a fallback when it has no address or cannot be loaded. */
export function NetworkImage(props: NetworkImageProps) {
  const { url, fallback, fit = 'cover', alt = '', className, style } = props;
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (url === '' || failedUrl === url) return <>{fallback}</>;
  return (
    <img
      className={className ? `${styles.image} ${className}` : styles.image}
      style={{ objectFit: fit, ...style }}
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
    />
  );
}
