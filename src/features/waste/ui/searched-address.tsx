import type { ReactElement } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { ButtonGlobal } from '../../../ui/buttons';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import type { FacilityInfo } from '../data/facility-info';
import { ScheduleDateList } from './schedule-date-list';
import styles from './searched-address.module.css';
import { useSearchedAddress } from './use-searched-address';
import { WastePage } from './waste-page';
import { WasteShimmer } from './waste-shimmer';

/** The shimmer, the failure, the note that the address has no days, or its days. */
function SearchedContent(props: { searched: ReturnType<typeof useSearchedAddress> }) {
  const { searched } = props;
  const { state, blocks } = searched;
  if (searched.loading) return <WasteShimmer />;
  if (state.type === 'ScheduleError')
    return <TextView as="p" text={state.message} className={styles.message} />;
  if (blocks.length === 0)
    return (
      <TextView
        as="p"
        text={Translations.label.noResultsForAddress}
        color={CustomColorScheme.main}
        className={styles.message}
      />
    );
  return (
    <ScheduleDateList
      blocks={blocks}
      expanded={searched.expanded}
      onToggle={searched.toggleDate}
      monthLanguage="pl"
      addressTitles={false}
      onOpen={searched.openDetails}
    />
  );
}

/**
 * The collection days of one address found by the search (which may be saved from here) or opened from the
 * saved list; closes with "success" once the address has been saved.
 */
export function SearchedAddress(props: { facilityInfo: FacilityInfo; isSaved: boolean }) {
  const { facilityInfo, isSaved } = props;
  const searched = useSearchedAddress(facilityInfo);
  const { addressLine } = searched;

  return (
    <WastePage onMainColour>
      <div className={styles.screen}>
        <div className={styles.scroll}>
          <div className={styles.header}>
            <Icon name="locationOnFilled" color={CustomColorScheme.main} />
            <TextView
              as="h1"
              text={addressLine}
              color={CustomColorScheme.main}
              fontSize={20}
              fontWeight={700}
              textAlign="start"
            />
          </div>
          <div aria-live="polite">
            <SearchedContent searched={searched} />
          </div>
          {!isSaved && <div className={styles.saveSpace} />}
        </div>
        {!isSaved && (
          <div className={styles.saveBar}>
            <ButtonGlobal text={Translations.buttons.saveAddress} onTap={searched.save} />
          </div>
        )}
      </div>
    </WastePage>
  );
}

/** The searched address over the app-wide schedule holder. */
SearchedAddress.withBlocProvider = (props: {
  facilityInfo: FacilityInfo;
  isSaved: boolean;
}): ReactElement => <SearchedAddress {...props} />;
