/*
 * Draws a fixed placeholder without props or state, hidden from screen readers. Each card stacks
 * picture, title, two text lines and button in the order EventCard uses, so the layout shifts
 * little when real cards replace it.
 */
import styles from './events.module.css';

/** Five grey cards shaped like event cards, shimmering while a day loads. */
export function EventsShimmerList() {
  return (
    <div className={styles.shimmerList} aria-hidden="true" data-testid="events-shimmer">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.shimmerCard}>
          <div className={`${styles.shimmer} ${styles.shimmerPicture}`} />
          <div className={`${styles.shimmer} ${styles.shimmerTitle}`} />
          <div className={`${styles.shimmer} ${styles.shimmerLine}`} />
          <div className={`${styles.shimmer} ${styles.shimmerLine}`} />
          <div className={`${styles.shimmer} ${styles.shimmerButton}`} />
        </div>
      ))}
    </div>
  );
}
