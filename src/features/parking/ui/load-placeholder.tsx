import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import type { LoadState } from '../../../ui/load';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import styles from './parking.module.css';

/**
 * The loading view with `busyText` under it (a slow reply shows, and is announced, as under way), or the
 * translated failure with its retry, while there is nothing to show.
 */
export function LoadPlaceholder(props: { state: LoadState<unknown>; retry: () => void; busyText: string }) {
  const { state, retry, busyText } = props;
  if (state.kind === 'loading')
    return (
      <div className={styles.busy} role="status" aria-busy="true">
        <BaseLoadingView width={50} height={50} />
        <TextView as="p" text={busyText} color={CustomColorScheme.main} fontSize={14} />
      </div>
    );
  if (state.kind !== 'failed') return null;
  return (
    <div className={styles.failure} role="alert">
      <TextView as="p" text={Translations.label.somethingWentWrong} fontSize={14} />
      <button type="button" className={styles.retry} onClick={retry}>
        <TextView text={Translations.label.tryAgain} color="#FFFFFF" fontSize={14} fontWeight={600} />
      </button>
    </div>
  );
}
