import { asObject, optList, parseJson, reqList } from '../../../core/json';
import { appPlatform } from '../../../core/di';
import { portalBase, portalGet, portalGetJson, portalHostName, portalQuery } from './city-portal';
import type { FeatureModel } from './models/feature-model';
import type { GraveElement } from './models/grave-element';
import type { TombstoneModel } from './models/tombstone-model';
import { errorText } from '../../../platform';

/** What the grave search asks the portal for, as typed (texts) and chosen (the two groups). */
export interface BurialQuery {
  readonly year: string;
  readonly month: string;
  readonly day: string;
  readonly name: string;
  readonly surname: string;
  readonly cementeryId: string;
  readonly insurgents: boolean;
  readonly olympians: boolean;
}

/** The grave search's address: the optional parts in a fixed order, "cemetery" always, "api=json" last. */
export function burialSearchUrl(base: string, q: BurialQuery): string {
  const parts: [string, string][] = [];
  if (q.insurgents) parts.push(['cm_opt_kqz', 'kqz']);
  if (q.olympians) parts.push(['cm_opt_olimp', 'olimp']);
  const optional: [string, string][] = [
    ['cm_burial_year', q.year],
    ['cm_burial_month', q.month],
    ['cm_burial_day', q.day],
    ['cm_surname', q.surname],
    ['cm_name', q.name],
  ];
  for (const part of optional) if (part[1] !== '') parts.push(part);
  parts.push(['cemetery', q.cementeryId], ['api', 'json']);
  return `${base}/mim/necropolis/search.html?action=search${portalQuery(parts)}`;
}

/** The persons of one grave, as the portal's map service lists them. */
export function graveDataUrl(base: string, id: string, cmId: string, gId: string): string {
  return (
    `${base}/mim/plan/map_service.html?co=grave` +
    portalQuery([
      ['id', id],
      ['cm_id', cmId],
      ['g_id', gId],
      ['mtype', 'cemeteries'],
    ])
  );
}

/**
 * Where the grave search's data comes from: the city portal's cemetery services. Calls fail by throwing; a
 * `signal` ends a call its screen no longer waits for.
 */
export abstract class CementeryDatasource {
  abstract fetchCementeries(signal?: AbortSignal): Promise<FeatureModel[]>;
  abstract fetchBurialData(query: BurialQuery, signal?: AbortSignal): Promise<TombstoneModel>;
  abstract fetchGraveData(
    id: string,
    cmId: string,
    gId: string,
    signal?: AbortSignal,
  ): Promise<GraveElement[]>;
}

/** The grave search's data source over the city portal; its readers arrive with the first reply. */
export class CementeryDatasourceImpl extends CementeryDatasource {
  async fetchCementeries(signal?: AbortSignal): Promise<FeatureModel[]> {
    const json = await portalGetJson(
      `${portalBase()}/featureserver/featureserver.cgi/cmentarze_new/all.json`,
      signal,
    );
    const { FeatureModel } = await import('./models/feature-model');
    const features = reqList(asObject(json), 'features', (value, path) => ({ value, path }));
    const read: FeatureModel[] = [];
    // One cemetery the app cannot read (a new geometry type) must not empty the whole list.
    for (const { value, path } of features) {
      try {
        read.push(FeatureModel.fromJson(value, path));
      } catch (error) {
        appPlatform().log.always(errorText(error));
      }
    }
    return read;
  }

  async fetchBurialData(query: BurialQuery, signal?: AbortSignal): Promise<TombstoneModel> {
    // The road logs the address with its query values left out: they are the names the user typed.
    const json = await portalGetJson(burialSearchUrl(portalBase(), query), signal);
    const { TombstoneModel } = await import('./models/tombstone-model');
    return TombstoneModel.fromJson(json, portalHostName());
  }

  async fetchGraveData(id: string, cmId: string, gId: string, signal?: AbortSignal): Promise<GraveElement[]> {
    const reply = await portalGet(graveDataUrl(portalBase(), id, cmId, gId), signal);
    // A server error's body lists no persons, even when it is JSON: it is no empty grave.
    if (reply.statusCode < 200 || reply.statusCode > 299) throw new Error(`Status ${reply.statusCode}`);
    const json = parseJson(reply.body);
    const { GraveElement } = await import('./models/grave-element');
    const features = optList(asObject(json), 'features', (value, path) => asObject(value, path)) ?? [];
    return features.map((f) => GraveElement.fromJson(f.value['properties'], `${f.path}.properties`));
  }
}
