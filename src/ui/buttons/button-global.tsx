import { CustomColorScheme } from '../../core/theme';
import { TextView } from '../primitives';
import styles from './buttons.module.css';

/** The wide dark button; a `count` other than 0 shows in a white circle beside the text. */
export function ButtonGlobal(props: { text: string; onTap: () => void; count?: number | null }) {
  const { text, onTap, count } = props;
  const showsCount = count !== undefined && count !== null && count !== 0;
  return (
    <button type="button" className={`${styles.reset} ${styles.global}`} onClick={onTap}>
      <TextView text={text} color="#FFFFFF" fontSize={17} fontWeight={500} />
      {showsCount && (
        <span className={styles.count} data-testid="button-global-count">
          <TextView text={String(count)} color={CustomColorScheme.main} fontSize={14} fontWeight={700} />
        </span>
      )}
    </button>
  );
}
