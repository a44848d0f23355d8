import { AppEnvironment } from '../../../core/environment';
import { Logger } from '../../../core/logging';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../../core/storage';
import { getIt } from '../../../toolkit';

/**
 * Points the older roads at a running stand-in: the city portal's feed at `portalUrl`, and the backend's
 * request builder over the given stores, with the demo account's token unless the user is a guest.
 */
export async function pointRoadsAtStandIn(
  portalUrl: string,
  stores: {
    preferences: ConstructorParameters<typeof DefaultStorageRepository>[0];
    secureStore: ConstructorParameters<typeof DefaultStorageRepository>[1];
  },
  who: 'demo' | 'guest',
): Promise<void> {
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { baseUrl: portalUrl } }));
  const storage = new DefaultStorageRepository(stores.preferences, stores.secureStore);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  if (who === 'demo') {
    await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
  }
}
