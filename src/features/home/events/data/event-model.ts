/*
 * Turns the JSON of the events feed into read-only event objects with their pictures and tickets.
 * Reading starts at the event and hands each nested object, with its path, to the picture or
 * ticket reader. Numbers are read leniently and fall back to 0, while a text, list or flag of the
 * wrong type fails the whole event. Missing optional fields get a default or stay undefined. A
 * change of the saved mark makes a new event, and the old one stays as it was.
 */
import type { DateTime } from 'luxon';
import {
  asObject,
  bool,
  list,
  object,
  opt,
  optList,
  optText,
  req,
  text,
  type JsonObject,
  type Reader,
} from '../../../../core/json';
import { parseServerDateTime } from '../../../../core/text';

/** A value's text form read as a decimal integer; 0 when missing or unreadable. */
export const lenientInt: Reader<number> = (value) => {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const form = String(value);
  // The whole text must be digits with an optional sign: "+5" gives 5 and "007" gives 7, but
  // "17.5", " 17" and a number so large that its text form has an exponent give 0.
  return /^[+-]?\d+$/.test(form) ? Number.parseInt(form, 10) : 0;
};

/** One picture of an event. */
export class Picture {
  constructor(readonly url: string) {}

  static fromJson(json: unknown, path = '$'): Picture {
    return new Picture(req(asObject(json, path), 'url', text));
  }
}

/** One ticket offer of an event (not the fee calculator's ticket). */
export class Ticket {
  constructor(
    readonly type: string,
    readonly description: string,
    readonly sellerUrl: string,
    readonly directLinkToTickets: string,
  ) {}

  static fromJson(json: unknown, path = '$'): Ticket {
    const o = asObject(json, path);
    // Missing texts become empty ones, so equals compares strings throughout.
    return new Ticket(
      optText(o, 'type') ?? '',
      optText(o, 'description') ?? '',
      optText(o, 'seller_url') ?? '',
      optText(o, 'direct_link_to_tickets') ?? '',
    );
  }

  equals(other: Ticket): boolean {
    return (
      this.type === other.type &&
      this.description === other.description &&
      this.sellerUrl === other.sellerUrl &&
      this.directLinkToTickets === other.directLinkToTickets
    );
  }
}

/** The fields of an event, as `copyWith` and the constructor take them. */
export interface EventFields {
  readonly eventId: number;
  readonly dateFrom: string;
  readonly dateTo: string | undefined;
  readonly name: string;
  readonly description: string | undefined;
  /**
   * Empty when the feed gives no hour, whereas a missing end hour stays undefined.
   */
  readonly startTime: string;
  readonly endTime: string | undefined;
  /**
   * Derived from dateTo on reading; undefined when that is missing, empty or unreadable, so dateTo
   * may hold text while this does not hold a time.
   */
  readonly dateToTime: DateTime | undefined;
  readonly categories: readonly number[];
  readonly address: string | undefined;
  readonly author: string;
  readonly pictures: readonly Picture[];
  readonly tickets: readonly Ticket[];
  readonly dayofweekFrom: string | undefined;
  readonly dayofweekTo: string | undefined;
  readonly link: string | undefined;
  readonly isSaved: boolean;
}

/** One event of the city's feed. Equal by `eventId` and `isSaved` only. */
export class Event implements EventFields {
  readonly eventId!: number;
  readonly dateFrom!: string;
  readonly dateTo!: string | undefined;
  readonly name!: string;
  readonly description!: string | undefined;
  readonly startTime!: string;
  readonly endTime!: string | undefined;
  readonly dateToTime!: DateTime | undefined;
  readonly categories!: readonly number[];
  readonly address!: string | undefined;
  readonly author!: string;
  readonly pictures!: readonly Picture[];
  readonly tickets!: readonly Ticket[];
  readonly dayofweekFrom!: string | undefined;
  readonly dayofweekTo!: string | undefined;
  readonly link!: string | undefined;
  readonly isSaved!: boolean;

  constructor(fields: EventFields) {
    // This sets every field declared above, which is why the declarations carry "!". Arrays are
    // shared with the given object, not copied.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): Event {
    const o: JsonObject = asObject(json, path);
    const dateTo = optText(o, 'date_to');
    return new Event({
      eventId: lenientInt(o.value.id, `${path}.id`),
      dateFrom: req(o, 'date_from', text),
      dateTo,
      name: optText(o, 'title') ?? 'No Title Provided',
      description: optText(o, 'description'),
      startTime: optText(o, 'hour_from') ?? '',
      endTime: optText(o, 'hour_to'),
      dateToTime: dateTo === undefined || dateTo === '' ? undefined : parseServerDateTime(dateTo),
      categories: optList(o, 'categories', lenientInt) ?? [],
      address: optText(o, 'miejsce') ?? 'No Address Provided',
      author: 'Default Author',
      pictures: opt(o, 'pictures', list(object((p) => Picture.fromJson(p.value, p.path)))) ?? [],
      tickets: opt(o, 'tickets', list(object((t) => Ticket.fromJson(t.value, t.path)))) ?? [],
      dayofweekFrom: optText(o, 'dayofweek_from'),
      dayofweekTo: optText(o, 'dayofweek_to'),
      link: optText(o, 'link'),
      isSaved: opt(o, 'is_saved', bool) ?? false,
    });
  }

  copyWith(patch: { isSaved?: boolean } = {}): Event {
    // Only undefined keeps the current mark; an explicit false clears it. The other fields carry
    // over by the spread.
    return new Event({ ...this, isSaved: patch.isSaved ?? this.isSaved });
  }

  equals(other: Event): boolean {
    // Ids that could not be read are all 0, so such events are equal whenever their saved marks
    // match.
    return this.eventId === other.eventId && this.isSaved === other.isSaved;
  }
}
