/** Where the geocoding service is and its key; the app passes them in from its settings. */
export interface GeocoderConfig {
  /** The place-search text-search address (its own query parameters are kept). */
  url: string;
  apiKey: string;
  /** How long one lookup may take; defaults to `DEFAULT_GEOCODER_TIMEOUT_MS`. */
  timeoutMs?: number;
}

/** How long one lookup waits for the whole reply. */
export const DEFAULT_GEOCODER_TIMEOUT_MS = 15_000;

/** A place the geocoder found for a text, in degrees as the service gives them. */
export interface GeocodedLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** The address record of a place; each field is null where the service gives none. */
export interface Placemark {
  /** The place's name, e.g. "Rybna 5". */
  readonly name: string | null;
  /** Street and number: the first part of the formatted address. */
  readonly street: string | null;
  /** The whole address as the service writes it. */
  readonly formattedAddress: string | null;
}

/** Why a lookup failed; the message never holds the text or the position asked about, nor the key. */
export type GeocoderFailure = 'unavailable' | 'timeout' | 'transport' | 'http' | 'status' | 'format';

/** A failed lookup. */
export class GeocoderError extends Error {
  override readonly name = 'GeocoderError';

  constructor(
    readonly failure: GeocoderFailure,
    message: string,
  ) {
    super(message);
  }
}

/** Address text to places, and a position to address records; an empty list when nothing matches. */
export interface GeocoderPort {
  locationFromAddress(address: string): Promise<GeocodedLocation[]>;
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

/** One result of a text-search reply, as read. */
interface TextSearchResult {
  readonly latitude: number;
  readonly longitude: number;
  readonly name: string | null;
  readonly formattedAddress: string | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function readResult(value: unknown): TextSearchResult {
  const location = isRecord(value) && isRecord(value.geometry) ? value.geometry.location : undefined;
  if (!isRecord(value) || !isRecord(location) || !finite(location.lat) || !finite(location.lng)) {
    throw new GeocoderError('format', 'A result without a location');
  }
  return {
    latitude: location.lat,
    longitude: location.lng,
    name: optionalText(value.name),
    formattedAddress: optionalText(value.formatted_address),
  };
}

/** Reads a text-search reply body: the results of "OK", none for "ZERO_RESULTS", a failure otherwise. */
export function readTextSearchReply(body: string): TextSearchResult[] {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    throw new GeocoderError('format', 'The reply is not JSON');
  }
  if (!isRecord(json)) throw new GeocoderError('format', 'The reply is not a JSON object');
  const { status, results } = json;
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') {
    // The service's status words are safe to name; anything else is not repeated.
    const word = typeof status === 'string' && /^[A-Z_]{1,40}$/.test(status) ? status : 'unexpected';
    throw new GeocoderError('status', `The geocoder answered status ${word}`);
  }
  if (!Array.isArray(results)) throw new GeocoderError('format', 'The reply has no results list');
  return results.map(readResult);
}

/** The query text for a position: the service places "latitude,longitude" like an address. */
export function coordinatesQuery(latitude: number, longitude: number): string {
  return `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
}

/**
 * The geocoder on every platform: the place-search service's text search over HTTP (GET with `query` and
 * `key`), with a time-out. It writes no log line, so neither the text, the position nor a result is recorded.
 */
export class HttpGeocoder implements GeocoderPort {
  constructor(
    private readonly config: GeocoderConfig,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async locationFromAddress(address: string): Promise<GeocodedLocation[]> {
    const results = await this.textSearch(address);
    return results.map(({ latitude, longitude }) => ({ latitude, longitude }));
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const results = await this.textSearch(coordinatesQuery(latitude, longitude));
    return results.map(({ name, formattedAddress }) => ({
      name,
      street: formattedAddress?.split(',')[0]?.trim() || name,
      formattedAddress,
    }));
  }

  private async textSearch(query: string): Promise<TextSearchResult[]> {
    let url: URL;
    try {
      url = new URL(this.config.url);
    } catch {
      throw new GeocoderError('unavailable', 'The geocoder address is not valid');
    }
    url.searchParams.set('query', query);
    url.searchParams.set('key', this.config.apiKey);
    const timeoutMs = this.config.timeoutMs ?? DEFAULT_GEOCODER_TIMEOUT_MS;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let body: string;
    try {
      const response = await this.fetchImpl(url, { method: 'GET', signal: controller.signal });
      if (response.status !== 200)
        throw new GeocoderError('http', `The geocoder answered HTTP ${response.status}`);
      body = await response.text();
    } catch (error) {
      if (error instanceof GeocoderError) throw error;
      // The runtime's own error may quote the address, which holds the text and the key: it is not kept.
      if (controller.signal.aborted) throw new GeocoderError('timeout', `No reply within ${timeoutMs} ms`);
      throw new GeocoderError('transport', 'The geocoder could not be reached');
    } finally {
      clearTimeout(timer);
    }
    return readTextSearchReply(body);
  }
}

/** The geocoder where the app has no geocoding service configured: every lookup fails. */
export class UnavailableGeocoder implements GeocoderPort {
  locationFromAddress(): Promise<GeocodedLocation[]> {
    return Promise.reject(new GeocoderError('unavailable', 'No geocoding service is configured'));
  }

  placemarkFromCoordinates(): Promise<Placemark[]> {
    return this.locationFromAddress().then(() => []);
  }
}
