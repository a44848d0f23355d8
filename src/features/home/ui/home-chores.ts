import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { PreferencesStoreToken } from '../../../core/di';
import { PreferenceKeys, SharedPreferencesRepository } from '../../../core/preferences';
import { AddNoticeRepository } from '../../../core/report-limit';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import { TranslationService } from '../../../core/translations';
import { getIt } from '../../../toolkit';
import { UserWS } from '../../account';
import { MonitorServiceToken } from '../../transit';
import { EulaWS, type RegulationsPrompt } from '../data/eula-ws';
import { fetchHomeNews, type HomeNews } from './home-feed';

/** What the home screen asks of the rest of the app; tests give their own. */
export interface HomeChores {
  isGuest(): boolean;
  downloadTimetable(): Promise<void>;
  regulationsStatus(): Promise<RegulationsPrompt | undefined>;
  storedEulaVersion(): Promise<string | undefined>;
  checkAddLimit(): Promise<boolean>;
  continueNotice(): boolean;
  /** The first page of news; rejects when it failed. `signal` ends the request when the page closes. */
  fetchNews(signal?: AbortSignal): Promise<HomeNews>;
  /** The order last saved on the device, read at once so the first frame shows it. */
  storedOrder(): string | undefined;
  saveOrder(order: string): Promise<void>;
  backendOrder(): Promise<{ homePageOrdering: string }>;
  syncLanguage(): Promise<void>;
}

export const appHomeChores: HomeChores = {
  isGuest: () => getIt.get(AuthenticationRepository).authenticationStatus === AuthenticationStatus.guest,
  downloadTimetable: () => getIt.get(MonitorServiceToken).downloadAppropriateGTFSFile(),
  regulationsStatus: () => EulaWS.userRegulationsStatus(),
  storedEulaVersion: () => new SharedPreferencesRepository().getEulaAcceptedVersion(),
  checkAddLimit: () => new AddNoticeRepository().checkAddLimit(),
  continueNotice: () => getIt.get(PreferencesStoreToken).getBool(PreferenceKeys.continueNotice) === true,
  fetchNews: fetchHomeNews,
  storedOrder: () => getIt.get(PreferencesStoreToken).getString(PreferenceKeys.homePageOrder),
  saveOrder: (order) => new SharedPreferencesRepository().setHomePageOrder(order),
  backendOrder: () => UserWS.userMobileHomePageList(),
  syncLanguage: async () => {
    const stored = getIt.get(StorageRepository).getValueSync(AppStorageKey.appLanguage, StorageCodec.text);
    if (stored !== undefined) await new TranslationService().changeLanguage(stored);
  },
};
