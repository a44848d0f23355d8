import { lazyPage, type Navigator } from '../../../toolkit';
import { pushScreen } from '../../../ui/feature';

const NoticeDetailPage = lazyPage(async () => {
  const { NoticeDetailScreen } = await import('./notice-detail-screen');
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
