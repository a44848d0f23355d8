import { AuthenticationRepository, type AuthenticationStatus } from '../core/auth';
import { setAppPlatform } from '../core/di';
import { DefaultDeviceIdRepository, DeviceIdRepository } from '../core/device';
import { AppEnvironment } from '../core/environment';
import { Logger } from '../core/logging';
import { DeprecatedHttpRequestBuilder } from '../core/network';
import { DefaultStorageRepository, StorageRepository } from '../core/storage';
import { openPreferences } from '../platform';
import { fakePlatform, type FakePlatform } from '../platform/testing';
import { FakeAuthenticationRepository } from './account-bench';
import { getIt } from '../toolkit';

/** The demo account's token, known in every stand-in session. */
export const DEMO_TOKEN = 'demo-token-velmor';

/** An authentication repository whose status a test sets. */
class StatusOnly extends FakeAuthenticationRepository {
  constructor(private readonly status: AuthenticationStatus) {
    super();
  }

  override get authenticationStatus(): AuthenticationStatus {
    return this.status;
  }
}

/**
 * The registrations the report clients use, over a fake platform: a stored token (none for a guest), the
 * request builder, the authentication status and the device id.
 */
export async function reportBench(
  status: AuthenticationStatus = 'authenticated',
): Promise<{ platform: FakePlatform }> {
  const platform = fakePlatform();
  setAppPlatform(platform);
  if (status !== 'guest')
    platform.secureStore.entries.set('authenticationToken', DEMO_TOKEN).set('userId', '1');
  const storage = new DefaultStorageRepository(
    await openPreferences(platform.preferences),
    platform.secureStore,
  );
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(StorageRepository, storage);
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  getIt.registerSingleton(AuthenticationRepository, new StatusOnly(status));
  getIt.registerSingleton(DeviceIdRepository, new DefaultDeviceIdRepository());
  return { platform };
}
