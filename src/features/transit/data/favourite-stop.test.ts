/*
 * Checks how a favourite stop is read from JSON and written back, and how the service judges a
 * backend reply. The service cases swap the request builder for one that gives the same canned
 * reply to each call, so the status code and body alone decide the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { getIt } from '../../../toolkit';
import { asObject } from '../../../core/json';
import type { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { favouriteStopFromJson, favouriteStopToJson, paletteIndexOf } from './favourite-stop';
import { FavouriteStopService } from './favourite-stop-service';

const STOP = { id: '001241', code: '001241', name: 'Łąkowa', latitude: '52.2', longitude: '18.2' };

/** A service whose every call answers `status` with `body`. */
function answering(status: number, body: unknown) {
  // The service calls nothing but postWithAuth on its builder, so this one method is enough behind
  // the cast.
  const builder = {
    postWithAuth: () => Promise.resolve({ statusCode: status, body: JSON.stringify(body), headers: {} }),
  } as unknown as DeprecatedHttpRequestBuilder;
  return new FavouriteStopService(builder);
}

describe('a favourite stop', () => {
  beforeEach(() => {
    getIt.registerSingleton(AppEnvironment, {
      serverUrl: 'https://api.velmor.test/webservice/v1',
    } as AppEnvironment);
  });

  it('reads an unknown icon as the default one and no content as no stop, and writes them back so', () => {
    const read = favouriteStopFromJson(
      asObject({
        id: 5,
        mobileUser_id: 1,
        name: 'Dom',
        icon: 'rocket',
        content: null,
        color: 1,
        readout: null,
      }),
    );
    expect(read).toMatchObject({ id: 5, mobileUserId: 1, name: 'Dom', icon: 'default', stop: undefined });
    // The colour 1 given above is not kept: writing derives the colour from the icon, and
    // "default" has no palette entry.
    expect(favouriteStopToJson(read)).toMatchObject({ icon: 'default', content: null, color: 0xff9e9e9e });
    // The stop travels as JSON text inside the JSON object, and its list of types comes back as a
    // Set.
    const withStop = favouriteStopFromJson(
      asObject({ id: 6, name: 'Praca', icon: 'work', content: JSON.stringify({ ...STOP, types: [0] }) }),
    );
    expect(withStop.stop?.types).toEqual(new Set([0]));
  });

  it.each([
    ['home', 4],
    ['work', 0],
    ['rocket', -1],
  ])('finds %s at palette index %i', (icon, index) => {
    expect(paletteIndexOf(icon)).toBe(index);
  });

  // Only the text "true" confirms a save; the boolean true does not, and a 500 gives false instead
  // of throwing.
  it.each([
    [200, { status: 'OK', data: 'true' }, true],
    [200, { status: 'OK', data: 'false' }, false],
    [200, { status: 'OK', data: true }, false],
    [200, { status: 'ERROR', data: 'true' }, false],
    [500, { status: 'OK', data: 'true' }, false],
  ])('counts a save answered %i %j as %s', async (status, body, saved) => {
    expect(await answering(status, body).setFavoriteStop('Dom', 'home', STOP)).toBe(saved);
  });

  it('fails a delete answered "ERROR" and a list whose data is null', async () => {
    await expect(answering(200, { status: 'ERROR' }).deleteFavouriteStop('5')).rejects.toThrow();
    await expect(answering(200, { status: 'OK', data: null }).fetchFavoriteStops()).rejects.toThrow(
      'Unexpected data format',
    );
    // Data may itself be JSON text: '[]' is parsed a second time and gives an empty list, while
    // null above is refused.
    expect(await answering(200, { status: 'OK', data: '[]' }).fetchFavoriteStops()).toEqual([]);
  });
});
