import { fixtureText } from '../../fixture-file';

/** One object of the city's waste register: a property with its own collection plan. */
export interface WasteObject {
  readonly address_id: string;
  readonly object_no: string;
  readonly street: string;
  readonly house_no: string;
  readonly propertyType: string;
  readonly buildingType: string;
  readonly property: string;
  readonly facility_id: readonly string[];
  /** The collection area, which decides the days. */
  readonly area: string;
}

interface RegisterFile {
  readonly city: string;
  readonly objects: readonly WasteObject[];
}

const register = JSON.parse(fixtureText('./waste-register.json', import.meta.url)) as RegisterFile;

/** Every object of the register, in file order. */
export const wasteObjects: readonly WasteObject[] = register.objects;

/** Lower case without Polish letters, as the register's street search compares. */
export function folded(textValue: string): string {
  const map: Record<string, string> = {
    ą: 'a',
    ć: 'c',
    ę: 'e',
    ł: 'l',
    ń: 'n',
    ó: 'o',
    ś: 's',
    ź: 'z',
    ż: 'z',
  };
  return textValue.toLowerCase().replace(/[ąćęłńóśźż]/g, (letter) => map[letter] ?? letter);
}

/** The register's streets in file order. */
export const wasteStreets: readonly string[] = [...new Set(wasteObjects.map((object) => object.street))];

/** The object with the address id, if any. */
export function objectByAddressId(addressId: string): WasteObject | undefined {
  return wasteObjects.find((object) => object.address_id === addressId);
}

/** The object a demo address stands on, by street and house number. */
export function objectAt(street: string, houseNo: string): WasteObject {
  const found = wasteObjects.find((object) => object.street === street && object.house_no === houseNo);
  if (!found) throw new Error(`No register object at ${street} ${houseNo}`);
  return found;
}
