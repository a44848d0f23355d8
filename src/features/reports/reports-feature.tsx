/*
 * Registers the reports feature with the app shell: its two pages, the calls other code may make
 * into it, and what to fetch ahead. The screens and the report client sit behind dynamic imports,
 * so registering the feature loads none of them. Prefetching asks for both pages' code, except for
 * a guest, for whom it does nothing.
 */
import { lazyPage } from '../../toolkit';
import { defineFeature, type ShellPageProps } from '../../ui/feature';

const MyNoticesPage = lazyPage(async () => {
  const { MyNoticesScreen } = await import('./ui/my-notices-screen');
  // The shell passes named props while withBlocProvider takes them by position, so the order here
  // matters.
  return ({ initialTabIndex, onNoticeSeen, title }: ShellPageProps) =>
    MyNoticesScreen.withBlocProvider(initialTabIndex, onNoticeSeen, title);
});
const VicinityNoticesPage = lazyPage(async () => {
  const { VicinityNoticesScreen } = await import('./ui/vicinity-notices-screen');
  return () => VicinityNoticesScreen.withBlocProvider();
});
/** Report tracking: the user's reports and the reports nearby. */
export const reportsFeature = defineFeature({
  name: 'reports',
  appScreens: {
    // The reports' client is fetched with the first call, not with the app.
    fetchUserNotices: async () =>
      (await (await import('./data/notice-ws')).NoticeWS.getUserNotices()).map((notice) => ({
        id: notice.id,
        workingVersion: notice.workingVersion === true,
      })),
    openNoticeDetail: async (navigator, noticeId, options) =>
      (await import('./ui/open-notice-detail')).openNoticeDetail(navigator, noticeId, options),
  },
  shellPages: { myNotices: MyNoticesPage, vicinityNotices: VicinityNoticesPage },
  shellPrefetch: [
    async ({ isGuest }) => (isGuest ? undefined : VicinityNoticesPage.fetchAhead()),
    async ({ isGuest }) => (isGuest ? undefined : MyNoticesPage.fetchAhead()),
  ],
});
