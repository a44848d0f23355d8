import { asObject, optInt, optText, type JsonObject } from '../../../core/json';
import { AppEnvironment } from '../../../core/environment';
import { getIt } from '../../../toolkit';
import { Notice, readNoticeFields, type NoticeFields } from './notice';

/** The members a full report must carry, beyond the id. */
const REQUIRED = new Set(['workingVersion', 'notificationCategoryId', 'categoryId', 'mine', 'likes', 'like']);

/** What a full report adds to a listed one. */
export interface NoticeDetailFields extends NoticeFields {
  readonly street?: string;
  readonly source?: string;
  readonly sourceId?: number;
  readonly picture1?: string;
  readonly picture2?: string;
  readonly picture3?: string;
  /** "registrationNumber" on the wire. */
  readonly carNumberPlate?: string;
  /** "vehicleBrand" on the wire. */
  readonly carBrand?: string;
  readonly picture1path?: string;
  readonly picture2path?: string;
  readonly picture3path?: string;
}

/** One report in full: where it is, who handles it, its photos and the vehicle it names. */
export class NoticeDetail extends Notice implements NoticeDetailFields {
  readonly street?: string;
  readonly source?: string;
  readonly sourceId?: number;
  readonly picture1?: string;
  readonly picture2?: string;
  readonly picture3?: string;
  readonly carNumberPlate?: string;
  readonly carBrand?: string;
  readonly picture1path?: string;
  readonly picture2path?: string;
  readonly picture3path?: string;

  constructor(fields: NoticeDetailFields) {
    super(fields);
    this.street = fields.street;
    this.source = fields.source;
    this.sourceId = fields.sourceId;
    this.picture1 = fields.picture1;
    this.picture2 = fields.picture2;
    this.picture3 = fields.picture3;
    this.carNumberPlate = fields.carNumberPlate;
    this.carBrand = fields.carBrand;
    this.picture1path = fields.picture1path;
    this.picture2path = fields.picture2path;
    this.picture3path = fields.picture3path;
  }

  /** Reads a full report; the like count, the flags and the category ids are required here. */
  static override fromJson(json: unknown): NoticeDetail {
    return NoticeDetail.readDetail(asObject(json));
  }

  static readDetail(this: void, o: JsonObject): NoticeDetail {
    return new NoticeDetail({
      ...readNoticeFields(o, REQUIRED),
      street: optText(o, 'street'),
      source: optText(o, 'source'),
      sourceId: optInt(o, 'sourceId'),
      picture1: optText(o, 'picture1'),
      picture2: optText(o, 'picture2'),
      picture3: optText(o, 'picture3'),
      carNumberPlate: optText(o, 'registrationNumber'),
      carBrand: optText(o, 'vehicleBrand'),
      picture1path: optText(o, 'picture1path'),
      picture2path: optText(o, 'picture2path'),
      picture3path: optText(o, 'picture3path'),
    });
  }

  /** The photos' addresses on the backend's host, in order, skipping absent and empty paths. */
  get picturesUrl(): string[] {
    const base = `${getIt.get(AppEnvironment).serverUrl.replace(/\/webservice\/v1$/, '')}/`;
    return [this.picture1path, this.picture2path, this.picture3path]
      .filter((path): path is string => path !== undefined && path !== '')
      .map((path) => base + path.replace(/^\/+/, ''));
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      street: this.street ?? null,
      source: this.source ?? null,
      sourceId: this.sourceId ?? null,
      picture1: this.picture1 ?? null,
      picture2: this.picture2 ?? null,
      picture3: this.picture3 ?? null,
      registrationNumber: this.carNumberPlate ?? null,
      vehicleBrand: this.carBrand ?? null,
      streetOfResidence: this.streetOfResidence ?? null,
      houseNumber: this.houseNumber ?? null,
      apartmentNumber: this.apartmentNumber ?? null,
      nameOfResidence: this.nameOfResidence ?? null,
      picture1path: this.picture1path ?? null,
      picture2path: this.picture2path ?? null,
      picture3path: this.picture3path ?? null,
    };
  }
}
