import { asObject, optText, reqInt, type JsonObject } from '../../../core/json';

/** One entry of a report's history, as the backend lists them. */
export class NoticeHistory {
  constructor(
    readonly id: number,
    /** The backend's kind of entry; not interpreted. */
    readonly type?: string,
    readonly subject?: string,
    /** The entry's text, HTML from the backend. */
    readonly description?: string,
    /** When the entry was made, a date and a time. */
    readonly createDate?: string,
  ) {}

  static fromJson(json: unknown): NoticeHistory {
    return NoticeHistory.read(asObject(json));
  }

  static read(this: void, o: JsonObject): NoticeHistory {
    return new NoticeHistory(
      reqInt(o, 'id'),
      optText(o, 'type'),
      optText(o, 'subject'),
      optText(o, 'description'),
      optText(o, 'createDate'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      type: this.type ?? null,
      subject: this.subject ?? null,
      description: this.description ?? null,
      createDate: this.createDate ?? null,
    };
  }
}

/** A report's history entries in the order of the reply. */
export class NoticeHistoryResult {
  constructor(readonly history: readonly NoticeHistory[]) {}

  toJson(): Record<string, unknown> {
    return { list: this.history.map((entry) => entry.toJson()) };
  }
}
