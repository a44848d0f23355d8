// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  asObject,
  int,
  jsonText,
  JsonFormatError,
  list,
  nullable,
  object,
  optInt,
  optList,
  optText,
  reqBool,
  reqInt,
  reqList,
  reqText,
  text,
} from './index';

/**
 * Opens the object at the default path, which is why the messages expected below start with "$.".
 */
const o = (value: unknown) => asObject(value);

describe('field readers', () => {
  // The negative case tells truncation from rounding down, which would give -3.
  it.each([
    ['an integer', { id: 7 }, 7],
    ['a fraction, truncated', { id: 54.9 }, 54],
    ['a negative fraction, truncated towards zero', { id: -2.5 }, -2],
  ])('reqInt reads %s', (_, json, expected) => {
    expect(reqInt(o(json), 'id')).toBe(expected);
  });

  // Null and absent members are refused by `req` before `int` runs, so they miss "a value" rather
  // than "a number".
  it.each([
    ['text', { id: '7' }, '$.id: expected a number, got text'],
    ['a boolean', { id: true }, '$.id: expected a number, got a boolean'],
    ['null', { id: null }, '$.id: expected a value, got null'],
    ['nothing', {}, '$.id: expected a value, got nothing'],
  ])('reqInt refuses %s', (_, json, message) => {
    // Called twice because one `toThrow` checks the error class and the other the message.
    expect(() => reqInt(o(json), 'id')).toThrow(JsonFormatError);
    expect(() => reqInt(o(json), 'id')).toThrow(message);
  });

  it('optional members read absent and null as undefined but still check a present value', () => {
    expect(optInt(o({}), 'n')).toBeUndefined();
    expect(optText(o({ t: null }), 't')).toBeUndefined();
    expect(() => optText(o({ t: 3 }), 't')).toThrow('$.t: expected text, got an integer');
    expect(optList(o({}), 'l', int)).toBeUndefined();
  });

  it('keeps text and booleans strict', () => {
    // Empty text counts as present: `req` refuses only null and undefined, so `false` passes below
    // as well.
    expect(reqText(o({ s: '' }), 's')).toBe('');
    expect(() => reqText(o({ s: 5 }), 's')).toThrow(JsonFormatError);
    expect(reqBool(o({ b: false }), 'b')).toBe(false);
    expect(() => reqBool(o({ b: 'true' }), 'b')).toThrow('$.b: expected a boolean, got text');
  });
});

describe('nested readers', () => {
  const person = object((p) => ({ name: reqText(p, 'name'), age: optInt(p, 'age') }));

  it('report the path of the failing element', () => {
    const json = { people: [{ name: 'Ala' }, { name: 'Ola', age: 'x' }] };
    // The path grows on the way in: `req` adds ".people", `list` adds "[1]" and `opt` adds ".age".
    // The first person reads without trouble because an absent age is allowed.
    expect(() => reqList(o(json), 'people', person)).toThrow('$.people[1].age: expected a number, got text');
  });

  it('decode JSON text and read what it holds', () => {
    const data = { data: '[{"name":"Ala","age":3.7}]' };
    // The outer list holds one text, which decodes to a list of its own, hence the nested result;
    // the age 3.7 is truncated to 3.
    expect(reqList(o({ list: [data.data] }), 'list', jsonText(list(person)))).toEqual([
      [{ name: 'Ala', age: 3 }],
    ]);
  });

  it.each([
    ['a real list where text is needed', ['a'], '$: expected text, got a list'],
    ['text that is not JSON', '{broken', '$: expected JSON text, got text'],
  ])('jsonText refuses %s', (_, value, message) => {
    // The real list is refused before any decoding. For broken JSON the message names only the
    // kind of value, never its content.
    expect(() => jsonText(list(text))(value, '$')).toThrow(message);
  });

  it('nullable lets null through as undefined', () => {
    expect(nullable(int)(null, '$')).toBeUndefined();
    expect(nullable(int)(2, '$')).toBe(2);
  });

  it('asObject refuses lists and primitives', () => {
    // A list is also of type "object" in JavaScript, so it needs its own check to be refused.
    expect(() => asObject([])).toThrow('$: expected an object, got a list');
    expect(() => asObject('x', '$.data')).toThrow('$.data: expected an object, got text');
  });
});
