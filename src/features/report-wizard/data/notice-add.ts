import {
  asObject,
  bool,
  double,
  int,
  JsonFormatError,
  list,
  opt,
  req,
  text,
  type JsonObject,
  type Reader,
} from '../../../core/json';
import { LatLng } from '../../../core/location';
import { appSettings } from '../../../core/settings';
import { localDateTimeText, serverDateTimeFields } from '../../../core/text';

/** Main categories whose reports carry the reporter's data (and get the legal warning). */
export const USER_INFO_CATEGORIES: readonly number[] = [2, 4, 5];

/** The institution handling a resumed report. */
export interface NoticeInstitution {
  readonly id: number;
  readonly name?: string | null;
}

/** The wizard's report draft: the fields the upload form is built from. The wizard fills it step by step. */
export class AddNotice {
  id: number | null = null;
  notificationCategoryId: number | null = null;
  notificationCategoryName: string | null = null;
  /** The main category's colour as 0xAARRGGBB; not stored with the draft. */
  notificationCategoryColor: number | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  description: string | null = null;
  localization: LatLng | null = null;
  picturesPaths: string[] = [];
  /** The institution handling a resumed report; only its id travels. */
  institution: NoticeInstitution | null = null;
  addressLine: string | null = null;
  selectedAddressName: string | null = null;
  anonymous: boolean | null = null;
  workingVersion: boolean | null = null;
  photoRequired = false;
  dateRequired = false;
  showCarData = false;
  carDataRequired = false;
  isAdvertising = false;
  isAdvertisingRequired = false;
  carNumberPlate: string | null = null;
  carBrand: string | null = null;
  date: Date | null = null;
  streetOfResidence: string | null = null;
  houseNumber: string | null = null;
  apartmentNumber: string | null = null;
  nameOfResidence: string | null = null;
  cityOfResidence: string | null = null;

  /** Reports of some main categories carry the reporter's data. */
  get needsUserInfo(): boolean {
    return this.notificationCategoryId !== null && USER_INFO_CATEGORIES.includes(this.notificationCategoryId);
  }

  /**
   * Everything but the report's id and the chosen category and subcategory (ids and names) is dropped; the
   * institution goes too, as it handled the report's old category.
   */
  clearNotice(): void {
    const fresh = new AddNotice();
    const kept = {
      notificationCategoryId: this.notificationCategoryId,
      notificationCategoryName: this.notificationCategoryName,
      notificationCategoryColor: this.notificationCategoryColor,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      id: this.id,
    };
    Object.assign(this, fresh, kept);
  }

  /** The stored form of the draft; a missing position is an empty array. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      notificationCategoryId: this.notificationCategoryId,
      notificationCategoryName: this.notificationCategoryName,
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      description: this.description,
      localization:
        this.localization === null ? [] : [this.localization.latitude, this.localization.longitude],
      picturesPaths: [...this.picturesPaths],
      institution:
        this.institution === null ? null : { id: this.institution.id, name: this.institution.name ?? null },
      addressLine: this.addressLine,
      selectedAddressName: this.selectedAddressName,
      anonymous: this.anonymous,
      workingVersion: this.workingVersion,
      photoRequired: this.photoRequired,
      dateRequired: this.dateRequired,
      showCarData: this.showCarData,
      carDataRequired: this.carDataRequired,
      isAdvertising: this.isAdvertising,
      isAdvertisingRequired: this.isAdvertisingRequired,
      carNumberPlate: this.carNumberPlate,
      carBrand: this.carBrand,
      date: this.date === null ? null : localDateTimeText(this.date, { separator: 'T', milliseconds: true }),
      streetOfResidence: this.streetOfResidence,
      houseNumber: this.houseNumber,
      apartmentNumber: this.apartmentNumber,
      nameOfResidence: this.nameOfResidence,
      cityOfResidence: this.cityOfResidence,
    };
  }

  /** A stored draft; a value of the wrong type fails the whole read. An empty position array is no position. */
  static fromJson(this: void, json: unknown): AddNotice {
    const o = asObject(json);
    const draft = new AddNotice();
    const optInt = (key: string) => orNull(o, key, int);
    const optText = (key: string) => orNull(o, key, text);
    draft.id = optInt('id');
    draft.notificationCategoryId = optInt('notificationCategoryId');
    draft.notificationCategoryName = optText('notificationCategoryName');
    draft.categoryId = optInt('categoryId');
    draft.categoryName = optText('categoryName');
    draft.description = optText('description');
    draft.localization = req(o, 'localization', position);
    draft.picturesPaths = req(o, 'picturesPaths', list(text));
    draft.institution = orNull(o, 'institution', institution);
    draft.addressLine = optText('addressLine');
    draft.selectedAddressName = optText('selectedAddressName');
    draft.anonymous = orNull(o, 'anonymous', bool);
    draft.workingVersion = orNull(o, 'workingVersion', bool);
    draft.photoRequired = req(o, 'photoRequired', bool);
    draft.dateRequired = req(o, 'dateRequired', bool);
    draft.showCarData = req(o, 'showCarData', bool);
    draft.carDataRequired = req(o, 'carDataRequired', bool);
    draft.isAdvertising = req(o, 'isAdvertising', bool);
    draft.isAdvertisingRequired = req(o, 'isAdvertisingRequired', bool);
    draft.carNumberPlate = optText('carNumberPlate');
    draft.carBrand = optText('carBrand');
    draft.date = orNull(o, 'date', isoDate);
    draft.streetOfResidence = optText('streetOfResidence');
    draft.houseNumber = optText('houseNumber');
    draft.apartmentNumber = optText('apartmentNumber');
    draft.nameOfResidence = optText('nameOfResidence');
    draft.cityOfResidence = optText('cityOfResidence');
    return draft;
  }
}

/** An absent key or null reads as null. */
function orNull<T>(o: JsonObject, key: string, read: Reader<T>): T | null {
  return opt(o, key, read) ?? null;
}

const coordinate: Reader<number> = (value, path) => {
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return double(value, path);
};

const position: Reader<LatLng | null> = (value, path) => {
  const items = list((item: unknown) => item)(value, path);
  if (items.length === 0) return null;
  if (items.length < 2) throw new JsonFormatError(path, 'two coordinates', 'fewer');
  return new LatLng(coordinate(items[0], `${path}[0]`), coordinate(items[1], `${path}[1]`));
};

const institution: Reader<NoticeInstitution> = (value, path) => {
  const o = asObject(value, path);
  return { id: req(o, 'id', int), name: orNull(o, 'name', text) };
};

/**
 * The date a stored date-time names: the draft's own local form ("2024-05-01T12:30:00.000") or one with "Z" or
 * an offset. `undefined` for other text, or a day or a time that does not exist.
 */
function parseIsoDateTime(value: string): Date | undefined {
  const read = serverDateTimeFields(value);
  if (read === undefined) return undefined;
  const { year, month, day, hour, minute, second, millisecond } = read.fields;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59)
    return undefined;
  if (read.offsetMinutes === undefined)
    return new Date(year, month - 1, day, hour, minute, second, millisecond);
  const instant = Date.UTC(year, month - 1, day, hour, minute, second, millisecond);
  return new Date(instant - read.offsetMinutes * 60_000);
}

const isoDate: Reader<Date> = (value, path) => {
  const parsed = parseIsoDateTime(text(value, path));
  if (parsed === undefined) throw new JsonFormatError(path, 'an ISO date-time', 'text');
  return parsed;
};

const flag = (value: boolean | null) => (value === true ? '1' : '0');
const decimal = (value: number | null | undefined) =>
  value === null || value === undefined ? null : String(value);
/** A coordinate as the backend takes it: the shortest text that reads back the same, whole values with ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The upload form of a report: every field as text (or null), plus the photos' file paths. */
export class NoticeSendRequest {
  constructor(
    readonly id: string | null,
    readonly notificationCategoryId: string | null,
    readonly categoryId: string | null,
    readonly sourceId: string | null,
    readonly topic: string | null,
    readonly description: string | null,
    readonly date: string | null,
    readonly longitude: string | null,
    readonly latitude: string | null,
    readonly street: string | null,
    readonly anonymous: string | null,
    readonly workingVersion: string | null,
    readonly isAdvertising: string | null,
    readonly carNumberPlate: string | null,
    readonly carBrand: string | null,
    readonly streetOfResidence: string | null,
    readonly houseNumber: string | null,
    readonly apartmentNumber: string | null,
    readonly nameOfResidence: string | null,
    readonly cityOfResidence: string | null,
    readonly picturesPaths: readonly string[] = [],
  ) {}

  /** The upload form of a draft; no date means now, no position means the city centre. */
  static fromNoticeAdd(draft: AddNotice): NoticeSendRequest {
    const centre = appSettings().map.cityCenter;
    return new NoticeSendRequest(
      draft.id === null ? '' : String(draft.id),
      decimal(draft.notificationCategoryId),
      decimal(draft.categoryId),
      decimal(draft.institution?.id),
      draft.notificationCategoryName,
      draft.description,
      NoticeSendRequest.dateTimeToServerFormat(draft.date ?? new Date()),
      coordinateText(draft.localization?.longitude ?? centre.lng),
      coordinateText(draft.localization?.latitude ?? centre.lat),
      draft.addressLine,
      flag(draft.anonymous),
      flag(draft.workingVersion),
      flag(draft.isAdvertising),
      draft.carNumberPlate,
      draft.carBrand,
      draft.streetOfResidence,
      draft.houseNumber,
      draft.apartmentNumber,
      draft.nameOfResidence,
      draft.cityOfResidence,
      [...draft.picturesPaths],
    );
  }

  /** A local date-time as "yyyy-MM-dd HH:mm:ss". */
  static dateTimeToServerFormat(dateTime: Date): string {
    return localDateTimeText(dateTime);
  }

  /** The twenty fields under the backend's keys, in the order the upload sends them. */
  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      notificationCategoryId: this.notificationCategoryId,
      categoryId: this.categoryId,
      sourceId: this.sourceId,
      topic: this.topic,
      description: this.description,
      date: this.date,
      longitude: this.longitude,
      latitude: this.latitude,
      street: this.street,
      anonymous: this.anonymous,
      workingVersion: this.workingVersion,
      isAdvertising: this.isAdvertising,
      registrationNumber: this.carNumberPlate,
      vehicleBrand: this.carBrand,
      streetOfResidence: this.streetOfResidence,
      houseNumber: this.houseNumber,
      apartmentNumber: this.apartmentNumber,
      nameOfResidence: this.nameOfResidence,
      cityOfResidence: this.cityOfResidence,
    };
  }
}
