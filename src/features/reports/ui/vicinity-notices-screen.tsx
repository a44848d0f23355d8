/*
 * Lays out the reports map screen from the state that `useVicinityNotices` returns. The screen
 * passes values down to the header, the map, the finished list and the sliding panel, and their
 * callbacks lead back into the hook, so the components here keep no state of their own. One flag,
 * `inProgress`, picks the tab: the map stays mounted and is only hidden, while the list is mounted
 * when chosen. `withBlocProvider` builds the screen together with the repository and blocs it
 * works on.
 */
import type { ReactElement } from 'react';
import type { NoticeCategoryItem } from '../../../core/filters';
import { NetGoogleRepository } from '../../../core/geocoding';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider, useMediaMetrics } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import { GoogleMapWidget } from '../../../ui/map';
import { TextView } from '../../../ui/primitives';
import type { Notice } from '../data/notice';
import { NetNoticeRepository } from '../data/notice-repository';
import { newMyNoticeBloc } from '../state/my-notice-bloc';
import { VicinityNoticesBloc } from '../state/vicinity-notices-bloc';
import { CustomSlidingUpPanel } from './custom-sliding-up-panel';
import { NoticeDetailView } from './notice-detail-view';
import { NoticeFilterWidget } from './notice-filter-widget';
import { NoticeList } from './notice-list';
import { NoticeTile } from './notice-tile';
import { useVicinityNotices } from './use-vicinity-notices';
import styles from './vicinity-notices-screen.module.css';

function language(): string {
  // `lang` is an empty string when the page sets none, which `??` would let through; `||` falls
  // back to Polish in that case too.
  return document.documentElement.lang || 'pl';
}

/** The title with the chips' toggle, the chips when open, and the two tabs. */
function Header({
  filterOpen,
  onToggleFilter,
  categories,
  onCategoriesChanged,
  inProgress,
  onTab,
}: {
  filterOpen: boolean;
  onToggleFilter: () => void;
  categories: readonly NoticeCategoryItem[];
  onCategoriesChanged: (items: NoticeCategoryItem[]) => void;
  /**
   * True for the map of in-progress reports, false for the finished list.
   */
  inProgress: boolean;
  /**
   * Also called when the selected tab is pressed again; the hook's `switchTab` returns early then,
   * so nothing is downloaded twice.
   */
  onTab: (toInProgress: boolean) => void;
}) {
  const label = Translations.label;
  // The chips are mounted only while the filter is open, and their ticks survive closing because
  // the hook holds them. Each tab is drawn from one boolean, which serves as its label choice, its
  // selected state and the value passed to `onTab`; it is turned into text for the key because
  // React's key type takes no boolean.
  return (
    <header className={styles.header}>
      <div className={styles.titleRow}>
        <TextView
          as="h1"
          text={label.vicinityNoticeMap}
          color={CustomColorScheme.main}
          fontSize={25}
          fontWeight={700}
          textAlign="start"
        />
        <button type="button" className={styles.toggle} aria-expanded={filterOpen} onClick={onToggleFilter}>
          <TextView text={label.categories} color={CustomColorScheme.main} fontWeight={500} />
          <Icon
            name="keyboardArrowLeft"
            size={20}
            color={CustomColorScheme.main}
            className={filterOpen ? styles.arrowUp : styles.arrowDown}
          />
        </button>
      </div>
      {filterOpen && <NoticeFilterWidget items={categories} onChanged={onCategoriesChanged} />}
      <div className={styles.tabs} role="tablist">
        {[true, false].map((tab) => (
          <button
            key={String(tab)}
            type="button"
            role="tab"
            aria-selected={tab === inProgress}
            className={`${styles.tab} ${tab === inProgress ? styles.tabSelected : ''}`}
            onClick={() => onTab(tab)}
          >
            <TextView
              text={tab ? Translations.buttons.handled : Translations.buttons.ended}
              maxLines={1}
              overflow="ellipsis"
              color="inherit"
              fontWeight={600}
            />
          </button>
        ))}
      </div>
    </header>
  );
}

/** The newest finished reports; a pull from the top loads them again. */
function FinishedList({
  notices,
  onRefresh,
}: {
  /**
   * Already filtered by the chosen categories, sorted and cut to the limit by the hook, so it is
   * drawn in the order given.
   */
  notices: readonly Notice[];
  /**
   * Settles once the download has been handed to the bloc, not when the new reports arrive; those
   * come later through `notices`.
   */
  onRefresh: () => Promise<void>;
}) {
  // Tiles are keyed by report id, so the existing rows keep their identity when a refresh puts
  // newer reports above them.
  return (
    <NoticeList
      empty={notices.length === 0}
      emptySize={22}
      emptyColor={CustomColorScheme.main}
      onRefresh={onRefresh}
    >
      {notices.map((notice) => (
        <NoticeTile
          key={notice.id}
          notice={notice}
          isWorkingVersion
          isEditable={false}
          isDeletable={false}
          isFirstItem={false}
        />
      ))}
    </NoticeList>
  );
}

/**
 * The reports around the visible part of the city: in-progress reports as pins of their category's colour,
 * clustered per subcategory, filtered by the category chips; a pin opens the report in the sliding panel;
 * the second tab lists the newest finished reports.
 */
export function VicinityNoticesScreen({ repository }: { repository: NetNoticeRepository }) {
  const map = useVicinityNotices(repository);
  const { height } = useMediaMetrics();

  // The map is hidden and not unmounted because the hook's controller promise settles only once: a
  // map mounted again would hand over a controller the hook ignores, and later camera moves would
  // go to the old one. The finished list needs the map as well, since its download asks that
  // controller for the visible box. The zoom padding is a quarter of the screen height, so a
  // height of 800 gives 200.
  const body = (
    <div className={styles.page}>
      <Header
        filterOpen={map.filterOpen}
        onToggleFilter={map.toggleFilter}
        categories={map.categories}
        onCategoriesChanged={map.changeCategories}
        inProgress={map.inProgress}
        onTab={map.switchTab}
      />
      <div className={styles.content}>
        <div className={styles.map} hidden={!map.inProgress} role="tabpanel">
          <div className={styles.mapFill}>
            <GoogleMapWidget
              generateMarkers={() => map.pins}
              generatePolygons={() => []}
              getMarkerDescription={() => undefined}
              onMapCreated={map.mapCreated}
              onSearch={map.search}
              showSearch
              onCameraIdle={map.cameraIdle}
              progressVisible={map.loading}
              userLocationBtnAlignment="topRight"
              zoomPadding={Math.round(height * 0.25)}
              zoom={10}
              enableZoomTools
            />
          </div>
        </div>
        {!map.inProgress && <FinishedList notices={map.finished} onRefresh={map.refreshFinished} />}
      </div>
    </div>
  );

  // The panel wraps the whole page, so a report can slide over either tab. A new tap clears
  // `panelNotice` first, which closes the panel and returns its label to the map's title until the
  // answer is in. Closing the panel by hand keeps the report, so its content stays mounted.
  // Support and its withdrawal share `changeLike`, which updates the panel before the server
  // answers.
  return (
    <BaseState hasAppBar={false} resizeToAvoidBottomInset={false}>
      <CustomSlidingUpPanel
        open={map.panelOpen}
        onOpenChange={map.setPanelOpen}
        body={body}
        label={map.panelNotice?.category ?? Translations.label.vicinityNoticeMap}
      >
        {map.panelNotice !== undefined && (
          <NoticeDetailView
            detail={map.panelNotice}
            history={[]}
            variant="panel"
            language={language()}
            onLike={() => map.changeLike(true)}
            onDislike={() => map.changeLike(false)}
          />
        )}
      </CustomSlidingUpPanel>
    </BaseState>
  );
}

/** The reports map with its own state holders. */
VicinityNoticesScreen.withBlocProvider = (): ReactElement => {
  // One repository serves both sides: the bloc uses it for its downloads and the screen passes it
  // to the hook for opening single reports. The hook also asks for a `NoticeCategoryBloc`, which
  // is not created here and has to be provided further up.
  const repository = new NetNoticeRepository();
  return (
    <BlocProvider create={() => new VicinityNoticesBloc(repository, new NetGoogleRepository())}>
      <BlocProvider create={newMyNoticeBloc}>
        <VicinityNoticesScreen repository={repository} />
      </BlocProvider>
    </BlocProvider>
  );
};
