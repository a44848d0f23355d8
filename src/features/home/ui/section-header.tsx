import { Translations } from '../../../core/translations';
import { TextView } from '../../../ui/primitives';
import styles from './home.module.css';

/** A sideways section's head: the heading, the small "more" button, and the bar of how far the row has come. */
export function SectionHeader(props: {
  title: string;
  /** The heading's id, which names the section. */
  headingId: string;
  titleLabel: string;
  moreLabel: string;
  progress: number;
  onMore: () => void;
}) {
  return (
    <div className={styles.sectionHeader}>
      <div className={styles.headerRow}>
        <h2 id={props.headingId} className={styles.heading} aria-label={props.titleLabel}>
          <TextView
            text={props.title}
            fontSize={20}
            fontWeight={600}
            color="var(--color-main, #2a274d)"
            textAlign="start"
          />
        </h2>
        <button type="button" className={styles.more} aria-label={props.moreLabel} onClick={props.onMore}>
          <TextView text={Translations.label.more} fontSize={13} color="#FFFFFF" />
        </button>
      </div>
      <div className={styles.progress} aria-hidden="true">
        <div
          className={styles.progressFill}
          style={{ width: `${Math.round(props.progress * 1000) / 10}%` }}
        />
      </div>
    </div>
  );
}
