import { asObject, jsonText, object, optInt, reqText, req, type JsonObject, type Reader } from '../../json';

/** The user's report counters; a missing or null counter reads as 0. */
export class ReportsCount {
  constructor(
    readonly send: number,
    readonly draft: number,
    readonly all: number,
    readonly notSeenSend: number,
    readonly notSeenDraft: number,
    readonly notSeenAll: number,
    readonly surveys: number,
  ) {}

  static fromJson(json: unknown): ReportsCount {
    return readCount(asObject(json));
  }

  toJson(): Record<string, number> {
    return {
      send: this.send,
      draft: this.draft,
      all: this.all,
      notSeenSend: this.notSeenSend,
      notSeenDraft: this.notSeenDraft,
      notSeenAll: this.notSeenAll,
      surveys: this.surveys,
    };
  }
}

function readCount(o: JsonObject): ReportsCount {
  const count = (key: string) => optInt(o, key) ?? 0;
  return new ReportsCount(
    count('send'),
    count('draft'),
    count('all'),
    count('notSeenSend'),
    count('notSeenDraft'),
    count('notSeenAll'),
    count('surveys'),
  );
}

// "data" comes as the object itself or as the JSON text of one.
const countData: Reader<ReportsCount> = (value, path) =>
  typeof value === 'string' ? jsonText(object(readCount))(value, path) : object(readCount)(value, path);

/** The reply of the report counter call: "status" and "data", both required. */
export class ReportsCountResponse {
  constructor(
    readonly status: string,
    readonly data: ReportsCount,
  ) {}

  static fromJson(json: unknown): ReportsCountResponse {
    const o = asObject(json);
    return new ReportsCountResponse(reqText(o, 'status'), req(o, 'data', countData));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.toJson() };
  }
}
