import { useEffect, useState } from 'react';
import { AnalyticsEvents } from '../../../core/analytics';
import { useBloc, useBlocListener } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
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

/** Holders whose opening requests went out already, so a second mount of the same screen sends none. */
const started = new WeakSet<NoticeBloc>();

/** The states the view is drawn from; the like results only trigger a reload. */
const DRAWN = new Set<NoticeState['type']>([
  'NoticeInitial',
  'NoticeInProgress',
  'NoticeSuccess',
  'NoticeFailure',
]);

/** What the detail screen shows of one report and what its support button does. */
export interface NoticeDetailState {
  /** The holder's last state the screen is drawn from (loading, loaded or failed). */
  readonly drawn: NoticeState;
  /** The report last loaded, kept through a reload and a failure. */
  readonly shown: { readonly detail: NoticeDetail; readonly history: readonly NoticeHistory[] } | undefined;
  readonly like: () => void;
  readonly dislike: () => void;
}

/**
 * The state of the detail screen: the report (marked seen when `seen`) is asked for once per holder, a like
 * or its withdrawal loads it again for the server's count, and a failure says why.
 */
export function useNoticeDetail(noticeId: number, seen: boolean): NoticeDetailState {
  const bloc = useBloc(NoticeBloc);
  const [shown, setShown] = useState<NoticeDetailState['shown']>();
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

  return {
    drawn,
    shown,
    like: () => bloc.add(new NoticeLikeAdded(noticeId)),
    dislike: () => bloc.add(new NoticeDislikeAdded(noticeId)),
  };
}
