import styles from './waste-shimmer.module.css';

/** The loading placeholder of a schedule list: one bar and six card-sized boxes, shimmering. */
export function WasteShimmer() {
  return (
    <div className={styles.list} aria-hidden="true" data-testid="waste-shimmer">
      <div className={`${styles.shape} ${styles.bar}`} />
      {[0, 1, 2, 3, 4, 5].map((index) => (
        <div key={index} className={`${styles.shape} ${styles.box}`} />
      ))}
    </div>
  );
}
