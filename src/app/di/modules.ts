import { Logger } from '../../core/logging';
import {
  openPreferences,
  type Platform,
  type PreferencesStore,
  type PushMessagingPort,
  type SecureStore,
} from '../../platform';

/** Gives the preferences store and the secure store. */
export class StorageModule {
  constructor(private readonly platform: Platform) {}

  /** Opens the preferences, loading every entry into memory first. */
  prefs(): Promise<PreferencesStore> {
    return openPreferences(this.platform.preferences);
  }

  get secureStorage(): SecureStore {
    return this.platform.secureStore;
  }
}

/** Gives the named logger "AppLogger": it takes every record and writes none of them anywhere. */
export class LoggerModule {
  get logger(): Logger {
    const logger = new Logger('AppLogger');
    logger.onRecord(() => {});
    return logger;
  }
}

/** Gives the push-messaging client. */
export class FirebaseModule {
  constructor(private readonly platform: Platform) {}

  get messaging(): PushMessagingPort {
    return this.platform.pushMessaging;
  }
}
