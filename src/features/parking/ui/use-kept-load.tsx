import { useEffect, useRef, useState } from 'react';
import { Translations } from '../../../core/translations';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import styles from './parking.module.css';

/** What a screen shows of its one request: loading, the last good reply, or a failure with nothing to show. */
export type KeptLoad<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; value: T };

/**
 * Runs `fetch` once when the screen opens and again only on `retry`. A good reply stays on screen whatever a
 * later attempt does; only a screen with nothing yet shows the failure.
 */
export function useKeptLoad<T>(fetch: () => Promise<T>): { load: KeptLoad<T>; retry: () => void } {
  const [load, setLoad] = useState<KeptLoad<T>>({ kind: 'loading' });
  const mounted = useRef(true);
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;

  const run = async () => {
    setLoad((current) => (current.kind === 'ready' ? current : { kind: 'loading' }));
    try {
      const value = await latestFetch.current();
      if (mounted.current) setLoad({ kind: 'ready', value });
    } catch {
      if (mounted.current) setLoad((current) => (current.kind === 'ready' ? current : { kind: 'failed' }));
    }
  };

  useEffect(() => {
    mounted.current = true;
    void run();
    return () => {
      mounted.current = false;
    };
    // Once per opening.
  }, []);

  return { load, retry: () => void run() };
}

/** The loading view, or the translated failure with its retry, while there is nothing to show. */
export function KeptLoadPlaceholder({ load, retry }: { load: KeptLoad<unknown>; retry: () => void }) {
  if (load.kind === 'loading') return <BaseLoadingView width={50} height={50} />;
  if (load.kind !== 'failed') return null;
  return (
    <div className={styles.failure} role="alert">
      <TextView as="p" text={Translations.label.somethingWentWrong} fontSize={14} />
      <button type="button" className={styles.retry} onClick={retry}>
        <TextView text={Translations.label.tryAgain} color="#FFFFFF" fontSize={14} fontWeight={600} />
      </button>
    </div>
  );
}
