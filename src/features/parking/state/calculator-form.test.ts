// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  keptMinutes,
  minutesFor,
  numberFieldEdit,
  parkingMinutes,
  parseDecimalFlexible,
  priceDisplay,
  routerPoint,
  twoDecimals,
} from './calculator-form';

/**
 * The field before an edit, with nothing selected and the caret at the end unless `at` says
 * otherwise. numberFieldEdit refuses a further character in a full field only when the selection's
 * start equals its end.
 */
const caret = (text: string, at = text.length) => ({ text, selectionStart: at, selectionEnd: at });

describe('the number fields’ rule', () => {
  // The columns are the name, the field before, the text after the edit, the fuel price flag and
  // the text kept. '1.234' is refused by the decimals check, which looks only for a point; '1,234'
  // gets past that check and fails the pattern instead.
  it.each([
    ['a digit into an empty price', caret(''), '5', true, '5'],
    ['a comma and decimals', caret('5'), '5,8', true, '5,8'],
    ['"." alone becomes "0."', caret(''), '.', true, '0.'],
    ['a third decimal after "." is refused', caret('1.23'), '1.234', true, '1.23'],
    ['a third decimal after "," is refused', caret('1,23'), '1,234', true, '1,23'],
    ['a fourth leading digit is refused', caret('123'), '1234', true, '123'],
    ['a digit into a full field is refused', caret('12,34'), '12,345', true, '12,34'],
    [
      'a full field with a selection takes the edit, cut',
      { text: '12,34', selectionStart: 0, selectionEnd: 5 },
      '9',
      true,
      '9',
    ],
    ['a second separator is refused', caret('1,2'), '1,2,', false, '1,2'],
    ['letters are refused', caret('8'), '8a', false, '8'],
    ['the consumption takes "." as it is', caret(''), '.', false, '.'],
    ['clearing the field is taken', caret('8', 1), '', false, ''],
  ])('%s', (_name, old, next, price, result) => {
    expect(numberFieldEdit(old, next, price)).toBe(result);
  });
});

describe('numbers and forms of the calculation', () => {
  // Blanks go first and commas become points, so '1 2,5' reads as 12.5. A lone ',' turns into '.',
  // which has no digit, and '0x10' fails the decimal pattern although Number alone would read it
  // as 16.
  it.each([
    [' 5,8 ', 5.8],
    ['12.5', 12.5],
    ['1 2,5', 12.5],
    ['0', 0],
    [',', undefined],
    ['', undefined],
    ['  ', undefined],
    ['0x10', undefined],
  ])('reads %j as %j', (text, value) => {
    expect(parseDecimalFlexible(text)).toBe(value);
  });

  it('shows and sends prices in their forms', () => {
    expect(priceDisplay(5.8)).toBe('5,8');
    expect(priceDisplay(12.5)).toBe('12,5');
    expect(priceDisplay(8)).toBe('8');
    expect(twoDecimals(5.8)).toBe('5.80');
    expect(twoDecimals(8)).toBe('8.00');
    expect(routerPoint('52.233', '18.25')).toBe('[52.233,18.25]');
  });

  // '0' with '00' gives 15, because minutes not offered at 0 h are replaced by the first ones
  // offered; '24' with '45' gives 24 * 60 + 45 = 1485.
  it.each([
    ['1', '00', '60'],
    ['0', '00', '15'],
    ['0', '30', '30'],
    ['24', '45', '1485'],
    ['2', '15', '135'],
  ])('%s h %s min is %s minutes', (hours, minutes, total) => {
    expect(parkingMinutes(hours, minutes)).toBe(total);
  });

  it('offers 15, 30 and 45 at 0 h, and keeps 15 when leaving 0 h', () => {
    expect(minutesFor('0')).toEqual(['15', '30', '45']);
    expect(minutesFor('3')).toEqual(['00', '15', '30', '45']);
    expect(keptMinutes('0', '00')).toBe('15');
    expect(keptMinutes('1', '15')).toBe('15');
  });
});
