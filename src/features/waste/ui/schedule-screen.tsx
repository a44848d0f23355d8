import type { ReactElement } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { useMediaMetrics, useTranslations } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import { PullToRefresh } from '../../../ui/pull-to-refresh';
import { interfaceLanguage } from '../utils/local-day';
import { ScheduleDateList } from './schedule-date-list';
import { ScheduleSearch, ScheduleSearchButton } from './schedule-search';
import styles from './schedule-screen.module.css';
import { useSchedule, type ScheduleScreenProps } from './use-schedule';
import { WastePage } from './waste-page';
import { WasteShimmer } from './waste-shimmer';

export type { ScheduleScreenProps } from './use-schedule';

type Schedule = ReturnType<typeof useSchedule>;

function Message(props: { text: string }) {
  return (
    <TextView
      as="p"
      text={props.text}
      color={CustomColorScheme.main}
      fontSize={16}
      textAlign="center"
      className={styles.message}
    />
  );
}

/** A guest's request to log in, the shimmer, the note that there is nothing, the failure, or the days. */
function ScheduleContent(props: { schedule: Schedule }) {
  const { schedule } = props;
  const { state } = schedule;
  const list = (
    <ScheduleDateList
      blocks={schedule.filtered}
      expanded={schedule.expandedDates}
      onToggle={schedule.toggleDate}
      monthLanguage={interfaceLanguage()}
      addressTitles
      onOpen={schedule.openDetails}
    />
  );
  if (schedule.guest) return <Message text={Translations.label.loginToSeeWaste} />;
  if (state.type === 'ScheduleLoading') return <WasteShimmer />;
  if (state.type === 'ScheduleLoaded') {
    if (state.schedule.length > 0) return list;
    // Saved addresses without days ahead are not "no saved addresses".
    const empty =
      state.addressCount > 0
        ? Translations.label.noUpcomingCollections
        : Translations.label.wasteScheduleInfo;
    return <Message text={empty} />;
  }
  if (state.type === 'ScheduleError')
    return schedule.cardBlocks.length > 0 ? list : <Message text={state.message} />;
  return null;
}

/** The button that opens the filter sheet, with the number of filters chosen. */
function FiltersButton(props: { count: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.fab} onClick={props.onTap}>
      <Icon name="tune" color="#FFFFFF" />
      <TextView text={Translations.label.filtersTitle} color="#FFFFFF" fontSize={15} fontWeight={600} />
      {props.count > 0 && (
        <span className={styles.badge} data-testid="filter-count">
          <TextView
            text={String(props.count)}
            color={CustomColorScheme.main}
            fontSize={12}
            fontWeight={700}
          />
        </span>
      )}
    </button>
  );
}

/**
 * The collection days of the saved addresses from today on, by day and address, with filters, and the search
 * of any address in the top area. A guest sees the search and a request to log in.
 */
export function ScheduleScreen(props: ScheduleScreenProps) {
  const schedule = useSchedule(props);
  const { search } = schedule;
  const { textScale } = useMediaMetrics();
  useTranslations();
  const topHeight = search.showSearch ? 450 : 142 * 1.3 * textScale;

  return (
    <WastePage title={Translations.buttons.waste} onMainColour>
      <div className={styles.screen}>
        <div className={styles.top} style={{ height: topHeight }}>
          <div className={styles.header}>
            <TextView
              as="h1"
              text={Translations.label.wastePickUp}
              color="#FFFFFF"
              fontSize={22}
              fontWeight={700}
              textAlign="start"
            />
            <button type="button" className={styles.addresses} onClick={schedule.openAddresses}>
              <TextView
                text={Translations.label.addresses.toUpperCase()}
                color="#FFFFFF"
                fontSize={13}
                fontWeight={700}
              />
            </button>
          </div>
          {search.showSearch ? (
            <ScheduleSearch search={search} onClosed={schedule.onSearchedAddressClosed} />
          ) : (
            <ScheduleSearchButton search={search} onClosed={schedule.onSearchedAddressClosed} />
          )}
        </div>
        <PullToRefresh onRefresh={schedule.refresh} className={styles.list}>
          <div aria-live="polite">
            <ScheduleContent schedule={schedule} />
          </div>
          <div className={styles.fabSpace} />
        </PullToRefresh>
        {schedule.snackBar}
        {!schedule.filterPanelOpen && (
          <FiltersButton count={schedule.filterCount} onTap={schedule.openFilters} />
        )}
      </div>
    </WastePage>
  );
}

/** The schedule over the app-wide schedule holder; it needs no holder of its own. */
ScheduleScreen.withBlocProvider = (props: ScheduleScreenProps = {}): ReactElement => (
  <ScheduleScreen {...props} />
);
