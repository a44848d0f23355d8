import { appPlatform } from '../../../core/di';
import { afterFirstNavigation } from '../../../core/routing';
import { AppScreens } from '../../../ui/app-screens';
import { navBarKey } from '../../../ui/nav-bar-key';
import type { AlertFromSource } from '../data/alert';
import type { AlertsRepository } from '../data/alerts-repository';
import type { PushTarget } from '../data/push-notification-data';
import { openAlertDetail } from '../ui/alert-detail-page';

/** The page of the navigation bar that lists the alerts. */
const ALERTS_PAGE = 3;

function debugPrint(message: string): void {
  appPlatform().log.debug(message);
}

/** What routing a tapped message needs of the push state holder. */
export interface PushRoutingContext {
  readonly alertsRepository: AlertsRepository;
  /** Read again after every wait: a logout in between opens nothing. */
  readonly loggedIn: () => boolean;
}

/** Opens the screen a tapped message names, once the app's first screen is up. */
export async function routePushTarget(target: PushTarget, context: PushRoutingContext): Promise<void> {
  const { navigator } = await afterFirstNavigation();
  if (!context.loggedIn()) return;
  switch (target.kind) {
    case 'none':
      return;
    case 'noticeDetail':
      void AppScreens.openNoticeDetail(navigator, target.id, { seen: true });
      return;
    case 'wasteDetail':
      void AppScreens.openWasteSchedule(navigator, {
        addressId: target.addressId,
        wasteType: target.wasteType,
      });
      return;
    case 'alertDetail':
      await openAlert(target.id, context);
      return;
  }
}

/** The alert in full above the alerts page; one that cannot be had is left for the alerts page to open. */
async function openAlert(id: number, context: PushRoutingContext): Promise<void> {
  let alert: AlertFromSource | undefined;
  try {
    const reply = await context.alertsRepository.getAlertDetail(id);
    if (reply.type === 'Success') alert = reply.value.toAlertFromSource();
    else debugPrint(`Failed to fetch alert details: ${reply.exception.toString()}`);
  } catch (error) {
    debugPrint(`Exception while fetching alert details: ${String(error)}`);
  }
  if (!context.loggedIn()) return;
  const { navigator } = await afterFirstNavigation();
  navigator.popUntilRoot();
  if (alert !== undefined) {
    void openAlertDetail(navigator, alert);
  } else {
    navBarKey.current?.setAlertIds(id);
  }
  navBarKey.current?.setPageIndex(ALERTS_PAGE);
}
