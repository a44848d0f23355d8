// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getIt, resetProcessState } from '../../toolkit';
import { AppEnvironment } from '../environment';
import { defaultAppSettings, setAppSettings } from '../settings';
import { Constants } from './constants';

/**
 * Changes the settings only and leaves any registered environment in place, which lets a test move
 * the address under an existing `AppEnvironment`.
 */
function pointAt(serverUrl: string): void {
  setAppSettings({ ...defaultAppSettings, backend: { serverUrl, serverPass: 'k' } });
}

/**
 * The settings are set before the environment is made, and the registered instance is returned for
 * tests that read it directly.
 */
function register(serverUrl: string): AppEnvironment {
  pointAt(serverUrl);
  return getIt.registerSingleton(AppEnvironment, new AppEnvironment());
}

describe('the backend bases', () => {
  it.each([
    [
      'the versioned base',
      'https://api.velmor.example/webservice/v1',
      'https://api.velmor.example/webservice',
    ],
    [
      'a base without "/v1"',
      'https://api.velmor.example/webservice',
      'https://api.velmor.example/webservice',
    ],
    [
      'a base with a trailing slash',
      'http://127.0.0.1:8787/webservice/v1/',
      'http://127.0.0.1:8787/webservice',
    ],
  ])('give the transit base of %s', (_, serverUrl, transit) => {
    // `Constants` only looks for "/v1" at the very end, so the row with the trailing slash passes
    // only if the environment hands out `serverUrl` without that slash.
    register(serverUrl);
    expect(Constants.apiUrlWithoutV1).toBe(transit);
  });

  // The port belongs to both the origin and the host. In the last row the path is doubled, so
  // removing "/webservice/v1" once from the end would not be enough.
  it.each([
    ['https://api.velmor.example/webservice/v1', 'https://api.velmor.example', 'api.velmor.example'],
    ['http://127.0.0.1:8787/webservice/v1', 'http://127.0.0.1:8787', '127.0.0.1:8787'],
    ['https://h.example/webservice/v1/webservice/v1', 'https://h.example', 'h.example'],
  ])('give the origin and host of %s', (serverUrl, origin, host) => {
    const environment = register(serverUrl);
    expect([environment.backendOrigin, environment.backendHost]).toEqual([origin, host]);
  });
});

describe('the endpoint table', () => {
  // Covers both bases and the entries that end in an open query, where the caller's text is simply
  // appended: "…?user_id=" and "42" give "…?user_id=42".
  it('hangs each entry on its base, with the paths as listed', () => {
    register('https://api.velmor.example/webservice/v1');
    expect([
      Constants.getConfigApi,
      Constants.listFavouriteStops,
      Constants.nearestStopsUrl,
      Constants.getTicketMachinesUrl,
      Constants.getUserFacilityApi + '42',
      Constants.setNotifySettingsApi + 'a=1',
    ]).toEqual([
      'https://api.velmor.example/webservice/v1/get-config',
      'https://api.velmor.example/webservice/v1/listFavoriteStops',
      'https://api.velmor.example/webservice/get-nearest-stops',
      'https://api.velmor.example/webservice/get-ticket-machines',
      'https://api.velmor.example/webservice/v1/get-user-facility?user_id=42',
      'https://api.velmor.example/webservice/v1/set-notify-settings?a=1',
    ]);
  });

  // The base follows the settings at once, but an entry read under the first address keeps it.
  // `mainCategoryApi` was not read before the switch, so it is built from the second address.
  it('builds an entry at its first read and keeps it for the run', () => {
    register('https://one.example/webservice/v1');
    expect(Constants.alertListApi).toBe('https://one.example/webservice/v1/alertList');
    pointAt('https://two.example/webservice/v1');
    expect(Constants.apiUrl).toBe('https://two.example/webservice/v1');
    expect(Constants.alertListApi).toBe('https://one.example/webservice/v1/alertList');
    expect(Constants.mainCategoryApi).toBe('https://two.example/webservice/v1/mainCategory');

    // The reset empties the stored addresses, so the same entry is built again from the third
    // address after a new registration.
    resetProcessState();
    register('https://three.example/webservice/v1');
    expect(Constants.alertListApi).toBe('https://three.example/webservice/v1/alertList');
  });

  // This holds only while no environment is left registered from an earlier test. The text passed
  // to `toThrow` needs to be just a part of the error message.
  it('cannot be read before the environment is registered', () => {
    expect(() => Constants.getConfigApi).toThrow('AppEnvironment');
  });
});
