import { appSettings } from '../settings';

/** Where the app backend is and the key it expects; both are settings of the deployment. */
export class AppEnvironment {
  /** Base address of the backend, ending in "/webservice/v1". */
  get serverUrl(): string {
    return appSettings().backend.serverUrl;
  }

  /** The server key sent as "X-API-Key". */
  get serverPass(): string {
    return appSettings().backend.serverPass;
  }
}
