/*
 * Asks the portal for the map data of a grave and its surroundings and hands it on as JSON
 * objects. Every request goes through `getObject`, which settles status, parsing and object shape
 * in one place. Row, quarter and field replies then pass through `featuresOf`, and each caller
 * decides what a missing list means. Nothing is kept between calls.
 */
import { asObject, parseJson, type JsonObject } from '../../../core/json';
import { appPlatform } from '../../../core/di';
import { portalBase, portalGet, portalQuery } from './city-portal';
import { graveDataUrl } from './cemetery-datasource';

const mapService = () => `${portalBase()}/mim/plan/map_service.html`;

/** A map-service reply of status 200 as a JSON object; any other status fails with `failure`. */
async function getObject(address: string, failure: string, signal?: AbortSignal): Promise<JsonObject> {
  const reply = await portalGet(address, signal);
  // The status is checked before parsing, so the body of an error page surfaces as `failure` and
  // not as a parse error.
  if (reply.statusCode !== 200) throw new Error(failure);
  return asObject(parseJson(reply.body));
}

/** The "features" of a reply as objects; absent or null gives none. */
function featuresOf(o: JsonObject): JsonObject[] | undefined {
  const features = o.value['features'];
  if (features === undefined || features === null) return undefined;
  if (!Array.isArray(features)) throw new Error('"features" is not a list');
  // The index goes into the path, so a bad third element is reported under `features[2]`.
  return features.map((feature, i) => asObject(feature, `${o.path}.features[${i}]`));
}

/** The portal's map layers of one grave: its outline, and the outlines of its row, quarter and field. */
export class TombstoneService {
  fetchGraveDetails(cmId: string, id: string, signal?: AbortSignal): Promise<JsonObject> {
    const query = portalQuery([
      ['mtype', 'cemeteries'],
      ['cm_id', cmId],
      ['id', id],
    ]);
    return getObject(`${mapService()}?co=grave${query}`, 'Failed to load grave details', signal);
  }

  /**
   * The order here is id, then cemetery, the reverse of `fetchGraveDetails`. All are strings, so a
   * swap would still compile.
   */
  fetchGraveData(id: string, cmId: string, gId: string): Promise<JsonObject> {
    return getObject(graveDataUrl(portalBase(), id, cmId, gId), 'Failed to load data');
  }

  async fetchRowDetails(
    cmId: string,
    field: string,
    quarter: string,
    row: string,
    signal?: AbortSignal,
  ): Promise<JsonObject[]> {
    // The row itself travels as "id"; field and quarter say where it lies.
    const query = portalQuery([
      ['mtype', 'cemeteries'],
      ['cm_id', cmId],
      ['field', field],
      ['quarter', quarter],
      ['id', row],
    ]);
    const reply = await getObject(`${mapService()}?co=row${query}`, 'Failed to load row details', signal);
    return featuresOf(reply) ?? [];
  }

  async fetchQuarterDetails(
    cmId: string,
    field: string,
    quarter: string,
    signal?: AbortSignal,
  ): Promise<JsonObject[]> {
    const query = portalQuery([
      ['cm_id', cmId],
      ['field', field],
      ['id', quarter],
      ['mtype', 'cemeteries'],
    ]);
    const reply = await getObject(
      `${mapService()}?co=quarter${query}`,
      'Failed to load quarter details',
      signal,
    );
    const features = featuresOf(reply);
    // Unlike rows and fields, a quarter without "features" is a failure. An empty list still
    // passes and is returned as it is.
    if (features === undefined) {
      appPlatform().log.debug('Features key not found or is null');
      throw new Error('Failed to get valid data from the API');
    }
    return features;
  }

  async fetchFieldDetails(cmId: string, field: string, signal?: AbortSignal): Promise<JsonObject[]> {
    const query = portalQuery([
      ['mtype', 'cemeteries'],
      ['cm_id', cmId],
      ['id', field],
    ]);
    const reply = await getObject(`${mapService()}?co=field${query}`, 'Failed to load field details', signal);
    return featuresOf(reply) ?? [];
  }
}
