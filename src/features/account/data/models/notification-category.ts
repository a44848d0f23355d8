import { asObject, optInt, optText, reqInt, reqText, type JsonObject } from '../../../../core/json';

/** One push-notification category of the profile, with the user's choice and its push topic. */
export class NotificationCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    /** 1: subscribed; anything else: not. Null or absent reads as 0. */
    readonly status: number,
    /** The push topic; a category without one has no topic. */
    readonly channel?: string,
  ) {}

  static fromJson(json: unknown, path = '$'): NotificationCategory {
    return NotificationCategory.read(asObject(json, path));
  }

  static read(o: JsonObject): NotificationCategory {
    return new NotificationCategory(
      reqInt(o, 'category_id'),
      reqText(o, 'category_name'),
      optInt(o, 'status') ?? 0,
      optText(o, 'channel'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      category_id: this.id,
      category_name: this.name,
      status: this.status,
      channel: this.channel ?? null,
    };
  }

  toString(): string {
    return `NotificationCategory{id: ${this.id}, name: ${this.name}, status: ${this.status}, channel: ${this.channel ?? 'null'}}`;
  }
}
