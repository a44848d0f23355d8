import { asObject, object, optInt, optText, reqList, reqText, type JsonObject } from '../../../../core/json';
import { ResponseBase, type ResponseStatus } from '../../../../core/network';

/** The tile colour of a link whose "colour" is not six hexadecimal digits: a neutral grey. */
export const FALLBACK_LINK_COLOR = 0xff9e9e9e;

const SIX_HEX_DIGITS = /^[0-9a-f]{6}$/i;

/** One other city service the backend lists: a web site, a city app or the hotline. */
export class OutsideLink {
  constructor(
    readonly link: string,
    readonly name: string,
    /** Six hexadecimal digits RRGGBB, without a prefix, as the backend sends them. */
    readonly colour: string,
    readonly iconPath?: string,
    readonly description?: string,
    readonly categoryId?: number,
  ) {}

  static read(this: void, o: JsonObject): OutsideLink {
    return new OutsideLink(
      reqText(o, 'link'),
      reqText(o, 'name'),
      reqText(o, 'colour'),
      optText(o, 'iconPath'),
      optText(o, 'description'),
      optInt(o, 'category_id'),
    );
  }

  /** The icon tile's opaque ARGB colour. */
  get color(): number {
    const digits = this.colour.trim();
    return SIX_HEX_DIGITS.test(digits)
      ? (0xff000000 + Number.parseInt(digits, 16)) >>> 0
      : FALLBACK_LINK_COLOR;
  }
}

/** An opaque ARGB colour as CSS ("#rrggbb"). */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The reply of "/mobileLinksList": the envelope, whose "data" list is required even with "ERROR". */
export class OutsideLinkResponseList extends ResponseBase {
  constructor(
    status: ResponseStatus,
    readonly data: readonly OutsideLink[],
    errorDescription?: string,
    errorCode?: number,
  ) {
    super(status, errorDescription, errorCode);
  }

  static fromJson(json: unknown): OutsideLinkResponseList {
    const o = asObject(json);
    const [status, errorDescription, errorCode] = ResponseBase.readBase(o);
    return new OutsideLinkResponseList(
      status,
      reqList(o, 'data', object(OutsideLink.read)),
      errorDescription,
      errorCode,
    );
  }
}
