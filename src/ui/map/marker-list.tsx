import { memo } from 'react';
import type { MapMarker } from './map-shapes';
import styles from './map-view.module.css';

/**
 * The map's named markers as a list that a screen reader or the keyboard can reach, since the drawn map is
 * hidden from both. It stays out of sight until focus enters it; each entry does what a tap on its marker does.
 */
export const MarkerList = memo(function NamedMarkers({
  label,
  markers,
}: {
  label: string;
  markers: readonly MapMarker[];
}) {
  const named = markers.filter((m) => m.label);
  if (named.length === 0) return null;
  return (
    <nav className={styles.markerList} aria-label={label}>
      <ul>
        {named.map((m) => (
          <li key={m.id}>
            {m.onTap ? (
              <button type="button" onClick={m.onTap}>
                {m.label}
              </button>
            ) : (
              <span>{m.label}</span>
            )}
          </li>
        ))}
      </ul>
    </nav>
  );
});
