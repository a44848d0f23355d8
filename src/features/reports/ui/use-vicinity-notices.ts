import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import type { NoticeCategoryItem } from '../../../core/filters';
import { copyWith, useBloc, useBlocListener } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import {
  CameraUpdate,
  reportPinHtml,
  type MapController,
  type MapMarker as ShownMarker,
} from '../../../ui/map';
import { NoticeCategoryBloc, NoticeCategoryDownloadStarted, NoticeCategorySave } from '../../report-wizard';
import type { Notice } from '../data/notice';
import type { NoticeDetail } from '../data/notice-detail';
import type { NoticeRepository } from '../data/notice-repository';
import { NoticeStatus } from '../data/notice-status';
import { clusterPointsOf, upsertNotices, type MapMarker } from '../map/report-clustering';
import { ReportClusters } from '../map/report-clusters';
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
import { useBackToHomePage } from './use-back-to-home-page';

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
type ControllerSlot = ReturnType<typeof controllerSlot>;

/** The newest finished reports of the chosen categories, of every box loaded so far. */
function newestFinished(notices: readonly Notice[], selectedIds: ReadonlySet<number>): Notice[] {
  return newestFirst(
    notices.filter(
      (notice) =>
        notice.status === NoticeStatus.obsluzone &&
        notice.notificationCategoryId !== undefined &&
        selectedIds.has(notice.notificationCategoryId),
    ),
  ).slice(0, FINISHED_LIMIT);
}

/** What the reports map shows and what its controls do. */
export interface VicinityNotices {
  /** The category chips, as the user last ticked them. */
  readonly categories: readonly NoticeCategoryItem[];
  readonly changeCategories: (items: NoticeCategoryItem[]) => void;
  readonly filterOpen: boolean;
  readonly toggleFilter: () => void;
  /** The map tab (in-progress reports) rather than the finished list. */
  readonly inProgress: boolean;
  readonly switchTab: (toInProgress: boolean) => void;
  /** The pins and clusters of the visible box. */
  readonly markers: readonly MapMarker[];
  /** The same as the map draws them: a new list only with new pins, so that the map redraws only for them. */
  readonly pins: readonly ShownMarker[];
  readonly tapMarker: (marker: MapMarker) => Promise<void>;
  /** A download, search or like is on its way. */
  readonly loading: boolean;
  /** The newest finished reports of the chosen categories. */
  readonly finished: readonly Notice[];
  readonly refreshFinished: () => Promise<void>;
  /** The report of the sliding panel, once loaded. */
  readonly panelNotice: NoticeDetail | undefined;
  readonly panelOpen: boolean;
  readonly setPanelOpen: (open: boolean) => void;
  /** Supports (or withdraws the support of) the panel's report, at once on screen. */
  readonly changeLike: (like: boolean) => void;
  readonly mapCreated: (controller: MapController) => void;
  readonly search: (text: string) => Promise<void>;
  readonly cameraIdle: () => void;
}

/**
 * The pins of the visible box: the cluster indexes built once for each list of reports and choice of chips (off
 * the page's thread), and asked for the box a pause after the data set or the camera changes.
 */
function useClusteredPins(
  slot: ControllerSlot,
  notices: readonly Notice[],
  selectedIds: ReadonlySet<number>,
): { markers: readonly MapMarker[]; updateMarkers: () => void; clusters: ReportClusters } {
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [clusters] = useState(() => new ReportClusters());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const asked = useRef(0);

  const updateMarkers = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      void (async () => {
        const question = ++asked.current;
        const controller = await slot.promise;
        const [region, zoom] = await Promise.all([controller.getVisibleRegion(), controller.getZoom()]);
        const { southwest, northeast } = region;
        const box = [
          southwest.longitude,
          southwest.latitude,
          northeast.longitude,
          northeast.latitude,
        ] as const;
        const found = await clusters.markers(box, zoom);
        // Only the newest question's pins are drawn.
        if (question === asked.current) setMarkers(found);
      })().catch(() => undefined);
    }, MARKER_DEBOUNCE_MS);
  }, [slot, clusters]);
  // A pending update never runs against a map that has gone, nor does the worker stay.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      asked.current += 1;
      clusters.close();
    },
    [clusters],
  );
  useEffect(() => {
    clusters.load(clusterPointsOf(notices, selectedIds));
    updateMarkers();
  }, [notices, selectedIds, clusters, updateMarkers]);
  return { markers, updateMarkers, clusters };
}

/**
 * The report of the sliding panel: loaded on a pin's tap (a newer tap or the screen closing cancels the
 * request on its way), supported at once on screen and put back when the like fails.
 */
function useReportPanel(repository: NoticeRepository, bloc: VicinityNoticesBloc) {
  const [panelNotice, setPanelNotice] = useState<NoticeDetail>();
  const [panelOpen, setPanelOpen] = useState(false);
  /** The panel's report before an optimistic like, to put back when the like fails. */
  const beforeLike = useRef<NoticeDetail | undefined>(undefined);
  const request = useRef<AbortController | undefined>(undefined);
  useEffect(() => () => request.current?.abort(), []);

  // Only the like's own answer settles it: a box landing or failing meanwhile says nothing of the like.
  useBlocListener(bloc, (state) => {
    const saved = beforeLike.current;
    if (saved === undefined) return;
    if (state.type !== 'VicinityNoticesSuccess' && state.type !== 'VicinityNoticesFailure') return;
    if (state.likedNoticeId !== saved.id) return;
    // A like that did not go through is taken back on screen too.
    if (state.type === 'VicinityNoticesFailure') setPanelNotice(saved);
    beforeLike.current = undefined;
  });

  const openReport = async (id: number) => {
    request.current?.abort();
    const mine = new AbortController();
    request.current = mine;
    setPanelNotice(undefined);
    try {
      const detail = await repository.getById(id, { signal: mine.signal });
      if (mine.signal.aborted) return;
      setPanelNotice(detail);
      setPanelOpen(true);
    } catch (error) {
      // A request given up for a newer tap or a closed screen is no failure to show.
      if (mine.signal.aborted) return;
      FlushBarManager.showFlushBar({ message: failureMessage(error), isSuccess: false, duration: 4000 });
    }
  };

  const changeLike = (like: boolean) => {
    if (panelNotice === undefined) return;
    beforeLike.current = panelNotice;
    const likes = Math.max(0, (panelNotice.likes ?? 0) + (like ? 1 : -1));
    setPanelNotice(copyWith(panelNotice, { like, likes }));
    bloc.add(like ? new NoticeLikeAdded(panelNotice.id) : new NoticeDislikeAdded(panelNotice.id));
  };

  return {
    panelNotice,
    panelOpen: panelOpen && panelNotice !== undefined,
    setPanelOpen,
    openReport,
    changeLike,
  };
}

/**
 * The state of the reports map: the chips and tabs, the pins clustered from every box loaded so far, the
 * finished list, and the report of the sliding panel with its optimistic like.
 */
export function useVicinityNotices(repository: NoticeRepository): VicinityNotices {
  const bloc = useBloc(VicinityNoticesBloc);
  const categoryBloc = useBloc(NoticeCategoryBloc);
  const [slot] = useState(controllerSlot);
  const [notices, setNotices] = useState<readonly Notice[]>([]);
  const [categories, setCategories] = useState<readonly NoticeCategoryItem[]>([]);
  const [inProgress, setInProgress] = useState(true);
  const [filterOpen, setFilterOpen] = useState(false);
  const [loading, setLoading] = useState(false);
  const idleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // With nothing ticked every category counts, so the map is never empty by mistake.
  const selectedIds = useMemo(() => {
    const ticked = categories.filter((item) => item.checked === true);
    return new Set((ticked.length > 0 ? ticked : categories).map((item) => item.id));
  }, [categories]);
  const latest = useRef({ selectedIds, inProgress });
  latest.current = { selectedIds, inProgress };
  const { markers, updateMarkers, clusters } = useClusteredPins(slot, notices, selectedIds);
  const panel = useReportPanel(repository, bloc);
  useEffect(() => () => clearTimeout(idleTimer.current), []);

  const download = useCallback(
    async (finished: boolean, ids: ReadonlySet<number>) => {
      const region = await (await slot.promise).getVisibleRegion();
      bloc.add(new VicinityNoticesDownloaded(region.northeast, region.southwest, finished, [...ids]));
    },
    [bloc, slot],
  );

  // Once the camera has rested, the visible box's reports are loaded (the holder drops a box left meanwhile).
  const cameraIdle = () => {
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
      setNotices((current) => upsertNotices(current, state.notices));
    } else if (state.type === 'VicinityNoticesAddressSuccess' && state.position !== undefined) {
      const position = state.position;
      void slot.promise.then((controller) =>
        controller.moveCamera(CameraUpdate.newLatLngZoom(position, ADDRESS_ZOOM)),
      );
    } else if (state.type === 'VicinityNoticesFailure') {
      FlushBarManager.showFlushBar({ message: state.message, isSuccess: false, duration: 4000 });
    }
  });

  const tapMarker = async (marker: MapMarker) => {
    if (!marker.isCluster) {
      await panel.openReport(marker.childMarkerId);
      return;
    }
    const controller = await slot.promise;
    const zoom = (await clusters.expansionZoom(marker)) ?? (await controller.getZoom()) + 2;
    await controller.animateCamera(CameraUpdate.newLatLngZoom(marker.position, zoom));
  };

  useBackToHomePage();

  const tap = useRef(tapMarker);
  useLayoutEffect(() => {
    tap.current = tapMarker;
  });
  const pins = useMemo(
    () =>
      markers.map((marker): ShownMarker => ({
        id: marker.markerId,
        position: marker.position,
        html: reportPinHtml(marker.markerId, marker.color),
        size: [30, 40],
        onTap: () => void tap.current(marker),
      })),
    [markers],
  );

  const switchTab = (toInProgress: boolean) => {
    if (toInProgress === inProgress) return;
    setInProgress(toInProgress);
    void download(!toInProgress, selectedIds);
  };

  const finished = useMemo(() => newestFinished(notices, selectedIds), [notices, selectedIds]);

  return {
    categories,
    changeCategories: (items) => {
      setCategories(items);
      categoryBloc.add(new NoticeCategorySave(items));
    },
    filterOpen,
    toggleFilter: () => setFilterOpen((open) => !open),
    inProgress,
    switchTab,
    markers,
    pins,
    tapMarker,
    loading,
    finished,
    refreshFinished: () => download(true, selectedIds),
    panelNotice: panel.panelNotice,
    panelOpen: panel.panelOpen,
    setPanelOpen: panel.setPanelOpen,
    changeLike: panel.changeLike,
    mapCreated: (controller) => {
      slot.resolve(controller);
      updateMarkers();
    },
    search: (text) => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      bloc.add(new VicinityNoticesSearched(text));
      return Promise.resolve();
    },
    cameraIdle,
  };
}
