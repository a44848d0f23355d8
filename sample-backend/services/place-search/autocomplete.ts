import type { FastifyPluginCallback } from 'fastify';
import { controlValue } from '../../control-value';
import { sessionOf } from '../../session-of';
import { addressResult, fold, sampleAddresses, streetKey } from './geocoder';

/** The header that picks a variant of a place-search reply; the query parameter `standInVariant` does the same. */
const VARIANT_HEADER = 'X-Stand-In-Variant';
const MAX_PREDICTIONS = 5;

/** What a test reads back of one autocomplete request. */
interface RecordedQuery {
  input: string | null;
  radius: string | null;
  components: string | null;
  sessiontoken: string | null;
  /** Every parameter name in the order sent. */
  keys: string[];
}

declare module '../../stand-in-context' {
  interface SessionState {
    /** The session's autocomplete requests, oldest first. */
    placeQueries?: RecordedQuery[];
  }
}

const STREET_PREFIX = /^(ulica|ul\.?|aleja|al\.?)\s+/;

/** Sample addresses whose folded "street number" starts with the folded input, at most five. */
function predictionsFor(input: string) {
  const wanted = fold(input).replace(STREET_PREFIX, '');
  if (wanted === '') return [];
  return sampleAddresses
    .filter((entry) => `${streetKey(entry.street)} ${fold(entry.number)}`.startsWith(wanted))
    .slice(0, MAX_PREDICTIONS)
    .map((entry) => {
      const result = addressResult(entry);
      return {
        description: result.formatted_address,
        place_id: result.place_id,
        reference: result.place_id,
        structured_formatting: {
          main_text: result.name,
          secondary_text: result.formatted_address.slice(result.name.length + 2),
        },
        types: ['street_address'],
      };
    });
}

const DENIED = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/**
 * The place-search API in its provider's shape: GET /maps/api/place/autocomplete/json (predictions over the
 * geocoder's sample addresses, matched by folded prefix) and GET /maps/api/place/details/json (the location of
 * a place id). No key: "REQUEST_DENIED". Variants by `X-Stand-In-Variant`: `no-predictions`,
 * `numeric-description`, `no-geometry`, `integer-coordinates`. GET /stand-in/place-search/queries lists the
 * session's autocomplete requests.
 */
export const autocompleteRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/maps/api/place/autocomplete/json',
    (request) => {
      const params = new URL(request.url, 'http://stand-in.invalid').searchParams;
      const state = sessionOf(request);
      state.placeQueries ??= [];
      state.placeQueries.push({
        input: params.get('input'),
        radius: params.get('radius'),
        components: params.get('components'),
        sessiontoken: params.get('sessiontoken'),
        keys: [...params.keys()],
      });
      if (!params.get('key')) return { predictions: [], ...DENIED };
      const variant = controlValue(request, VARIANT_HEADER, 'standInVariant');
      if (variant === 'no-predictions') return { status: 'OK' };
      const predictions = predictionsFor(params.get('input') ?? '');
      if (variant === 'numeric-description' && predictions[0]) {
        return { predictions: [{ ...predictions[0], description: 12 }], status: 'OK' };
      }
      return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
    },
  );

  app.get<{ Querystring: { place_id?: string; key?: string } }>('/maps/api/place/details/json', (request) => {
    const { place_id: placeId, key } = request.query;
    if (!key) return DENIED;
    const entry = sampleAddresses.find((candidate) => addressResult(candidate).place_id === placeId);
    if (entry === undefined) return { status: 'NOT_FOUND' };
    const result = addressResult(entry);
    const variant = controlValue(request, VARIANT_HEADER, 'standInVariant');
    if (variant === 'no-geometry') return { result: { name: result.name }, status: 'OK' };
    const location = variant === 'integer-coordinates' ? { lat: 52, lng: 18 } : result.geometry.location;
    return {
      result: { name: result.name, formatted_address: result.formatted_address, geometry: { location } },
      status: 'OK',
    };
  });

  app.get('/stand-in/place-search/queries', (request) => ({
    queries: sessionOf(request).placeQueries ?? [],
  }));
  done();
};
