import { getIt, lazyPage } from '../../toolkit';
import { defineFeature, type ShellPageProps } from '../../ui/feature';
import { FirebasePushNotificationRepository } from './data/push-notification-repository';

const AlertsPage = lazyPage(async () => {
  const { AlertsScreen } = await import('./ui/alerts-screen');
  return ({ pendingAlertId }: ShellPageProps) => AlertsScreen.withBlocProvider({ alertId: pendingAlertId });
});

/** Alerts, push notifications and surveys. */
export const alertsFeature = defineFeature({
  name: 'alerts',
  shellPages: { alerts: AlertsPage },
  // The previous user's messages must not reach the device, nor open anything of theirs.
  onLogout: () => getIt.get(FirebasePushNotificationRepository).unregister(),
});
