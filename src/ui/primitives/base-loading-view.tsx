import styles from './base-loading-view.module.css';

/** The app's loading animation, `width` by `height`, centred in the space it is given; screen readers skip it. */
export function BaseLoadingView({ width = 50, height = 50 }: { width?: number; height?: number }) {
  return (
    <div className={styles.centre} aria-hidden="true" data-testid="base-loading-view">
      <svg className={styles.spinner} width={width} height={height} viewBox="0 0 50 50" fill="none">
        <circle className={styles.track} cx="25" cy="25" r="20" strokeWidth="5" />
        <circle
          className={styles.arc}
          cx="25"
          cy="25"
          r="20"
          strokeWidth="5"
          strokeLinecap="round"
          strokeDasharray="40 126"
        />
      </svg>
    </div>
  );
}
