import {
  asObject,
  optBool,
  optDouble,
  optInt,
  optText,
  reqBool,
  reqInt,
  type JsonObject,
} from '../../../core/json';
import { LatLng } from '../../../core/location/lat-lng';

/** The fields of a listed report, as the backend names them. */
export interface NoticeFields {
  readonly id: number;
  readonly date?: string;
  readonly time?: string;
  readonly topic?: string;
  readonly longitude?: number;
  readonly latitude?: number;
  readonly workingVersion?: boolean;
  readonly isAdvertising?: boolean;
  readonly notificationCategory?: string;
  readonly notificationCategoryId?: number;
  readonly notificationCategoryColor?: string;
  readonly category?: string;
  readonly categoryId?: number;
  readonly status?: string;
  readonly mine?: number;
  readonly description?: string;
  readonly likes?: number;
  readonly like?: boolean;
  readonly seen: boolean;
  readonly streetOfResidence?: string;
  readonly houseNumber?: string;
  readonly apartmentNumber?: string;
  readonly nameOfResidence?: string;
}

/** The colour of reports without one of their own. */
const DEFAULT_COLOR = 'ff0000';

/** Reads the fields a listed report and a full report share; `required` names those a full report must carry. */
export function readNoticeFields(o: JsonObject, required: ReadonlySet<string> = new Set()): NoticeFields {
  const int = (key: string) => (required.has(key) ? reqInt(o, key) : optInt(o, key));
  const flag = (key: string) => (required.has(key) ? reqBool(o, key) : optBool(o, key));
  return {
    id: reqInt(o, 'id'),
    date: optText(o, 'date'),
    time: optText(o, 'time'),
    topic: optText(o, 'topic'),
    longitude: optDouble(o, 'longitude'),
    latitude: optDouble(o, 'latitude'),
    workingVersion: flag('workingVersion'),
    isAdvertising: optBool(o, 'isAdvertising'),
    notificationCategory: optText(o, 'notificationCategory'),
    notificationCategoryId: int('notificationCategoryId'),
    notificationCategoryColor: optText(o, 'notificationCategoryColor'),
    category: optText(o, 'category'),
    categoryId: int('categoryId'),
    status: optText(o, 'status'),
    mine: int('mine'),
    description: optText(o, 'description'),
    likes: int('likes'),
    like: flag('like'),
    seen: optBool(o, 'seen') ?? false,
    streetOfResidence: optText(o, 'streetOfResidence'),
    houseNumber: optText(o, 'houseNumber'),
    apartmentNumber: optText(o, 'apartmentNumber'),
    nameOfResidence: optText(o, 'nameOfResidence'),
  };
}

/** A report as the lists show it. */
export class Notice implements NoticeFields {
  readonly id: number;
  readonly date?: string;
  readonly time?: string;
  readonly topic?: string;
  readonly longitude?: number;
  readonly latitude?: number;
  readonly workingVersion?: boolean;
  readonly isAdvertising?: boolean;
  readonly notificationCategory?: string;
  readonly notificationCategoryId?: number;
  readonly notificationCategoryColor?: string;
  readonly category?: string;
  readonly categoryId?: number;
  readonly status?: string;
  readonly mine?: number;
  readonly description?: string;
  readonly likes?: number;
  readonly like?: boolean;
  readonly seen: boolean;
  readonly streetOfResidence?: string;
  readonly houseNumber?: string;
  readonly apartmentNumber?: string;
  readonly nameOfResidence?: string;

  constructor(fields: NoticeFields) {
    this.id = fields.id;
    this.date = fields.date;
    this.time = fields.time;
    this.topic = fields.topic;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.workingVersion = fields.workingVersion;
    this.isAdvertising = fields.isAdvertising;
    this.notificationCategory = fields.notificationCategory;
    this.notificationCategoryId = fields.notificationCategoryId;
    this.notificationCategoryColor = fields.notificationCategoryColor;
    this.category = fields.category;
    this.categoryId = fields.categoryId;
    this.status = fields.status;
    this.mine = fields.mine;
    this.description = fields.description;
    this.likes = fields.likes;
    this.like = fields.like;
    this.seen = fields.seen;
    this.streetOfResidence = fields.streetOfResidence;
    this.houseNumber = fields.houseNumber;
    this.apartmentNumber = fields.apartmentNumber;
    this.nameOfResidence = fields.nameOfResidence;
  }

  /** Reads a listed report; only "id" is required, a missing "seen" reads as false. */
  static fromJson(json: unknown): Notice {
    return Notice.read(asObject(json));
  }

  /** Reads a listed report from an object found inside a reply. */
  static read(this: void, o: JsonObject): Notice {
    return new Notice(readNoticeFields(o));
  }

  /** The map position; latitude clamped to ±90, longitude wrapped into [-180, 180). */
  get latLng(): LatLng | undefined {
    if (this.latitude === undefined || this.longitude === undefined) return undefined;
    return new LatLng(this.latitude, this.longitude);
  }

  /** The category colour as opaque 0xAARRGGBB; red for a report without one. */
  get rgb(): number {
    const parsed = Number.parseInt(`ff${this.notificationCategoryColor ?? DEFAULT_COLOR}`, 16);
    return Number.isNaN(parsed) ? 0xffff0000 : parsed;
  }

  /** The category colour as a CSS colour ("#rrggbb"); red for one missing or unreadable. */
  get cssColor(): string {
    return `#${(this.rgb & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  /** The text colour of the category chip: white, unless white on the category colour fails AA for small text. */
  get chipTextColor(): 'white' | 'black' {
    return chipTextOn(this.rgb);
  }

  /** "date time", each missing part as "?". */
  get fullDate(): string {
    return `${this.date ?? '?'} ${this.time ?? '?'}`;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      date: this.date ?? null,
      time: this.time ?? null,
      topic: this.topic ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      workingVersion: this.workingVersion ?? null,
      isAdvertising: this.isAdvertising ?? null,
      notificationCategory: this.notificationCategory ?? null,
      notificationCategoryId: this.notificationCategoryId ?? null,
      notificationCategoryColor: this.notificationCategoryColor ?? null,
      category: this.category ?? null,
      categoryId: this.categoryId ?? null,
      status: this.status ?? null,
      mine: this.mine ?? null,
      description: this.description ?? null,
      likes: this.likes ?? null,
      like: this.like ?? null,
      seen: this.seen,
      streetOfResidence: this.streetOfResidence ?? null,
      houseNumber: this.houseNumber ?? null,
      apartmentNumber: this.apartmentNumber ?? null,
      nameOfResidence: this.nameOfResidence ?? null,
    };
  }
}

/** The relative luminance of an sRGB colour 0xAARRGGBB, as WCAG defines it. */
function luminance(rgb: number): number {
  const channel = (shift: number) => {
    const c = ((rgb >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Small text on a chip needs 4.5:1; black always reaches it where white does not. */
const SMALL_TEXT_CONTRAST = 4.5;

/**
 * White text where it reads well enough on `rgb`, black otherwise: the backend's light colours (yellow, orange,
 * light green) would leave white 12 px text at about 2:1.
 */
export function chipTextOn(rgb: number): 'white' | 'black' {
  return 1.05 / (luminance(rgb) + 0.05) >= SMALL_TEXT_CONTRAST ? 'white' : 'black';
}
