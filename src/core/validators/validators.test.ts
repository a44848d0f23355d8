import { describe, expect, it } from 'vitest';
import { setAppPlatform } from '../di';
import { fakePlatform } from '../../platform/testing';
import { TranslationResolver } from '../translations';
import { Validators } from './validators';

describe('Validators.isValidString', () => {
  it.each([
    ['Zażółć gęślą jaźń; 1/2 <ok', true],
    ['Zażółć gęślą jaźń; 1/2 <ok>', false],
    ['Привіт, світ! (тест) 100% "так"', true],
    ['a-b.c:d=e+f_g@h#i$j^k&l*m?n', true],
    ['linia 1\nlinia 2\t', true],
    ['', false],
    ["it's", false],
    ['[x]', false],
    ['a\\b', false],
    ['{x}', false],
    ['a|b', false],
    ['a~b', false],
    ['`x`', false],
    ['dzięki 👍', false],
  ])('%j → %s', (text, expected) => {
    expect(Validators.isValidString(text)).toBe(expected);
  });
});

describe('Validators.validatePlateNumber', () => {
  it.each([
    ['AB 12345', true],
    ['wa1234x', true],
    ['  A B C  ', true],
    ['A\t1', true],
    ['AB-12345', false],
    ['ABCDE123456', false],
    ['ABCDE 12345', true],
    ['', false],
    ['   ', false],
    ['ŁÓDŹ1', false],
  ])('%j → %s', (text, expected) => {
    expect(Validators.validatePlateNumber(text)).toBe(expected);
  });
});

describe('Validators.validateEmail', () => {
  it.each([
    ['', 'errors.required_field'],
    [' ', 'errors.invalid_email'],
    ['x@y', undefined],
    ['  x@y  ', undefined],
    ["o'brien@example.com", undefined],
    ['o’brien@example.com', undefined],
    ['jan.kowalski+test@poczta.velmor.pl', undefined],
    ['jan@', 'errors.invalid_email'],
    ['@velmor.pl', 'errors.invalid_email'],
    ['jan@velmor..pl', 'errors.invalid_email'],
    ['jan@velmor.pl.', 'errors.invalid_email'],
    ['jan kowalski@velmor.pl', 'errors.invalid_email'],
    ['zażółć@velmor.pl', 'errors.invalid_email'],
  ])('%j → %s', (text, expected) => {
    // Without loaded texts a lookup gives its key, which names the text chosen.
    expect(Validators.validateEmail(text)).toBe(expected);
  });

  it('gives the texts of the loaded language', async () => {
    setAppPlatform(fakePlatform());
    await TranslationResolver.load('en');

    expect(Validators.validateEmail('')).toBe('This field is required');
    expect(Validators.validateEmail('jan@')).toBe('Enter a valid e-mail address');
  });
});
