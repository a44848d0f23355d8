import { appSettings } from '../core/settings';
import { openAppOrStore } from '../ui/launchers';
import type { ReactNode } from 'react';
import { Language, ProfileScreen } from '../features/account';
import { AboutAppScreen, AccessibilityScreen, SupportView } from '../features/home';
import { AddNoticeScreen } from '../features/report-wizard';
import { NoticeWS } from '../features/reports';
import { ScheduleScreen } from '../features/waste';
import type { Navigator, RouteSettings } from '../toolkit';
import { AppScreens } from '../ui/app-screens';

/** A standard page; resolves when it has left the stack, whatever it closed with. */
async function pushPage(
  navigator: Navigator,
  settings: RouteSettings,
  build: () => ReactNode,
): Promise<void> {
  await navigator.push({ kind: 'page', transition: 'platform', settings, build });
}

/** Hands the foundation the feature screens it opens. */
export function fillAppScreens(): void {
  AppScreens.fill({
    openTransportCardApp: async () => {
      const { appId, storeUrl } = appSettings().partnerApps.transportCard;
      await openAppOrStore(appId, storeUrl);
    },
    openWasteSchedule: (navigator, { addressId, wasteType }) =>
      pushPage(navigator, { name: 'Harmonogram odpadów' }, () =>
        ScheduleScreen.withBlocProvider({ addressId, wasteType }),
      ),
    openProfile: (navigator, settings) =>
      pushPage(navigator, settings, () => ProfileScreen.withBlocProvider()),
    openLanguage: (navigator, settings) => pushPage(navigator, settings, () => Language.withBlocProvider()),
    openAbout: (navigator, settings) => pushPage(navigator, settings, () => <AboutAppScreen />),
    openSupport: (navigator, settings) => pushPage(navigator, settings, () => <SupportView />),
    openAccessibility: (navigator, settings) => pushPage(navigator, settings, () => <AccessibilityScreen />),
    openReportWizard: (navigator, { title, id, settings }) =>
      pushPage(navigator, settings ?? {}, () => AddNoticeScreen.withBlocProvider(title, { id })),
    fetchUserNotices: async () =>
      (await NoticeWS.getUserNotices()).map((notice) => ({
        id: notice.id,
        workingVersion: notice.workingVersion === true,
      })),
  });
}
