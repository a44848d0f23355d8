/*
 * Drives the schedule details' hook through touches, section toggles and collection dates, and
 * checks the month shown and the days marked. Months are compared as a distance from the current
 * one, so the expected values do not depend on the day the tests run.
 */
import { act, renderHook } from '@testing-library/react';
import type { TouchEvent as ReactTouchEvent } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { fakePlatform } from '../../../platform/testing';
import { CardBlockModel } from '../data/card-block-model';
import { today } from '../utils/local-day';
import { useScheduleDetails } from './use-schedule-details';

const platform = fakePlatform();
beforeEach(() => setAppPlatform(platform));

const block = (dates: string[]) =>
  new CardBlockModel('PAP', 'Papier', 'Dom', 'Rybna 12', 'Dom', 'o', 'f', '41007', dates, dates);

/** A touch that starts at `from` and ends at `to`, in CSS pixels across. */
function swipe(details: { current: ReturnType<typeof useScheduleDetails> }, from: number, to: number) {
  // Start and end need an `act` each: the start position is state, and `onSwipeEnd` sees it only
  // when taken from the render that follows.
  act(() => details.current.onSwipeStart({ touches: [{ clientX: from }] } as unknown as ReactTouchEvent));
  act(() => details.current.onSwipeEnd({ changedTouches: [{ clientX: to }] } as unknown as ReactTouchEvent));
}

/** Months from the current one to the shown one. */
const monthsAway = (shown: Date) =>
  (shown.getFullYear() - today().year) * 12 + shown.getMonth() - (today().month - 1);

describe('the details’ calendar', () => {
  // The last page is December ten years on. Run in June, that is 10 * 12 + 11 - 5 = 126 months
  // away; run in January it is 131, so 140 swipes overshoot in any month.
  it.each([
    ['a swipe to the left turns to the next month', [[200, 100]], 1],
    ['a swipe to the right turns to the month before', [[100, 200]], -1],
    ['a move under 50 pixels turns nothing', [[200, 151]], 0],
    [
      'no swipe goes past ten years on',
      Array.from({ length: 140 }, () => [200, 100]),
      10 * 12 + 11 - (today().month - 1),
    ],
  ])('%s', (_, swipes, months) => {
    const { result } = renderHook(() => useScheduleDetails(block([])));
    for (const [from, to] of swipes) swipe(result, from, to);
    expect(monthsAway(result.current.month)).toBe(months);
  });

  it('brings the current month back when a section opens or closes', () => {
    const { result } = renderHook(() => useScheduleDetails(block([])));
    // Turns away first, otherwise a distance of 0 would prove nothing.
    swipe(result, 200, 100);
    act(() => result.current.toggle(2));
    expect({ months: monthsAway(result.current.month), open: result.current.isOpen(2) }).toEqual({
      months: 0,
      open: true,
    });
  });

  it('marks the readable days and logs the others', () => {
    // The second date is not in year-month-day order, so it is logged and left out while the first
    // is still marked.
    const { result } = renderHook(() => useScheduleDetails(block(['2026-06-12', '12.06.2026'])));
    expect(result.current.collectionDays.map((day) => day.getDate())).toEqual([12]);
    expect(platform.log.messages('debug')).toContain('Error parsing date: not a yyyy-MM-dd day');
  });
});
