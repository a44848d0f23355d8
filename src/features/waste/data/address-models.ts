import { asObject, nullable, opt, req, text } from '../../../core/json';

/** One entry of the street list. */
export class StreetPair {
  constructor(readonly street?: string) {}

  /** Reads "street"; "houseNr" and "objectId" must be a text or null, and are not kept. */
  static fromJson(json: unknown, path = '$'): StreetPair {
    const o = asObject(json, path);
    opt(o, 'houseNr', nullable(text));
    opt(o, 'objectId', nullable(text));
    return new StreetPair(opt(o, 'street', nullable(text)));
  }
}

/** One house number and object number of a street. */
export class HouseObjectPair {
  constructor(
    readonly houseNo: string,
    readonly objectNo: string,
  ) {}

  /** Reads "house_no" and "object_no"; "street" must be a text too. */
  static fromJson(json: unknown, path = '$'): HouseObjectPair {
    const o = asObject(json, path);
    req(o, 'street', text);
    return new HouseObjectPair(req(o, 'house_no', text), req(o, 'object_no', text));
  }
}

/** The property text of one object, or the "select" placeholder. */
export class PropertyPair {
  constructor(readonly property: string) {}
}

/** House numbers (in house-number order) to the object numbers on each, in reply order. */
export type HouseNumberMap = Map<string, string[]>;
