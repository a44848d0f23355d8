import { appSettings } from '../settings';

/** Where the app backend is and the key it expects; both are settings of the deployment. */
export class AppEnvironment {
  /** Base address of the backend, ending in "/webservice/v1" (a trailing slash in the setting is dropped). */
  get serverUrl(): string {
    return appSettings().backend.serverUrl.replace(/\/+$/, '');
  }

  /**
   * The server key sent as "X-API-Key". It ships inside the app, so it identifies the client and grants
   * nothing: the backend authorises user data by the bearer token alone.
   */
  get serverPass(): string {
    return appSettings().backend.serverPass;
  }

  /** Scheme and host (and port) of the backend, without a trailing slash: the base of files served by path. */
  get backendOrigin(): string {
    return new URL(this.serverUrl).origin;
  }

  /** The backend's host (with its port, when it has one). */
  get backendHost(): string {
    return new URL(this.serverUrl).host;
  }
}
