// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { copyWith } from './copy-with';
import { Tagged, describeValue } from './tagged';

/**
 * With a toString of its own, an Alert reaches the last line of describeValue and prints as
 * Alert#1, where a plain record would be listed field by field in braces.
 */
class Alert {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  toString(): string {
    return `Alert#${this.id}`;
  }
}

/**
 * The constructor assigns query even when the argument is left out, so it is still an own field
 * and the text ends in "query: undefined" instead of dropping it.
 */
class AlertsSuccess extends Tagged {
  readonly type = 'AlertsSuccess';
  constructor(
    readonly alerts: readonly Alert[],
    readonly page: number,
    readonly query?: string,
  ) {
    super();
  }
}

class AlertsInitial extends Tagged {
  readonly type = 'AlertsInitial';
}

class Fixed extends Tagged {
  readonly type = 'Fixed';
  override toString(): string {
    return 'fixed text';
  }
}

describe('Tagged.toString', () => {
  it.each<[string, Tagged, string]>([
    [
      'fields in declaration order, type left out',
      new AlertsSuccess([new Alert(1, 'a'), new Alert(2, 'b')], 2, 'road'),
      'AlertsSuccess(alerts: [Alert#1, Alert#2], page: 2, query: road)',
    ],
    [
      'an optional field not given',
      new AlertsSuccess([], 1),
      'AlertsSuccess(alerts: [], page: 1, query: undefined)',
    ],
    ['no fields', new AlertsInitial(), 'AlertsInitial()'],
    ['a subclass override', new Fixed(), 'fixed text'],
  ])('%s', (_name, value, text) => {
    expect(String(value)).toBe(text);
  });

  // The rows take different branches of describeValue. Date.UTC counts months from 0, so month 4
  // comes out as 05. The object without a prototype has no toString to call, so it is listed as a
  // record, here with no entries.
  it.each<[unknown, string]>([
    [null, 'null'],
    [{ a: 1, b: [true, 'x'] }, '{a: 1, b: [true, x]}'],
    [new Map([['k', 1]]), '{k: 1}'],
    [new Set([1, 2]), '{1, 2}'],
    [new Date(Date.UTC(2024, 4, 1, 10)), '2024-05-01T10:00:00.000Z'],
    [Object.create(null) as object, '{}'],
  ])('describes %o as %s', (value, text) => {
    expect(describeValue(value)).toBe(text);
  });
});

describe('copyWith', () => {
  it('returns a patched instance of the same class and leaves the source alone', () => {
    const source = new AlertsSuccess([new Alert(1, 'a')], 1);
    const copy = copyWith(source, { page: 2 });
    expect(copy).toBeInstanceOf(AlertsSuccess);
    expect(copy).not.toBe(source);
    expect(copy.type).toBe('AlertsSuccess');
    expect(copy.page).toBe(2);
    // The copy is shallow: a field outside the patch keeps the very same reference, so the array
    // is shared with the source.
    expect(copy.alerts).toBe(source.alerts);
    expect(source.page).toBe(1);
    expect(String(copy)).toBe('AlertsSuccess(alerts: [Alert#1], page: 2, query: undefined)');
  });

  // A key present in the patch counts even when its value is undefined, so 'road' is cleared and
  // not kept.
  it('sets a field given as undefined', () => {
    const copy = copyWith(new AlertsSuccess([], 1, 'road'), { query: undefined });
    expect(copy.query).toBeUndefined();
  });
});
