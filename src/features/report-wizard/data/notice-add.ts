import { DateTime } from 'luxon';
import type { LatLng } from '../../../core/location';
import { appSettings } from '../../../core/settings';

/** The wizard's report draft: the fields the upload form is built from. The wizard fills it step by step. */
export class AddNotice {
  id: number | null = null;
  notificationCategoryId: number | null = null;
  notificationCategoryName: string | null = null;
  categoryId: number | null = null;
  categoryName: string | null = null;
  description: string | null = null;
  localization: LatLng | null = null;
  picturesPaths: string[] = [];
  /** The institution handling a resumed report; only its id travels. */
  institution: { readonly id: number } | null = null;
  addressLine: string | null = null;
  anonymous: boolean | null = null;
  workingVersion: boolean | null = null;
  isAdvertising = false;
  carNumberPlate: string | null = null;
  carBrand: string | null = null;
  date: Date | null = null;
  streetOfResidence: string | null = null;
  houseNumber: string | null = null;
  apartmentNumber: string | null = null;
  nameOfResidence: string | null = null;
  cityOfResidence: string | null = null;
}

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
    return DateTime.fromJSDate(dateTime).toFormat('yyyy-MM-dd HH:mm:ss');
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
