import { asObject, list, req, text } from '../../../core/json';

/** One collection address of the city's waste register: an object on a house number of a street. */
export class FacilityInfo {
  constructor(
    /** The city's address id: it keys the days, the calendar marker and the per-address preferences. */
    readonly addressId: string,
    readonly houseNo: string,
    readonly street: string,
    /** The city's object number. */
    readonly objectNo: string,
    readonly propertyType: string,
    readonly buildingType: string,
    /** A short description of the property. */
    readonly property: string,
    /** The city's facility ids of the object. */
    readonly facilityIds: readonly string[],
    /** The user's own name for a saved address. */
    readonly addressNameSetByUser?: string,
  ) {}

  /** One object-details entry; every key must hold a text, "facility_id" a list of texts. */
  static fromJson(json: unknown, path = '$'): FacilityInfo {
    const o = asObject(json, path);
    return new FacilityInfo(
      req(o, 'address_id', text),
      req(o, 'house_no', text),
      req(o, 'street', text),
      req(o, 'object_no', text),
      req(o, 'propertyType', text),
      req(o, 'buildingType', text),
      req(o, 'property', text),
      req(o, 'facility_id', list(text)),
    );
  }

  /** A record with every text empty, for a label whose object is not loaded. */
  static blank(): FacilityInfo {
    return new FacilityInfo('', '', '', '', '', '', '', []);
  }

  /** The address line: street, a space and the house number. */
  get addressLine(): string {
    return `${this.street} ${this.houseNo}`;
  }
}
