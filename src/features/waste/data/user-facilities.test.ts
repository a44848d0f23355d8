// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { fakePlatform } from '../../../platform/testing';
import { readUserFacilities } from './user-facilities';

/**
 * `extra` is spread last, so it overrides the defaults. A field set to undefined is dropped by
 * `JSON.stringify`, which is how the tests below make an item lack a key.
 */
const item = (facilityId: unknown, extra: Record<string, unknown> = {}) => ({
  facility_id: facilityId,
  address_name_set_by_user: 'Dom',
  user_address: 'Rybna 12',
  property_type: 'zamieszkała',
  addressId: '41007',
  objectId: '7307',
  building_type: 'jednorodzinna',
  property: 'Dom',
  house_no: '12',
  street: 'Rybna',
  ...extra,
});

beforeEach(() => setAppPlatform(fakePlatform()));

describe('the saved-address list', () => {
  it('keeps a repeated id once, in its first place, with the later data', () => {
    const read = readUserFacilities(
      JSON.stringify([
        item(51),
        item(52, { user_address: 'Ogrodowa 7A' }),
        item(51, { address_name_set_by_user: 'Dom nowy' }),
      ]),
    );
    // The ids go in as numbers and come out as text. The second 51 replaces the data of the first
    // but not its position, so "Dom nowy" still precedes 52.
    expect(read.map((f) => [f.facilityId, f.addressNameSetByUser])).toEqual([
      ['51', 'Dom nowy'],
      ['52', 'Dom'],
    ]);
    expect(read[0]?.facilityInfo).toMatchObject({ addressId: '41007', objectNo: '7307', facilityIds: [] });
  });

  it.each([
    ['without "street"', item(53, { street: undefined })],
    ['without "facility_id"', item(undefined)],
    ['with a numeric "addressId"', item(54, { addressId: 41007 })],
  ])('skips an item %s and keeps the rest', (_, bad) => {
    // The bad item comes first, which shows that reading goes on past it.
    expect(readUserFacilities(JSON.stringify([bad, item(55)])).map((f) => f.facilityId)).toEqual(['55']);
  });

  // Only single items are skipped; a body of the wrong shape throws, so it cannot pass for an
  // empty list.
  it('fails on a reply that is not a list', () => {
    expect(() => readUserFacilities('{"status":"OK"}')).toThrow();
  });
});
