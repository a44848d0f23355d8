import { appSettings } from '../core/settings';
import { AppScreens, type AppScreensPort } from '../ui/app-screens';
import { openAppOrStore } from '../ui/launchers';
import { FEATURES } from './features';

/** The entries of the port that no feature gives: the app's own. One a feature gives too is a type error. */
const APP_OWN_SCREENS: Omit<AppScreensPort, keyof typeof FEATURES.appScreens> = {
  openTransportCardApp: async () => {
    const { appId, storeUrl } = appSettings().partnerApps.transportCard;
    await openAppOrStore(appId, storeUrl);
  },
};

/** Hands the foundation the feature screens it opens; an entry nobody gives is a type error here. */
export function fillAppScreens(): void {
  AppScreens.fill({ ...FEATURES.appScreens, ...APP_OWN_SCREENS });
}
