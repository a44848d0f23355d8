// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Event } from '../data/event-model';
import { filterEvents } from '../data/event-rules';
import { toggledCategory } from './filter-content-widget';

describe('the category sheet’s working selection', () => {
  // For [3, 5, 3] and 3, indexOf finds index 0, so that entry goes and the later 3 stays. In the
  // last row the unrelated 99 is kept.
  it.each([
    [[3, 5], 3, [5]],
    [[3, 5], 7, [3, 5, 7]],
    [[3, 5, 3], 3, [5, 3]],
    [[99], 3, [99, 3]],
  ])('%j with a tap on %i gives %j', (selection, id, expected) => {
    expect(toggledCategory(selection, id)).toEqual(expected);
  });

  it('moves an id tapped twice to the end', () => {
    expect(toggledCategory(toggledCategory([3, 5], 3), 3)).toEqual([5, 3]);
  });
});

describe('filterEvents', () => {
  // The third event has no categories field, so it shows while nothing is selected and drops out
  // under a non-empty choice.
  const events = [
    Event.fromJson({ id: 1, date_from: '2025-05-14', categories: [7, 9] }),
    Event.fromJson({ id: 2, date_from: '2025-05-14', categories: [1, 2] }),
    Event.fromJson({ id: 3, date_from: '2025-05-14' }),
  ];
  // One shared category is enough: [3, 7] keeps event 1 through its 7.
  it.each([
    [[], [1, 2, 3]],
    [[3, 7], [1]],
    [
      [2, 9],
      [1, 2],
    ],
    [[42], []],
  ])('with %j keeps %j, in feed order', (selected, ids) => {
    expect(filterEvents(events, selected).map((e) => e.eventId)).toEqual(ids);
  });
});
