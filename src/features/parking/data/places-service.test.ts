// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { PlacesAutocompleteResponse } from './places-models';
import { autocompleteUrl, detailsUrl, placeAutocomplete, placesDetails } from './places-service';

const standIn = standInForFile();

// The URLs are built from appSettings() at each call, so settings merged here reach the functions
// under test. The two keys differ so that a test can tell which one a request carried.
beforeEach(() => {
  setAppPlatform(fakePlatform());
  setAppSettings(
    mergeSettings(appSettings(), {
      placeSearch: { url: standIn.baseUrl, autocompleteKey: 'first-key', detailsKey: 'second-key' },
    }),
  );
});

/**
 * Spreading the parameters gives decoded name and value pairs in the order they were appended, so
 * toEqual checks order as well as content.
 */
const query = (url: string) => [...new URL(url).searchParams];

describe('the place-search requests', () => {
  it('builds the zones map’s and the calculator’s autocomplete in the provider’s order, always in Polish', () => {
    // The base URL gets a closing slash if it has none, and the relative path is resolved against
    // it.
    expect(new URL(autocompleteUrl('Rybna 1', { kind: 'map' })).pathname).toBe(
      '/maps/api/place/autocomplete/json',
    );
    expect(query(autocompleteUrl('Rybna 1', { kind: 'map' }))).toEqual([
      ['input', 'Rybna 1'],
      ['location', '52.2297,18.2511'],
      ['language', 'pl'],
      ['radius', '50'],
      ['key', 'first-key'],
      ['types', 'address'],
    ]);
    // The ampersand in the input must come back as part of the value: unescaped, it would end
    // `input` and start another parameter. The calculator's own parameters stand in two places,
    // `components` before the key and the rest after `types`.
    expect(query(autocompleteUrl('Rybna & 1', { kind: 'calculator', sessionToken: 'tok' }))).toEqual([
      ['input', 'Rybna & 1'],
      ['location', '52.2297,18.2511'],
      ['language', 'pl'],
      ['radius', '30'],
      ['components', 'country:pl'],
      ['key', 'first-key'],
      ['types', 'address'],
      ['geomtery', 'true'],
      ['sessiontoken', 'tok'],
    ]);
  });

  it('asks for details with the second key on the map and the first in the calculator', () => {
    expect(query(detailsUrl('velmor-rybna-12', 'map'))).toEqual([
      ['place_id', 'velmor-rybna-12'],
      ['key', 'second-key'],
    ]);
    expect(query(detailsUrl('velmor-rybna-12', 'calculator'))).toContainEqual(['key', 'first-key']);
  });
});

describe('reading the replies', () => {
  it.each([
    ['no "predictions": keep the list', '{"status":"OK"}', undefined],
    ['an empty list: empty it', '{"predictions":[],"status":"ZERO_RESULTS"}', []],
    ['a list', '{"predictions":[{"description":"Rybna 12","place_id":"p"}]}', ['Rybna 12']],
  ])('%s', (_name, body, descriptions) => {
    // An absent list and an empty one must stay distinct: undefined tells the caller to keep its
    // suggestions, [] replaces them with none.
    const reply = PlacesAutocompleteResponse.parseAutocompleteResult(body);
    expect(reply.predictions?.map((p) => p.description)).toEqual(descriptions);
  });

  it('fails a whole reply with a number as a description, so the list stays', async () => {
    // The parser itself throws; placeAutocomplete below catches that and gives undefined, so a
    // caller sees a malformed reply just as it sees a failed one.
    expect(() =>
      PlacesAutocompleteResponse.parseAutocompleteResult('{"predictions":[{"description":12}]}'),
    ).toThrow();
    await standIn.control('POST', '/stand-in/replies', {
      path: '/maps/api/place/autocomplete/json',
      body: { predictions: [{ description: 12 }] },
    });
    expect(await placeAutocomplete('kow', { kind: 'map' })).toBeUndefined();
  });

  it('gives the stand-in’s predictions, and nothing for a failed request', async () => {
    const list = await placeAutocomplete('kow', { kind: 'map' });
    expect(list?.map((p) => p.description)).toContain('Kowalska 8, 99-300 Velmor, Polska');
    await standIn.control('POST', '/stand-in/replies', {
      path: '/maps/api/place/autocomplete/json',
      status: 500,
    });
    // Here the status alone decides: fetchUrl returns a body only for 200, so nothing is parsed.
    expect(await placeAutocomplete('kow', { kind: 'map' })).toBeUndefined();
  });

  it('keeps the coordinates’ text forms, reads a body whatever its status, and fails without a location', async () => {
    // The id is taken from an autocomplete reply, so this follows the path of a picked suggestion
    // from search to details.
    const [rybna] = (await placeAutocomplete('Rybna 12', { kind: 'map' })) ?? [];
    expect(await placesDetails(rybna?.place_id ?? '', 'map')).toEqual({ lat: '52.233', lng: '18.25' });

    await standIn.control('POST', '/stand-in/replies', {
      path: '/maps/api/place/details/json',
      status: 404,
      body: { result: { geometry: { location: { lat: 52, lng: 18 } } } },
    });
    // Unlike autocomplete, details ignore the status, so a 404 with a location still succeeds. The
    // numbers are decoded and turned back into text, and 52 gives "52" with no decimals added.
    expect(await placesDetails('any', 'map')).toEqual({ lat: '52', lng: '18' });

    await standIn.control('POST', '/stand-in/replies', {
      path: '/maps/api/place/details/json',
      body: { result: { name: 'Rybna 12' } },
    });
    // Without `geometry` the decoding error is replaced by a PlaceDetailsError. Its message also
    // carries the status, and toThrow with a string needs only a part of the message to match.
    await expect(placesDetails('any', 'map')).rejects.toThrow('No location');
  });
});
