import { lazyPage, type Navigator } from '../../toolkit';
import { defineFeature, pushScreen, type ShellPageProps } from '../../ui/feature';
import { NoticeWS } from './data/notice-ws';

const MyNoticesPage = lazyPage(async () => {
  const { MyNoticesScreen } = await import('./ui/my-notices-screen');
  return ({ initialTabIndex, onNoticeSeen, title }: ShellPageProps) =>
    MyNoticesScreen.withBlocProvider(initialTabIndex, onNoticeSeen, title);
});
const VicinityNoticesPage = lazyPage(async () => {
  const { VicinityNoticesScreen } = await import('./ui/vicinity-notices-screen');
  return () => VicinityNoticesScreen.withBlocProvider();
});
const NoticeDetailPage = lazyPage(async () => {
  const { NoticeDetailScreen } = await import('./ui/notice-detail-screen');
  return ({ noticeId, seen }: { noticeId: number; seen: boolean }) =>
    NoticeDetailScreen.withBlocProvider(noticeId, { seen });
});

/** The route name of the report detail. */
export const NOTICE_DETAIL_ROUTE = 'noticeDetailScreen';

/**
 * Opens one report in full above the current page; `seen` also marks it seen (a tapped push message).
 * Resolves when the detail has closed.
 */
export function openNoticeDetail(
  navigator: Navigator,
  noticeId: number,
  { seen = false }: { seen?: boolean } = {},
): Promise<void> {
  return pushScreen(navigator, { name: NOTICE_DETAIL_ROUTE }, () => (
    <NoticeDetailPage noticeId={noticeId} seen={seen} />
  ));
}

/** Report tracking: the user's reports and the reports nearby. */
export const reportsFeature = defineFeature({
  name: 'reports',
  appScreens: {
    fetchUserNotices: async () =>
      (await NoticeWS.getUserNotices()).map((notice) => ({
        id: notice.id,
        workingVersion: notice.workingVersion === true,
      })),
  },
  shellPages: { myNotices: MyNoticesPage, vicinityNotices: VicinityNoticesPage },
});
