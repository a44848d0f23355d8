import { appSettings } from '../core/settings';
import { AppScreens } from '../ui/app-screens';
import { openAppOrStore } from '../ui/launchers';
import { accountFeature, homeFeature, reportWizardFeature, reportsFeature, wasteFeature } from './features';

/** Hands the foundation the feature screens it opens; an entry no feature gives is a type error here. */
export function fillAppScreens(): void {
  AppScreens.fill({
    ...accountFeature.appScreens,
    ...homeFeature.appScreens,
    ...reportWizardFeature.appScreens,
    ...reportsFeature.appScreens,
    ...wasteFeature.appScreens,
    openTransportCardApp: async () => {
      const { appId, storeUrl } = appSettings().partnerApps.transportCard;
      await openAppOrStore(appId, storeUrl);
    },
  });
}
