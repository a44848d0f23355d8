/*
 * Pins down what `deepEqual` counts as equal, from primitives through arrays, records and class
 * instances to dates, maps, sets, byte arrays and functions. A table gives each pair with its
 * expected answer, and one test body checks the pair in both orders. The small classes below
 * supply instances whose class, or whose own `equals` method, decides the result.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from './equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Has the same fields as `Point`, so only the class can tell (1, 2) of one from (1, 2) of the
 * other.
 */
class OtherPoint {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * Equality here rests on `id` alone: (1, 100) and (1, 200) are equal although `loadedAt` differs.
 */
class ById {
  constructor(
    readonly id: number,
    readonly loadedAt: number,
  ) {}
  equals(other: unknown): boolean {
    // The `instanceof` check makes a plain `{ id: 1 }` unequal even though its id matches.
    return other instanceof ById && other.id === this.id;
  }
}

describe('deepEqual', () => {
  // Each row holds the test's name, both values and the expected answer. Some rows rule out
  // simpler comparisons: `===` would fail NaN and pass 0 with -0, and a map lookup by reference
  // would miss the separate but equal `{ k: 1 }` keys. In the extra-key row, reading the absent
  // `b` also gives undefined, so comparing values without checking which keys exist would not be
  // enough.
  it.each<[string, unknown, unknown, boolean]>([
    ['same number', 1, 1, true],
    ['NaN and NaN', NaN, NaN, true],
    ['0 and -0 (Object.is)', 0, -0, false],
    ['number and its text', 1, '1', false],
    ['null and undefined', null, undefined, false],
    ['equal arrays', [1, [2, 3]], [1, [2, 3]], true],
    ['arrays of different length', [1, 2], [1, 2, 3], false],
    ['array and array-like object', [1], { 0: 1, length: 1 }, false],
    ['equal records', { a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    ['record with an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['records differing deep down', { a: { b: [1, 2] } }, { a: { b: [1, 3] } }, false],
    ['instances of one class with equal fields', new Point(1, 2), new Point(1, 2), true],
    ['instances of one class with other fields', new Point(1, 2), new Point(1, 3), false],
    ['two classes with equal fields', new Point(1, 2), new OtherPoint(1, 2), false],
    ['instance and plain record', new Point(1, 2), { x: 1, y: 2 }, false],
    ['dates of one time', new Date(5), new Date(5), true],
    ['dates of other times', new Date(5), new Date(6), false],
    ['invalid dates', new Date(NaN), new Date(NaN), true],
    [
      'maps with equal content, other order',
      new Map([
        ['a', [1]],
        ['b', [2]],
      ]),
      new Map([
        ['b', [2]],
        ['a', [1]],
      ]),
      true,
    ],
    ['maps with other values', new Map([['a', 1]]), new Map([['a', 2]]), false],
    [
      'maps with structurally equal object keys',
      new Map([[{ k: 1 }, 'v']]),
      new Map([[{ k: 1 }, 'v']]),
      true,
    ],
    ['sets with equal content', new Set([1, 2]), new Set([2, 1]), true],
    ['sets of equal records', new Set([{ a: 1 }]), new Set([{ a: 1 }]), true],
    ['sets with other content', new Set([1, 2]), new Set([1, 3]), false],
    ['map and set', new Map(), new Set(), false],
    ['equal byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['other byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['errors with other messages', new Error('a'), new Error('b'), false],
    ['equals() overrides the fields', new ById(1, 100), new ById(1, 200), true],
    ['equals() says no', new ById(1, 100), new ById(2, 100), false],
    ['equals() on the right side', { id: 1 }, new ById(1, 1), false],
    ['one function', Math.max, Math.max, true],
    ['two functions', () => 1, () => 1, false],
  ])('%s', (_name, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // The swapped call requires the same answer whichever side holds the extra key or the `equals`
    // method.
    expect(deepEqual(b, a)).toBe(expected);
  });
});
