import { Translations } from '../../../core/translations';
import type { LoadState } from '../../../ui/load';
import { BaseLoadingView, TextView } from '../../../ui/primitives';
import styles from './parking.module.css';

/** The loading view, or the translated failure with its retry, while there is nothing to show. */
export function LoadPlaceholder({ state, retry }: { state: LoadState<unknown>; retry: () => void }) {
  if (state.kind === 'loading') return <BaseLoadingView width={50} height={50} />;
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
