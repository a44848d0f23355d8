import { lazyPage } from '../../toolkit';
import { defineFeature, type ShellPageProps } from '../../ui/feature';

const AlertsPage = lazyPage(async () => {
  const { AlertsScreen } = await import('./ui/alerts-screen');
  return ({ pendingAlertId }: ShellPageProps) => AlertsScreen.withBlocProvider({ alertId: pendingAlertId });
});

/** Alerts, push notifications and surveys. */
export const alertsFeature = defineFeature({
  name: 'alerts',
  shellPages: { alerts: AlertsPage },
});
