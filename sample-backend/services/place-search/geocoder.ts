import type { FastifyPluginCallback } from 'fastify';
import { fixtureText } from '../../fixture-file';

export interface AddressEntry {
  street: string;
  number: string;
  location: [number, number];
}

interface AddressFixture {
  postalCode: string;
  city: { name: string; location: [number, number] };
  addresses: AddressEntry[];
}

const fixture = JSON.parse(fixtureText('./velmor-addresses.json', import.meta.url)) as AddressFixture;

/** How far from a sample address a position may be for the reverse lookup to name it, in metres. */
const REVERSE_RADIUS_METRES = 400;

/** One result in the place-search text-search shape. */
export interface TextSearchResult {
  name: string;
  formatted_address: string;
  geometry: { location: { lat: number; lng: number } };
  place_id: string;
  types: string[];
}

/** Lower case, without Polish diacritics, single spaces. */
export function fold(text: string): string {
  return text
    .toLowerCase()
    .replace(/ł/g, 'l')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

const CITY = fold(fixture.city.name);

/** The sample addresses, in the fixture's order. */
export const sampleAddresses: readonly AddressEntry[] = fixture.addresses;
// "ul. Rybna", "ulica Rybna" and "Rybna" are one street; so are "al. Lipowa" and "Aleja Lipowa".
const STREET_PREFIX = /^(ulica|ul\.?|aleja|al\.?)\s+/;
export const streetKey = (street: string) => fold(street).replace(STREET_PREFIX, '');

export function addressResult(entry: AddressEntry): TextSearchResult {
  const name = `${entry.street} ${entry.number}`;
  return {
    name,
    formatted_address: `${name}, ${fixture.postalCode} ${fixture.city.name}, Polska`,
    geometry: { location: { lat: entry.location[0], lng: entry.location[1] } },
    place_id: `velmor-${fold(name).replace(/[^a-z0-9]+/g, '-')}`,
    types: ['street_address'],
  };
}

function cityResult(): TextSearchResult {
  const [lat, lng] = fixture.city.location;
  return {
    name: fixture.city.name,
    formatted_address: `${fixture.city.name}, Polska`,
    geometry: { location: { lat, lng } },
    place_id: 'velmor-city',
    types: ['locality', 'political'],
  };
}

function metresBetween([lat1, lng1]: [number, number], [lat2, lng2]: [number, number]): number {
  const rad = Math.PI / 180;
  const x = (lng2 - lng1) * rad * Math.cos(((lat1 + lat2) / 2) * rad);
  const y = (lat2 - lat1) * rad;
  return Math.hypot(x, y) * 6_371_000;
}

/** The results for a query: an address, a street (its first address), the city alone, or a position. */
export function searchText(query: string): TextSearchResult[] {
  const coordinates = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)\s*$/.exec(query);
  if (coordinates) {
    const position: [number, number] = [Number(coordinates[1]), Number(coordinates[2])];
    const nearest = fixture.addresses
      .map((entry) => ({ entry, metres: metresBetween(position, entry.location) }))
      .sort((a, b) => a.metres - b.metres)[0];
    return nearest && nearest.metres <= REVERSE_RADIUS_METRES ? [addressResult(nearest.entry)] : [];
  }
  // The city's name in trailing parts ("…, Velmor, Velmor") only says where to look.
  const parts = query.split(',').map(fold);
  while (parts.length > 1 && (parts.at(-1) === CITY || parts.at(-1) === '')) parts.pop();
  const place = parts.filter((part) => part !== '').join(' ');
  if (place === '' || place === CITY) return query.trim() === '' ? [] : [cityResult()];
  const wanted = place.replace(STREET_PREFIX, '');
  const exact = fixture.addresses.find(
    (entry) => `${streetKey(entry.street)} ${fold(entry.number)}` === wanted,
  );
  if (exact) return [addressResult(exact)];
  const street = fixture.addresses.find((entry) => streetKey(entry.street) === wanted);
  return street ? [addressResult(street)] : [];
}

/**
 * GET /place/textsearch/json?query=…&key=…: the place-search text search over sample Velmor addresses, in its
 * reply shape (`results` with `geometry.location`, `status` "OK" or "ZERO_RESULTS"). A query of
 * "latitude,longitude" names the sample address nearest to it. No key: "REQUEST_DENIED"; no query:
 * "INVALID_REQUEST" (both with status 200, as the service answers).
 */
export const geocoderRoutes: FastifyPluginCallback = (app, _options, done) => {
  app.get<{ Querystring: { query?: string; key?: string } }>('/place/textsearch/json', (request) => {
    const { query, key } = request.query;
    if (!key) {
      return {
        html_attributions: [],
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      };
    }
    if (query === undefined) return { html_attributions: [], results: [], status: 'INVALID_REQUEST' };
    const results = searchText(query);
    return { html_attributions: [], results, status: results.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });
  done();
};
