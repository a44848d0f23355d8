/*
 * Turns the reply to a single-alert request into the alert the app shows, or into nothing. The
 * status is read strictly and a reply without one throws, while the data passes through a tolerant
 * reader that gives undefined for whatever it cannot read. The reply then asks its data for the
 * alert, and the data withholds one that is not available. Callers therefore get undefined alike
 * for absent, broken and withheld data; just the withheld case still has data set on the reply.
 */
import {
  asObject,
  optBool,
  optDouble,
  optInt,
  optList,
  optText,
  parseJson,
  reqBool,
  reqInt,
  reqText,
  type JsonObject,
} from '../../../core/json';
import { EstateSource } from '../../../core/sources';
import { AlertFromSource } from './alert';

/** The alert of the single-alert reply. */
export class AlertDetailData {
  constructor(
    readonly fields: {
      readonly id: number;
      readonly date?: string;
      readonly startPublish: string;
      readonly endPublish?: string;
      readonly startEvent?: string;
      readonly endEvent?: string;
      readonly description: string;
      readonly topic?: string;
      readonly url?: string;
      readonly mainCategory: string;
      readonly mainCategoryId?: number;
      readonly mainCategoryColor?: string;
      readonly source?: string;
      readonly sourceId?: number;
      readonly sourceName?: string;
      readonly subSource?: string;
      readonly subSourceId?: number;
      readonly nwAbstract?: string;
      readonly longitude?: number;
      readonly latitude?: number;
      readonly active?: boolean;
      readonly sendPush?: boolean;
      readonly workingVersion?: boolean;
      readonly preview?: boolean;
      readonly createdAt?: string;
      readonly updatedAt?: string;
      readonly sources?: readonly EstateSource[];
      /** False when the alert may not be shown. */
      readonly available: boolean;
    },
  ) {}

  /**
   * Throws when a required key is missing or unreadable; leniently catches that, so one bad
   * required field costs the whole alert but not the reply.
   */
  static read(this: void, o: JsonObject): AlertDetailData {
    return new AlertDetailData({
      id: reqInt(o, 'id'),
      date: optText(o, 'date'),
      startPublish: reqText(o, 'startPublish'),
      endPublish: optText(o, 'endPublish'),
      startEvent: optText(o, 'startEvent'),
      endEvent: optText(o, 'endEvent'),
      description: reqText(o, 'description'),
      topic: optText(o, 'topic'),
      url: optText(o, 'url'),
      mainCategory: reqText(o, 'mainCategory'),
      mainCategoryId: optInt(o, 'mainCategoryId'),
      mainCategoryColor: optText(o, 'mainCategoryColor'),
      source: optText(o, 'source'),
      sourceId: optInt(o, 'sourceId'),
      sourceName: optText(o, 'sourceName'),
      subSource: optText(o, 'subSource'),
      subSourceId: optInt(o, 'subSourceId'),
      nwAbstract: optText(o, 'nwAbstract'),
      longitude: optDouble(o, 'longitude'),
      latitude: optDouble(o, 'latitude'),
      active: optBool(o, 'active'),
      sendPush: optBool(o, 'sendPush'),
      workingVersion: optBool(o, 'workingVersion'),
      preview: optBool(o, 'preview'),
      createdAt: optText(o, 'createdAt'),
      updatedAt: optText(o, 'updatedAt'),
      sources: optList(o, 'sources', (item, at) => EstateSource.fromJson(item, at)),
      available: reqBool(o, 'available'),
    });
  }

  /** The alert as the feed and the detail screen take it; none when it may not be shown. */
  toAlertFromSource(): AlertFromSource | undefined {
    const f = this.fields;
    // Checked before anything is mapped, so a withheld alert never reaches the feed or the detail
    // screen as an object.
    if (!f.available) return undefined;
    // The abstract becomes shortDescription here, as it does for list items. Without a date,
    // AlertFromSource falls back to startPublish.
    return new AlertFromSource({
      id: f.id,
      description: f.description,
      startPublish: f.startPublish,
      date: f.date,
      topic: f.topic,
      url: f.url,
      mainCategory: f.mainCategory,
      mainCategoryId: f.mainCategoryId,
      mainCategoryColor: f.mainCategoryColor,
      source: f.source,
      subSource: f.subSource,
      subSourceId: f.subSourceId,
      shortDescription: f.nwAbstract,
      sources: f.sources,
    });
  }

  toString(): string {
    return `AlertDetailData{available: ${this.fields.available}, id: ${this.fields.id}, topic: ${this.fields.topic ?? 'null'}}`;
  }
}

/** "data" as an object or as JSON text of one; anything unreadable counts as no data. */
function leniently(raw: unknown, path: string): AlertDetailData | undefined {
  try {
    // Text is parsed first, so an object and the JSON text of that object take the same path from
    // here on.
    const json = typeof raw === 'string' ? parseJson(raw, path) : raw;
    // This runs after parsing, so the text "null" or "[]" is turned away just like a raw null or
    // array.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
    return AlertDetailData.read(asObject(json, path));
  } catch {
    // Covers both broken JSON text and a field that fails in read, for example a missing
    // description.
    return undefined;
  }
}

/** The reply of GET "/alert/<id>". */
export class AlertDetailResponse {
  constructor(
    readonly status: string,
    readonly data: AlertDetailData | undefined,
  ) {}

  /**
   * Needs no this, so AlertsApiService can pass it on as a bare function. The status is read
   * outside the tolerant reader, which is why its absence throws while bad data does not.
   */
  static fromJson(this: void, json: unknown): AlertDetailResponse {
    const o = asObject(json);
    return new AlertDetailResponse(reqText(o, 'status'), leniently(o.value.data, '$.data'));
  }

  /** The alert to show, when the reply holds one that may be shown. */
  toAlertFromSource(): AlertFromSource | undefined {
    return this.data?.toAlertFromSource();
  }

  toString(): string {
    return `AlertDetailResponse{status: ${this.status}, data: ${this.data?.toString() ?? 'null'}}`;
  }
}
