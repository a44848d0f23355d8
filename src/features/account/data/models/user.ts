import { asObject, optText, reqInt, reqList, type JsonObject } from '../../../../core/json';
import { EstateSource } from '../../../../core/sources';
import { NotificationCategory } from './notification-category';

/** The fields of a `User`; the optional texts may be left out. */
export interface UserFields {
  readonly id: number;
  readonly name?: string;
  readonly surname?: string;
  readonly email?: string;
  readonly sources: readonly EstateSource[];
  readonly taxStatusValidUntil?: string;
  readonly phone?: string;
  readonly rateDate?: string;
  readonly notificationCategories: readonly NotificationCategory[];
}

function nullText(value: string | undefined): string {
  return value ?? 'null';
}

/**
 * The logged-in user's profile as the backend sends it. "sources" and "notificationCategories" are required
 * arrays (they may be empty); the texts are kept as received, dates included.
 */
export class User implements UserFields {
  readonly id: number;
  readonly name?: string;
  readonly surname?: string;
  readonly email?: string;
  readonly sources: readonly EstateSource[];
  readonly taxStatusValidUntil?: string;
  /** Text, as the profile gives it (an update sends it as a number). */
  readonly phone?: string;
  /** The day the user was last asked for a store review. */
  readonly rateDate?: string;
  readonly notificationCategories: readonly NotificationCategory[];

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.surname = fields.surname;
    this.email = fields.email;
    this.sources = fields.sources;
    this.taxStatusValidUntil = fields.taxStatusValidUntil;
    this.phone = fields.phone;
    this.rateDate = fields.rateDate;
    this.notificationCategories = fields.notificationCategories;
  }

  /** An empty user: id 0, every text "" except `rateDate` (absent), both lists empty. */
  static get notNullInstance(): User {
    return new User({
      id: 0,
      name: '',
      surname: '',
      email: '',
      sources: [],
      taxStatusValidUntil: '',
      phone: '',
      notificationCategories: [],
    });
  }

  /** Throws `JsonFormatError` on a missing id or list, or a value of the wrong kind. */
  static fromJson(json: unknown, path = '$'): User {
    return User.read(asObject(json, path));
  }

  static read(o: JsonObject): User {
    return new User({
      id: reqInt(o, 'id'),
      name: optText(o, 'name'),
      surname: optText(o, 'surname'),
      email: optText(o, 'email'),
      sources: reqList(o, 'sources', (item, at) => EstateSource.fromJson(item, at)),
      taxStatusValidUntil: optText(o, 'taxStatusValidUntil'),
      phone: optText(o, 'phone'),
      rateDate: optText(o, 'rateDate'),
      notificationCategories: reqList(o, 'notificationCategories', (item, at) =>
        NotificationCategory.fromJson(item, at),
      ),
    });
  }

  /** The nine keys in their order, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      surname: this.surname ?? null,
      email: this.email ?? null,
      sources: this.sources.map((source) => source.toJson()),
      taxStatusValidUntil: this.taxStatusValidUntil ?? null,
      phone: this.phone ?? null,
      rateDate: this.rateDate ?? null,
      notificationCategories: this.notificationCategories.map((category) => category.toJson()),
    };
  }

  /** For diagnostics only: it holds personal data, so it never goes to a log. */
  toString(): string {
    return (
      `User{id: ${this.id}, name: ${nullText(this.name)}, surname: ${nullText(this.surname)}, ` +
      `email: ${nullText(this.email)}, sources: [${this.sources.join(', ')}], ` +
      `taxStatusValidUntil: ${nullText(this.taxStatusValidUntil)}, phone: ${nullText(this.phone)}, ` +
      `rateDate: ${nullText(this.rateDate)}, notificationCategories: [${this.notificationCategories.join(', ')}]}`
    );
  }
}
