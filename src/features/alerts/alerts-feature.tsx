/*
 * Registers the alerts feature with the shell: its page, that page's prefetch, a lazily held
 * category bloc and the logout step. The screen's module comes in through a dynamic import, apart
 * from this one.
 */
import { getIt, lazyPage } from '../../toolkit';
import { defineFeature, type ShellPageProps } from '../../ui/feature';
import { SharedPreferencesRepository } from '../../core/preferences';
import { NetAlertCategoryRepository } from './data/net-alert-category-repository';
import { FirebasePushNotificationRepository } from './data/push-notification-repository';
import { AlertCategoryBloc } from './state/alert-category-bloc';

/**
 * The shell's pendingAlertId goes on to the screen as alertId, which lets a page opened for one
 * alert know which.
 */
const AlertsPage = lazyPage(async () => {
  const { AlertsScreen } = await import('./ui/alerts-screen');
  return ({ pendingAlertId }: ShellPageProps) => AlertsScreen.withBlocProvider({ alertId: pendingAlertId });
});

/** Alerts, push notifications and surveys. */
export const alertsFeature = defineFeature({
  name: 'alerts',
  shellPages: { alerts: AlertsPage },
  shellPrefetch: [() => AlertsPage.fetchAhead()],
  holders: [
    {
      token: AlertCategoryBloc,
      lazy: true,
      // Both repositories are built inside the factory, so neither exists before the bloc is
      // created.
      create: () =>
        new AlertCategoryBloc(new NetAlertCategoryRepository(), new SharedPreferencesRepository()),
    },
  ],
  // The previous user's messages must not reach the device, nor open anything of theirs.
  onLogout: () => getIt.get(FirebasePushNotificationRepository).unregister(),
});
