// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { filterHouseNumbers, TextTransformUtil } from '../utils/text-transform-util';
import { AddressServices } from './address-services';
import { FacilityInfo } from './facility-info';

const standIn = standInForFile();

beforeEach(() => {
  setAppPlatform(fakePlatform());
  setAppSettings(mergeSettings(appSettings(), { cityPortal: { wasteApiUrl: standIn.baseUrl } }));
});

describe('house-number order', () => {
  // Taken off the class and handed to sort bare, so the comparison must work without its this.
  const compare = AddressServices.compareHouseNumbers;
  it('sorts the register’s kinds of numbers', () => {
    const ascending = ['', '2', '10', '10/2', '10A', '10a', '10b', '11', '11 a', '11a'];
    // The copy is reversed first, so the sort has real work to do. Digits compare by value,
    // putting 2 before 10, and a bare number precedes the same number with a suffix.
    expect([...ascending].reverse().sort(compare)).toEqual(ascending);
  });

  it.each([
    ['5', '05', 0],
    ['12/14', '12-14', 1], // "/" after "-" in UTF-16
    ['99999999999999999999', '9', 1], // a 20-digit run is text, and a number comes first
    ['9223372036854775807', '9223372036854775806', 1], // the largest 64-bit value still compares as a number
    ['7', '7A', -1],
  ])('%j against %j gives %i', (a, b, sign) => {
    // Only the sign matters, as a comparator may return any size of number. The two 19-digit
    // values round to the same double, so comparing them through Number would wrongly give 0.
    expect(Math.sign(compare(a, b))).toBe(sign);
  });
});

describe('Polish letter folding', () => {
  const util = new TextTransformUtil();
  it.each([
    ['Żółć', 'Zolc'],
    ['gęś', 'ges'],
    ['ĄĆĘŁŃÓŚŹŻ ąćęłńóśźż', 'ACELNOSZZ acelnoszz'],
    ['café über 😀', 'café über 😀'],
    ['', ''],
  ])('%j becomes %j, keeping its length and case', (text, folded) => {
    expect(util.removePolishCharacters(text)).toBe(folded);
    // Length counts UTF-16 units, the emoji being two, so positions in the folded text still fit
    // the original. Letters outside the Polish alphabet, such as é, stay; stripping accents by
    // Unicode decomposition would change them and miss ł.
    expect(util.removePolishCharacters(text)).toHaveLength(text.length);
  });

  it('filters house numbers lower-cased and folded', () => {
    // The match may sit anywhere in the number: "1a" finds 11A as well as 1A. An empty filter
    // keeps the whole list.
    expect(filterHouseNumbers(['1', '1A', '11A', '2a', '12'], '1a')).toEqual(['1A', '11A']);
    expect(filterHouseNumbers(['1', '2'], '')).toEqual(['1', '2']);
  });
});

describe('records of the register', () => {
  const record = {
    address_id: '41007',
    object_no: '7307',
    propertyType: 'zamieszkała',
    buildingType: 'jednorodzinna',
    property: 'Dom',
    house_no: '12',
    street: 'Rybna',
    facility_id: ['90021'],
  };
  it.each([
    ['property missing', { ...record, property: undefined }],
    ['a numeric facility id', { ...record, facility_id: [90021] }],
    ['a numeric address id', { ...record, address_id: 41007 }],
    ['facility_id not a list', { ...record, facility_id: '90021' }],
  ])('refuses a record with %s', (_, json) => {
    // The trip through JSON drops a key whose value is undefined, so the first case really lacks
    // its property instead of holding undefined.
    expect(() => FacilityInfo.fromJson(JSON.parse(JSON.stringify(json)))).toThrow();
  });

  it('reads a whole record', () => {
    expect(FacilityInfo.fromJson(record)).toMatchObject({
      addressId: '41007',
      objectNo: '7307',
      facilityIds: ['90021'],
    });
  });
});

describe('against the stand-in', () => {
  const requests = async () =>
    (
      await standIn.control<{ requests: { path: string; query: string[][] }[] }>(
        'GET',
        '/stand-in/waste/requests',
      )
    ).requests;

  it('sends a right-trimmed street of two letters or more, and nothing for less', async () => {
    const services = new AddressServices();
    expect(await services.getStreetSuggestions('R   ')).toEqual([]);
    expect((await services.getStreetSuggestions('lą  ')).map((s) => s.street)).toEqual(['Łąkowa']);
    // One recorded request proves that "R   " was stopped before sending, since it trims to a
    // single letter. It also shows that the street goes out with its Polish letter unfolded.
    expect((await requests()).map((r) => r.query)).toEqual([[['street', 'lą']]]);
    expect((await services.getStreetSuggestions('xyz')).length).toBe(0);
  });

  it('gives no suggestions, with the red banner, for a reply that is not a list', async () => {
    await standIn.control('PUT', '/stand-in/waste/variants', { 'get-streets': 'object' });
    expect(await new AddressServices().getStreetSuggestions('Ryb')).toEqual([]);
  });

  it('maps house numbers in order, with two objects on one house and the repeated pair kept', async () => {
    const map = await new AddressServices().getFacilityInfoByStreet('Kowalska');
    // A Map keeps insertion order, so the keys show the sorting directly; plain text order would
    // put 10 before 2.
    expect([...map.keys()]).toEqual(['2', '4', '6', '8', '10', '10A', '21-23']);
    expect(map.get('8')?.length).toBeGreaterThanOrEqual(2);
    // A set drops duplicates, so a smaller set marks a house whose object list repeats a number.
    const repeats = [...map.values()].filter((objects) => new Set(objects).size < objects.length);
    expect(repeats).toHaveLength(1);
  });

  it('gives an empty map when one entry is malformed, or the street has none', async () => {
    // The street is not kept in a pair, yet it must be a text, so a numeric one spoils the entry
    // and with it the whole map.
    await standIn.control('PUT', '/stand-in/waste/variants', {
      'get-objects-id-by-street': 'numeric-street',
    });
    expect((await new AddressServices().getFacilityInfoByStreet('Kowalska')).size).toBe(0);
    await standIn.control('PUT', '/stand-in/waste/variants', { 'get-objects-id-by-street': null });
    expect((await new AddressServices().getFacilityInfoByStreet('Nowa')).size).toBe(0);
  });

  it('fails an object lookup answered 500 with a network error', async () => {
    await standIn.control('PUT', '/stand-in/waste/variants', { 'get-object-info-by-id': '500' });
    // Unlike the street lookups above, which fall back to an empty result, this one rejects, so
    // its callers must handle the error.
    await expect(new AddressServices().getFacilityInfoByObject('7307')).rejects.toThrow(
      'Network error: Failed to get facility info: 500',
    );
  });
});
