import { appPlatform } from '../../../core/di';
import { asObject, double, parseJson, req, reqObject } from '../../../core/json';
import { apiGet, maskUrl } from '../../../core/network';
import { appSettings } from '../../../core/settings';
import { PlacesAutocompleteResponse, type AutocompletePrediction } from './places-models';

/** Which screen asks: the zones map or the calculator, whose requests differ. */
export type PlaceSearchForm = { kind: 'map' } | { kind: 'calculator'; sessionToken: string };

function placeSearchUrl(path: string, params: readonly (readonly [string, string])[]): string {
  const url = new URL(path, appSettings().placeSearch.url.replace(/\/?$/, '/'));
  for (const [name, value] of params) url.searchParams.append(name, value);
  return url.href;
}

/** The city centre as the place search takes it: "latitude,longitude". */
function cityCentre(): string {
  const { lat, lng } = appSettings().map.cityCenter;
  return `${lat},${lng}`;
}

/** The autocomplete request of either form, its parameters in the provider's order; always in Polish. */
export function autocompleteUrl(input: string, form: PlaceSearchForm): string {
  const key = appSettings().placeSearch.autocompleteKey;
  const params: [string, string][] = [
    ['input', input],
    ['location', cityCentre()],
    ['language', 'pl'],
    ['radius', form.kind === 'map' ? '50' : '30'],
  ];
  if (form.kind === 'calculator') params.push(['components', 'country:pl']);
  params.push(['key', key], ['types', 'address']);
  if (form.kind === 'calculator') params.push(['geomtery', 'true'], ['sessiontoken', form.sessionToken]);
  return placeSearchUrl('maps/api/place/autocomplete/json', params);
}

/** The details request of a picked place: the zones map uses the second key, the calculator the first. */
export function detailsUrl(placeId: string, form: PlaceSearchForm['kind']): string {
  const { autocompleteKey, detailsKey } = appSettings().placeSearch;
  return placeSearchUrl('maps/api/place/details/json', [
    ['place_id', placeId],
    ['key', form === 'map' ? detailsKey : autocompleteKey],
  ]);
}

/** Fetches a place-search reply body; a fresh one per request, holding nothing. */
export class PlacesService {
  /** The body of a 200 reply, or nothing (another status, no connection, aborted). Never throws. */
  async fetchUrl(uri: string, signal?: AbortSignal): Promise<string | undefined> {
    const reply = await apiGet(uri, {}, { signal });
    if (reply.statusCode === 200) return reply.body;
    if (!signal?.aborted) appPlatform().log.debug(`Place search ${maskUrl(uri)}: ${reply.statusCode}`);
    return undefined;
  }
}

/**
 * The suggestions for a text, or nothing when the reply brings no list (failed, malformed, or without
 * "predictions"): the caller then keeps the list it has.
 */
export async function placeAutocomplete(
  input: string,
  form: PlaceSearchForm,
  signal?: AbortSignal,
): Promise<readonly AutocompletePrediction[] | undefined> {
  const body = await new PlacesService().fetchUrl(autocompleteUrl(input, form), signal);
  if (body === undefined) return undefined;
  try {
    return PlacesAutocompleteResponse.parseAutocompleteResult(body).predictions;
  } catch {
    appPlatform().log.debug('Place search: a malformed autocomplete reply');
    return undefined;
  }
}

/** A place's position as the place search wrote it: the numbers' text forms (52 stays "52"). */
export interface PlaceLocation {
  readonly lat: string;
  readonly lng: string;
}

/** The picked place could not be placed: no reply, or no location in it. */
export class PlaceDetailsError extends Error {
  override readonly name = 'PlaceDetailsError';
}

/** The location of a picked place. The body is read whatever the status; a missing location fails. */
export async function placesDetails(
  placeId: string,
  form: PlaceSearchForm['kind'],
  signal?: AbortSignal,
): Promise<PlaceLocation> {
  const reply = await apiGet(detailsUrl(placeId, form), {}, { signal });
  try {
    const result = reqObject(asObject(parseJson(reply.body)), 'result', (r) => r);
    const location = reqObject(
      reqObject(result, 'geometry', (g) => g),
      'location',
      (l) => l,
    );
    return { lat: String(req(location, 'lat', double)), lng: String(req(location, 'lng', double)) };
  } catch {
    throw new PlaceDetailsError(`No location (HTTP ${reply.statusCode})`);
  }
}
