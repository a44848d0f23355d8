/*
 * Pins the rules for a report's point, its description text and the display form of a searched
 * address, using tables of plain inputs without a backend or a rendered page.
 */
import { describe, expect, it } from 'vitest';
import { AddressUtils, LatLng, LatLngBounds } from '../../../core/location';
import { isAcceptedDescription } from '../data/notice-description';
import { checkPosition } from '../data/position-check';

const centre = new LatLng(52.2297, 18.2511);
/**
 * The box is the centre plus and minus 0.1 degrees of latitude and 0.17 of longitude.
 */
const bounds = new LatLngBounds(new LatLng(52.1297, 18.0811), new LatLng(52.3297, 18.4211));

describe('the report’s point', () => {
  // The untouched centre is a separate but equal object, so the match is by value. The corner
  // passes, so edges count as inside; 0.0001 degrees beyond an edge is refused.
  it.each<[string, LatLng | null, string | null]>([
    ['none', null, 'pleaseSelectLocation'],
    ['the untouched centre', new LatLng(52.2297, 18.2511), 'pleaseSelectLocation'],
    ['a moved point', new LatLng(52.24, 18.26), null],
    ['the box’s corner', new LatLng(52.3297, 18.0811), null],
    ['just north of the box', new LatLng(52.3298, 18.25), 'areaNotInVelmor'],
    ['just west of the box', new LatLng(52.2, 18.081), 'areaNotInVelmor'],
  ])('%s', (_, point, refusal) => {
    expect(checkPosition(point, centre, bounds)).toBe(refusal);
  });
});

describe('the description', () => {
  // Straight double quotes pass, while typographic ones and the apostrophe do not.
  it.each([
    ['Dziura na ul. Źródlanej 12, głęboka na 10 cm.', true],
    ['Napis "STOP" zamalowany', true],
    ['  ', false],
    ['\n\t', false],
    ["Kierowca's auto", false],
    ['Napis „STOP” zamalowany', false],
    ['Dziura 🕳️', false],
    ['Znak [uszkodzony]', false],
    ['Znak {uszkodzony}', false],
  ])('%j accepted: %s', (text, accepted) => {
    expect(isAcceptedDescription(text)).toBe(accepted);
  });
});

it('writes a searched address with capitals and the house letter upper case', () => {
  expect(AddressUtils.formatAddressName('ul. polna 12a')).toBe('Ul. Polna 12A');
});
