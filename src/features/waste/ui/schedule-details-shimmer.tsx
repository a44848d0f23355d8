import shimmer from './waste-shimmer.module.css';
import styles from './schedule-details-screen.module.css';

/** The placeholder of the details: the top card's square and three bars, the calendar and four section heads. */
export function ScheduleDetailsShimmer() {
  const shape = (extra: string) => `${shimmer.shape} ${extra}`;
  return (
    <div className={styles.body} aria-hidden="true">
      <div className={styles.titleRow}>
        <div className={shape(styles.shimmerSquare)} />
        <div className={styles.shimmerBars}>
          <div className={shape(styles.shimmerBar)} />
          <div className={shape(styles.shimmerBar)} />
          <div className={shape(styles.shimmerBar)} />
        </div>
      </div>
      <div className={shape(styles.shimmerCalendar)} />
      {[0, 1, 2, 3].map((index) => (
        <div key={index} className={shape(styles.shimmerHead)} />
      ))}
    </div>
  );
}
