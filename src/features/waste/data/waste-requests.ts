import { AuthenticationRepository, AuthenticationStatus } from '../../../core/auth';
import { appSettings } from '../../../core/settings';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import { getIt } from '../../../toolkit';

/** Where the waste calls get the login from; tests hand in their own. */
export interface WasteLogin {
  readonly auth: () => Pick<AuthenticationRepository, 'authenticationStatus'>;
  readonly storage: () => Pick<StorageRepository, 'getValue'>;
}

/** The login of the registry. */
export const registryLogin: WasteLogin = {
  auth: () => getIt.get(AuthenticationRepository),
  storage: () => getIt.get(StorageRepository),
};

/** The stored user id and token, or `undefined` for a guest or when either is missing. */
export async function storedLogin(
  login: WasteLogin,
): Promise<{ readonly userId: string; readonly token: string } | undefined> {
  if (login.auth().authenticationStatus === AuthenticationStatus.guest) return undefined;
  const storage = login.storage();
  const userId = await storage.getValue(AppStorageKey.userId, StorageCodec.text);
  const token = await storage.getValue(AppStorageKey.authenticationToken, StorageCodec.text);
  return userId && token ? { userId, token } : undefined;
}

/** The headers of the backend's waste calls on the plain road. */
export function backendWasteHeaders(token: string): Record<string, string> {
  return { Cookie: appSettings().cookies.backend, Authorization: `Bearer ${token}` };
}

/** An address of the city portal's waste API with its query, values encoded in the given order. */
export function wasteApiUrl(path: string, query: readonly (readonly [string, string])[]): string {
  const url = new URL(`/mim/wasteapi/${path}`, appSettings().cityPortal.wasteApiUrl);
  url.search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
  return url.toString();
}

/** A backend address with its query, values encoded in the given order. */
export function withQuery(address: string, query: readonly (readonly [string, string])[]): string {
  const base = address.endsWith('?') ? address.slice(0, -1) : address;
  return `${base}?${new URLSearchParams(query.map(([k, v]) => [k, v])).toString()}`;
}
