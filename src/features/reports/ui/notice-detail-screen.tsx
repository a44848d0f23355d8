/*
 * Shows one report over a map, choosing between a loading spinner, an error text and the full
 * sheet. The hook supplies the state to draw, the last data to show and the two support actions;
 * the sheet passes these on to the shared detail view. The hook's bloc comes from a provider above
 * the screen, either the one built by `withBlocProvider` or one the caller sets up.
 */
import type { ReactElement } from 'react';
import { LatLng } from '../../../core/location';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';
import { BlocProvider } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { BaseLoadingView, TextView, UndefinedState } from '../../../ui/primitives';
import { NetNoticeRepository } from '../data/notice-repository';
import type { NoticeDetail } from '../data/notice-detail';
import type { NoticeHistory } from '../data/notice-history';
import { NoticeBloc } from '../state/notice-bloc';
import { GoogleMapsWidget } from './google-maps-widget';
import { NoticeDetailView } from './notice-detail-view';
import { useNoticeDetail } from './use-notice-detail';
import styles from './notice-detail-screen.module.css';

export interface NoticeDetailScreenProps {
  readonly noticeId: number;
  /** Marks the report as seen when the screen opens (a tapped push message). */
  readonly seen?: boolean;
}

/**
 * Uses `||` because an unset `lang` attribute reads as an empty string, which `??` would let
 * through.
 */
function language(): string {
  return document.documentElement.lang || 'pl';
}

/** One report in full: its position on a small map, and the sheet of its sections over it. */
export function NoticeDetailScreen({ noticeId, seen = false }: NoticeDetailScreenProps) {
  // `drawn` selects the branch below, while `shown` carries the report itself and is undefined
  // until there is one to show.
  const { drawn, shown, like, dislike } = useNoticeDetail(noticeId, seen);

  const body = (() => {
    switch (drawn.type) {
      case 'NoticeInitial':
      case 'NoticeInProgress':
        return (
          <div className={styles.loading}>
            <BaseLoadingView width={50} height={50} />
          </div>
        );
      // Both outcomes share a branch because a failure does not always mean an empty screen. When
      // a support request fails, the report already loaded is still in `shown` and stays visible;
      // when the first load fails there is nothing to show, so the error text appears.
      case 'NoticeSuccess':
      case 'NoticeFailure':
        return shown === undefined ? (
          <div className={styles.loading}>
            <TextView text={Translations.label.somethingWentWrong} />
          </div>
        ) : (
          <Sheet detail={shown.detail} history={shown.history} onLike={like} onDislike={dislike} />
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
  // The map is centred on the configured city, not on the report, whose own position only places
  // the marker.
  const centre = LatLng.fromGeoPoint(appSettings().map.cityCenter);
  return (
    <div className={styles.stack}>
      <div className={styles.map}>
        <GoogleMapsWidget center={centre} markerPosition={props.detail.latLng} />
      </div>
      {/* The scroller takes the focus, so the sheet scrolls from the keyboard too. */}
      <div className={styles.sheetScroller} tabIndex={0}>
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
