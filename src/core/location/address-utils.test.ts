// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AddressUtils } from './address-utils';

describe('AddressUtils.formatAddressName', () => {
  // Only digits followed by exactly one letter from a-z are upper-cased: "12ab", "7c/3" and "5ż"
  // miss that pattern and are capitalised, which leaves their leading digit alone.
  it.each([
    ['ul. długa 5b', 'Ul. Długa 5B'],
    [' os.  ZIELONE ', 'Os. Zielone'],
    ['12ab', '12ab'],
    ['a1', 'A1'],
    ['', ''],
    ['   ', ''],
    ['ŁĄKOWA 12A', 'Łąkowa 12A'],
    ['aleja KRÓLEWSKA 7c/3', 'Aleja Królewska 7c/3'],
    ['5ż', '5ż'],
  ])('%j gives %j', (text, formatted) => {
    expect(AddressUtils.formatAddressName(text)).toBe(formatted);
  });
});
