import {
  asObject,
  JsonFormatError,
  list,
  optInt,
  optText,
  parseJson,
  req,
  reqText,
  type JsonObject,
} from '../json';

/** The status word of the older envelope; only these two exact texts read. */
export const ResponseStatus = { OK: 'OK', ERROR: 'ERROR' } as const;
export type ResponseStatus = (typeof ResponseStatus)[keyof typeof ResponseStatus];

function readStatus(o: JsonObject): ResponseStatus {
  const status = reqText(o, 'status');
  if (status === 'OK' || status === 'ERROR') return status;
  throw new JsonFormatError(`${o.path}.status`, '"OK" or "ERROR"', 'another text');
}

function text(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The common part of the older envelopes: status, the backend's error description and its numeric code. */
export abstract class ResponseBase {
  constructor(
    readonly status: ResponseStatus,
    readonly errorDescription?: string,
    /** A JSON number (a fraction truncated); a text fails the reading. */
    readonly errorCode?: number,
  ) {}

  protected static readBase(o: JsonObject): [ResponseStatus, string | undefined, number | undefined] {
    return [readStatus(o), optText(o, 'errorDescription'), optInt(o, 'errorCode')];
  }
}

/** The older endpoints' reply: the envelope with "data" as it came (usually JSON text). */
export class CivitraResponse extends ResponseBase {
  constructor(
    status: ResponseStatus,
    readonly data: unknown,
    errorDescription?: string,
    errorCode?: number,
  ) {
    super(status, errorDescription, errorCode);
  }

  static fromJson(json: unknown): CivitraResponse {
    const o = asObject(json);
    const [status, errorDescription, errorCode] = ResponseBase.readBase(o);
    return new CivitraResponse(status, o.value.data, errorDescription, errorCode);
  }

  /** Reads a reply body: JSON text of the envelope. */
  static fromBody(body: string): CivitraResponse {
    return CivitraResponse.fromJson(parseJson(body));
  }

  /** "data" without its first and last character: the text of the one object the backend sent in a list. */
  get dataJsonWithoutList(): string {
    const data = this.dataText('dataJsonWithoutList');
    if (data.length < 2)
      throw new JsonFormatError('$.data', 'the text of a one-element list', 'a shorter text');
    return data.substring(1, data.length - 1);
  }

  /** "data" with every `"subSourceId":""` made null, wrapped as `{"list": …}` for reading under "list". */
  get dataJsonNamedList(): string {
    const data = this.dataText('dataJsonNamedList').replaceAll('"subSourceId":""', '"subSourceId":null');
    return `{"list": ${data}}`;
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      errorDescription: this.errorDescription ?? null,
      errorCode: this.errorCode ?? null,
      data: this.data ?? null,
    };
  }

  override toString(): string {
    return `CivitraResponse{status: ResponseStatus.${this.status}, dataJson: ${text(this.data)}, errorMsg: ${text(this.errorDescription)}}`;
  }

  private dataText(what: string): string {
    if (typeof this.data !== 'string') {
      throw new JsonFormatError(
        '$.data',
        `text for ${what}`,
        this.data === undefined ? 'nothing' : 'another value',
      );
    }
    return this.data;
  }
}

/** An older reply whose "data" is a real JSON list. */
export class CivitraListResponse extends ResponseBase {
  constructor(
    status: ResponseStatus,
    readonly data: unknown[],
    errorDescription?: string,
    errorCode?: number,
  ) {
    super(status, errorDescription, errorCode);
  }

  static fromJson(json: unknown): CivitraListResponse {
    const o = asObject(json);
    const [status, errorDescription, errorCode] = ResponseBase.readBase(o);
    const data = req(
      o,
      'data',
      list((item: unknown) => item),
    );
    return new CivitraListResponse(status, data, errorDescription, errorCode);
  }

  /** Reads a reply body: JSON text of the envelope. */
  static fromBody(body: string): CivitraListResponse {
    return CivitraListResponse.fromJson(parseJson(body));
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      errorDescription: this.errorDescription ?? null,
      errorCode: this.errorCode ?? null,
      data: this.data,
    };
  }

  override toString(): string {
    return `CivitraListResponse{status: ResponseStatus.${this.status}, dataList: ${text(this.data)}, errorMsg: ${text(this.errorDescription)}}`;
  }
}
