import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import type { NoticeCategoryItem } from '../../../core/filters';
import { NetGoogleRepository } from '../../../core/geocoding';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { BlocProvider, copyWith, useBloc, useBlocListener, useMediaMetrics } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { BaseState } from '../../../ui/base';
import { Icon } from '../../../ui/icon';
import {
  CameraUpdate,
  GoogleMapWidget,
  reportPinHtml,
  type MapController,
  type MapMarker as ShownMarker,
} from '../../../ui/map';
import { TextView } from '../../../ui/primitives';
import { NoticeCategoryBloc, NoticeCategoryDownloadStarted, NoticeCategorySave } from '../../report-wizard';
import type { Notice } from '../data/notice';
import type { NoticeDetail } from '../data/notice-detail';
import { NetNoticeRepository } from '../data/notice-repository';
import { NoticeStatus } from '../data/notice-status';
import { buildClusterIndexes, clusterMarkers, upsertNotices, type MapMarker } from '../map/report-clustering';
import { newMyNoticeBloc } from '../state/my-notice-bloc';
import { failureMessage } from '../state/failure-message';
import {
  NoticeDislikeAdded,
  NoticeLikeAdded,
  VicinityNoticesBloc,
  VicinityNoticesDownloaded,
  VicinityNoticesSearched,
  FINISHED_LIMIT,
  newestFirst,
} from '../state/vicinity-notices-bloc';
import { CustomSlidingUpPanel } from './custom-sliding-up-panel';
import { NoticeDetailView } from './notice-detail-view';
import { NoticeFilterWidget } from './notice-filter-widget';
import { NoticeList } from './notice-list';
import { NoticeTile } from './notice-tile';
import { useBackToHomePage } from './use-back-to-home-page';
import styles from './vicinity-notices-screen.module.css';

/** The pause after the last camera stop, filter change or download before the pins are clustered again. */
export const MARKER_DEBOUNCE_MS = 300;
/** The zoom an address found by the search is shown at. */
const ADDRESS_ZOOM = 15;

/** A promise of the map's controller that the map settles once it has started. */
function controllerSlot() {
  let resolve: (controller: MapController) => void = () => undefined;
  const promise = new Promise<MapController>((done) => (resolve = done));
  return { promise, resolve };
}

function language(): string {
  return document.documentElement.lang || 'pl';
}

/**
 * The reports around the visible part of the city: in-progress reports as pins of their category's colour,
 * clustered per subcategory, filtered by the category chips; a pin opens the report in the sliding panel;
 * the second tab lists the newest finished reports.
 */
export function VicinityNoticesScreen({ repository }: { repository: NetNoticeRepository }) {
  const bloc = useBloc(VicinityNoticesBloc);
  const categoryBloc = useBloc(NoticeCategoryBloc);
  const { height } = useMediaMetrics();
  const [slot] = useState(controllerSlot);
  const [notices, setNotices] = useState<readonly Notice[]>([]);
  const [categories, setCategories] = useState<readonly NoticeCategoryItem[]>([]);
  const [inProgress, setInProgress] = useState(true);
  const [filterOpen, setFilterOpen] = useState(false);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [loading, setLoading] = useState(false);
  const [panelNotice, setPanelNotice] = useState<NoticeDetail>();
  const [panelOpen, setPanelOpen] = useState(false);
  /** The panel's report before an optimistic like, to put back when the like fails. */
  const beforeLike = useRef<NoticeDetail | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // With nothing ticked every category counts, so the map is never empty by mistake.
  const selectedIds = useMemo(() => {
    const ticked = categories.filter((item) => item.checked === true);
    return new Set((ticked.length > 0 ? ticked : categories).map((item) => item.id));
  }, [categories]);
  const latest = useRef({ notices, selectedIds, inProgress });
  latest.current = { notices, selectedIds, inProgress };

  const updateMarkers = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void (async () => {
        const controller = await slot.promise;
        const [region, zoom] = await Promise.all([controller.getVisibleRegion(), controller.getZoom()]);
        const { southwest, northeast } = region;
        const indexes = buildClusterIndexes(latest.current.notices, latest.current.selectedIds);
        setMarkers(
          clusterMarkers(
            indexes,
            [southwest.longitude, southwest.latitude, northeast.longitude, northeast.latitude],
            zoom,
          ),
        );
      })().catch(() => undefined);
    }, MARKER_DEBOUNCE_MS);
  }, [slot]);
  // A pending update never runs against a map that has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  useEffect(updateMarkers, [notices, selectedIds, updateMarkers]);

  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(idleTimer.current), []);

  const download = useCallback(
    async (finished: boolean, ids: ReadonlySet<number>) => {
      const region = await (await slot.promise).getVisibleRegion();
      bloc.add(new VicinityNoticesDownloaded(region.northeast, region.southwest, finished, [...ids]));
    },
    [bloc, slot],
  );

  // Once the camera has rested, the visible box's reports are loaded (the holder drops a box left meanwhile).
  const onCameraIdle = () => {
    updateMarkers();
    clearTimeout(idleTimer.current);
    idleTimer.current = setTimeout(() => {
      if (latest.current.inProgress) void download(false, latest.current.selectedIds);
    }, MARKER_DEBOUNCE_MS);
  };

  useEffect(() => {
    categoryBloc.add(new NoticeCategoryDownloadStarted());
    void AnalyticsEvents.setCurrentScreen('powiadomieniaOkolica', 'powiadomieniaOkolica');
  }, [categoryBloc]);

  useBlocListener(categoryBloc, (state) => {
    if (state.type !== 'NoticeCategoryDownloadSuccess' && state.type !== 'NoticeCategorySaveSuccess') return;
    // The chips already show what they saved; a late answer must not bring back an older tick.
    const items = categories.length === 0 ? state.items : categories;
    if (categories.length === 0) setCategories(items);
    const ticked = items.filter((item) => item.checked === true);
    void download(
      !latest.current.inProgress,
      new Set((ticked.length > 0 ? ticked : items).map((item) => item.id)),
    );
  });

  useBlocListener(bloc, (state) => {
    setLoading(state.type === 'VicinityNoticesInProgress');
    if (state.type === 'VicinityNoticesSuccess') {
      beforeLike.current = undefined;
      setNotices((current) => upsertNotices(current, state.notices));
    } else if (state.type === 'VicinityNoticesAddressSuccess' && state.position !== undefined) {
      const position = state.position;
      void slot.promise.then((controller) =>
        controller.moveCamera(CameraUpdate.newLatLngZoom(position, ADDRESS_ZOOM)),
      );
    } else if (state.type === 'VicinityNoticesFailure') {
      // A like that did not go through is taken back on screen too.
      if (beforeLike.current !== undefined) setPanelNotice(beforeLike.current);
      beforeLike.current = undefined;
      FlushBarManager.showFlushBar({ message: state.message, isSuccess: false, duration: 4000 });
    }
  });

  const openReport = async (id: number) => {
    setPanelNotice(undefined);
    try {
      const detail = await repository.getById(id);
      setPanelNotice(detail);
      setPanelOpen(true);
    } catch (error) {
      FlushBarManager.showFlushBar({ message: failureMessage(error), isSuccess: false, duration: 4000 });
    }
  };

  const onMarkerTap = async (marker: MapMarker) => {
    if (!marker.isCluster) {
      await openReport(marker.childMarkerId);
      return;
    }
    const controller = await slot.promise;
    const zoom = marker.expansionZoom?.() ?? (await controller.getZoom()) + 2;
    await controller.animateCamera(CameraUpdate.newLatLngZoom(marker.position, zoom));
  };

  const changeLike = (like: boolean) => {
    if (panelNotice === undefined) return;
    beforeLike.current = panelNotice;
    const likes = Math.max(0, (panelNotice.likes ?? 0) + (like ? 1 : -1));
    setPanelNotice(copyWith(panelNotice, { like, likes }));
    bloc.add(like ? new NoticeLikeAdded(panelNotice.id) : new NoticeDislikeAdded(panelNotice.id));
  };

  useBackToHomePage();

  const switchTab = (toInProgress: boolean) => {
    if (toInProgress === inProgress) return;
    setInProgress(toInProgress);
    void download(!toInProgress, selectedIds);
  };

  const shown: ShownMarker[] = markers.map((marker) => ({
    id: marker.markerId,
    position: marker.position,
    html: reportPinHtml(marker.markerId, marker.color),
    size: [30, 40],
    onTap: () => void onMarkerTap(marker),
  }));

  const finished = useMemo(
    () =>
      newestFirst(
        notices.filter(
          (notice) =>
            notice.status === NoticeStatus.obsluzone &&
            notice.notificationCategoryId !== undefined &&
            selectedIds.has(notice.notificationCategoryId),
        ),
      ).slice(0, FINISHED_LIMIT),
    [notices, selectedIds],
  );

  const label = Translations.label;
  const body = (
    <div className={styles.page}>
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
          <button
            type="button"
            className={styles.toggle}
            aria-expanded={filterOpen}
            onClick={() => setFilterOpen((open) => !open)}
          >
            <TextView text={label.categories} color={CustomColorScheme.main} fontWeight={500} />
            <Icon
              name="keyboardArrowLeft"
              size={20}
              color={CustomColorScheme.main}
              className={filterOpen ? styles.arrowUp : styles.arrowDown}
            />
          </button>
        </div>
        {filterOpen && (
          <NoticeFilterWidget
            items={categories}
            onChanged={(items) => {
              setCategories(items);
              categoryBloc.add(new NoticeCategorySave(items));
            }}
          />
        )}
        <div className={styles.tabs} role="tablist">
          {[true, false].map((tab) => (
            <button
              key={String(tab)}
              type="button"
              role="tab"
              aria-selected={tab === inProgress}
              className={`${styles.tab} ${tab === inProgress ? styles.tabSelected : ''}`}
              onClick={() => switchTab(tab)}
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
      <div className={styles.content}>
        <div className={styles.map} hidden={!inProgress} role="tabpanel">
          <div className={styles.mapFill}>
            <GoogleMapWidget
              generateMarkers={() => shown}
              generatePolygons={() => []}
              getMarkerDescription={() => undefined}
              onMapCreated={(controller) => {
                slot.resolve(controller);
                updateMarkers();
              }}
              onSearch={(text) => {
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                bloc.add(new VicinityNoticesSearched(text));
                return Promise.resolve();
              }}
              showSearch
              onCameraIdle={onCameraIdle}
              progressVisible={loading}
              userLocationBtnAlignment="topRight"
              zoomPadding={Math.round(height * 0.25)}
              zoom={10}
              enableZoomTools
            />
          </div>
        </div>
        {!inProgress && (
          <NoticeList
            empty={finished.length === 0}
            emptySize={22}
            emptyColor={CustomColorScheme.main}
            onRefresh={() => download(true, selectedIds)}
          >
            {finished.map((notice) => (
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
        )}
      </div>
    </div>
  );

  return (
    <BaseState hasAppBar={false} resizeToAvoidBottomInset={false}>
      <CustomSlidingUpPanel
        open={panelOpen && panelNotice !== undefined}
        onOpenChange={setPanelOpen}
        body={body}
        label={panelNotice?.category ?? label.vicinityNoticeMap}
      >
        {panelNotice !== undefined && (
          <NoticeDetailView
            detail={panelNotice}
            history={[]}
            variant="panel"
            language={language()}
            onLike={() => changeLike(true)}
            onDislike={() => changeLike(false)}
          />
        )}
      </CustomSlidingUpPanel>
    </BaseState>
  );
}

/** The reports map with its own state holders. */
VicinityNoticesScreen.withBlocProvider = (): ReactElement => {
  const repository = new NetNoticeRepository();
  return (
    <BlocProvider create={() => new VicinityNoticesBloc(repository, new NetGoogleRepository())}>
      <BlocProvider create={newMyNoticeBloc}>
        <VicinityNoticesScreen repository={repository} />
      </BlocProvider>
    </BlocProvider>
  );
};
