import type { PreferencesStore, PushMessagingPort, SecureStore } from '../../platform';
import { token } from '../../toolkit';
import type { Logger } from '../logging';
import type { TypedHttpClient } from '../network/typed-http-client';

/** The opened preferences store (registered pre-resolved: its snapshot is loaded before anything else). */
export const PreferencesStoreToken = token<PreferencesStore>('PreferencesStore');
/** The secure store for the login token and the user id. */
export const SecureStoreToken = token<SecureStore>('SecureStore');
/** The push-messaging client. */
export const PushMessagingToken = token<PushMessagingPort>('PushMessagingClient');
/** The typed HTTP client of the app backend. */
export const TypedHttpClientToken = token<TypedHttpClient>('TypedHttpClient');
/** The app's named logger "AppLogger". */
export const LoggerToken = token<Logger>('Logger');
