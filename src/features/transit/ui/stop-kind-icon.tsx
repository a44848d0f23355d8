import busUrl from '@material-symbols/svg-400/outlined/directions_bus.svg?url';
import tramUrl from '@material-symbols/svg-400/outlined/tram.svg?url';
import { stopKindLabel, type StopKind } from './vm-methods';
import styles from './transit.module.css';

const PICTURES: Readonly<Record<StopKind, readonly string[]>> = {
  bus: [busUrl],
  tram: [tramUrl],
  both: [busUrl, tramUrl],
  unknown: [busUrl, tramUrl],
};

/** The kind of a stop as its sign: a bus, a tram, or both on a mixed stop; a picture named by its kind. */
export function StopKindIcon({ kind }: { kind: StopKind }) {
  return (
    <span className={`${styles.kind} ${styles[`kind_${kind}`]}`} role="img" aria-label={stopKindLabel(kind)}>
      {PICTURES[kind].map((url) => (
        <img key={url} src={url} alt="" className={styles.kindGlyph} />
      ))}
    </span>
  );
}
