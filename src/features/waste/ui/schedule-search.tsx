import { useState } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import styles from './schedule-search.module.css';

/** The search of the schedule's top area: whether it is open. */
export interface ScheduleSearchState {
  readonly showSearch: boolean;
  readonly setShowSearch: (open: boolean) => void;
}

export function useScheduleSearch(): ScheduleSearchState {
  const [showSearch, setShowSearch] = useState(false);
  return { showSearch, setShowSearch };
}

/** The outlined search button of the top area. */
export function ScheduleSearchButton({ search }: { search: ScheduleSearchState }) {
  return (
    <button type="button" className={styles.searchButton} onClick={() => search.setShowSearch(true)}>
      <Icon name="search" color="#FFFFFF" />
      <TextView text={Translations.label.wasteSearch} color="#FFFFFF" fontSize={15} fontWeight={600} />
    </button>
  );
}

/** The search section: its header with the hide control and the fixed city. */
export function ScheduleSearch({ search }: { search: ScheduleSearchState }) {
  return (
    <div className={styles.section}>
      <div className={styles.header}>
        <TextView
          as="h2"
          text={Translations.label.wasteSearch}
          color="#FFFFFF"
          fontSize={17}
          fontWeight={700}
        />
        <button type="button" className={styles.hide} onClick={() => search.setShowSearch(false)}>
          <Icon name="expandLess" color="#FFFFFF" />
          <TextView text={Translations.buttons.hideButton} color="#FFFFFF" fontSize={14} />
        </button>
      </div>
      <div className={styles.city}>
        <TextView text={Translations.label.velmor} color={CustomColorScheme.main} fontSize={15} />
      </div>
    </div>
  );
}
