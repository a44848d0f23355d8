import type { StopKind } from './vm-methods';
import styles from './transit.module.css';

const KIND_MARK: Readonly<Record<StopKind, string>> = { bus: 'A', tram: 'T', both: 'A·T', unknown: 'A·T' };

/** The kind of a stop as a small coloured mark (A bus, T tram); decorative, the row names the kind. */
export function StopKindIcon({ kind }: { kind: StopKind }) {
  return (
    <span className={`${styles.kind} ${styles[`kind_${kind}`]}`} aria-hidden="true">
      {KIND_MARK[kind]}
    </span>
  );
}
