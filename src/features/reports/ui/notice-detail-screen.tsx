import { useEffect, useState, type ReactElement } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { LatLng } from '../../../core/location';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { BlocProvider, useBloc, useBlocListener } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { BaseState } from '../../../ui/base';
import { BaseLoadingView, TextView, UndefinedState } from '../../../ui/primitives';
import { NetNoticeRepository } from '../data/notice-repository';
import type { NoticeDetail } from '../data/notice-detail';
import type { NoticeHistory } from '../data/notice-history';
import {
  NoticeBloc,
  NoticeDetailDownloaded,
  NoticeDislikeAdded,
  NoticeLikeAdded,
  NoticeSeen,
  type NoticeState,
} from '../state/notice-bloc';
import { GoogleMapsWidget } from './google-maps-widget';
import { NoticeDetailView } from './notice-detail-view';
import styles from './notice-detail-screen.module.css';

export interface NoticeDetailScreenProps {
  readonly noticeId: number;
  /** Marks the report as seen when the screen opens (a tapped push message). */
  readonly seen?: boolean;
}

/** Holders whose opening requests went out already, so a second mount of the same screen sends none. */
const started = new WeakSet<NoticeBloc>();

/** The states the view is drawn from; the like results only trigger a reload. */
const DRAWN = new Set<NoticeState['type']>([
  'NoticeInitial',
  'NoticeInProgress',
  'NoticeSuccess',
  'NoticeFailure',
]);

function language(): string {
  return document.documentElement.lang || 'pl';
}

/** One report in full: its position on a small map, and the sheet of its sections over it. */
export function NoticeDetailScreen({ noticeId, seen = false }: NoticeDetailScreenProps) {
  const bloc = useBloc(NoticeBloc);
  const [shown, setShown] = useState<{ detail: NoticeDetail; history: readonly NoticeHistory[] }>();
  const [drawn, setDrawn] = useState<NoticeState>(bloc.state);

  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    bloc.add(new NoticeDetailDownloaded(noticeId));
    if (seen) bloc.add(new NoticeSeen(noticeId, true));
  }, [bloc, noticeId, seen]);

  useEffect(() => {
    void AnalyticsEvents.setCurrentScreen('szczegółyZgłoszenia', 'szczegółyZgłoszenia');
    void AnalyticsEvents.logEvent('notice_detail_screen', { notice_id: noticeId });
  }, [noticeId]);

  useBlocListener(bloc, (next) => {
    if (DRAWN.has(next.type)) setDrawn(next);
    if (next.type === 'NoticeSuccess') setShown({ detail: next.detail, history: next.history });
    if (next.type === 'NoticeLikeSuccess' || next.type === 'NoticeDislikeSuccess') {
      bloc.add(new NoticeDetailDownloaded(noticeId));
    }
    if (next.type === 'NoticeFailure') {
      FlushBarManager.showFlushBar({ message: next.message, isSuccess: false, duration: 4000 });
    }
  });

  const body = (() => {
    switch (drawn.type) {
      case 'NoticeInitial':
      case 'NoticeInProgress':
        return (
          <div className={styles.loading}>
            <BaseLoadingView width={50} height={50} />
          </div>
        );
      case 'NoticeSuccess':
      case 'NoticeFailure':
        return shown === undefined ? (
          <div className={styles.loading}>
            <TextView text={Translations.label.somethingWentWrong} />
          </div>
        ) : (
          <Sheet
            detail={shown.detail}
            history={shown.history}
            onLike={() => bloc.add(new NoticeLikeAdded(noticeId))}
            onDislike={() => bloc.add(new NoticeDislikeAdded(noticeId))}
          />
        );
      default:
        return <UndefinedState state={drawn} />;
    }
  })();

  return <BaseState title="">{body}</BaseState>;
}

function Sheet(props: {
  detail: NoticeDetail;
  history: readonly NoticeHistory[];
  onLike: () => void;
  onDislike: () => void;
}) {
  const centre = LatLng.fromGeoPoint(appSettings().map.cityCenter);
  return (
    <div className={styles.stack}>
      <div className={styles.map}>
        <GoogleMapsWidget center={centre} markerPosition={props.detail.latLng} />
      </div>
      <div className={styles.sheetScroller}>
        <div className={styles.sheetSpacer} aria-hidden="true" />
        <article className={styles.sheet} aria-label={props.detail.category ?? ''}>
          <div className={styles.handle} aria-hidden="true" />
          <NoticeDetailView {...props} variant="screen" language={language()} />
        </article>
      </div>
    </div>
  );
}

/** The detail screen with its own report state holder. */
NoticeDetailScreen.withBlocProvider = (
  noticeId: number,
  { seen = false }: { seen?: boolean } = {},
): ReactElement => (
  <BlocProvider create={() => new NoticeBloc(new NetNoticeRepository())}>
    <NoticeDetailScreen noticeId={noticeId} seen={seen} />
  </BlocProvider>
);
