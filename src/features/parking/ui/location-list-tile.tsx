import { TextView } from '../../../ui/primitives';
import styles from './location-list-tile.module.css';

/** One address suggestion: its text on at most two lines, then a thin divider; the whole row takes the tap. */
export function LocationListTile({ location, press }: { location: string; press: () => void }) {
  return (
    <li className={styles.item}>
      <button type="button" className={styles.row} onClick={press}>
        <TextView text={location} fontSize={12} textAlign="start" maxLines={2} overflow="ellipsis" />
      </button>
      <hr className={styles.divider} />
    </li>
  );
}
