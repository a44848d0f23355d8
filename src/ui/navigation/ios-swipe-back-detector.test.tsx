/*
 * Drives `IOSSwipeBackDetector` with pointer events and checks which of its three callbacks ran.
 * `detector` renders it around a paragraph with mock actions, `swipe` sends a press and a release
 * to that paragraph, and the events bubble up to the detector's wrapper. Edge width and minimum
 * distance are passed as 0, so the cases run against the defaults of 24 and 56 px.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { standInPointerEvents } from '../../testing/pointer-events';
import { IOSSwipeBackDetector } from './ios-swipe-back-detector';

standInPointerEvents();

type Move = readonly [fromX: number, fromY: number, toX: number, toY: number];

/**
 * No move event is sent, because the detector compares only the press and release points.
 */
function swipe(target: Element, [fromX, fromY, toX, toY]: Move, pointerId = 1) {
  fireEvent.pointerDown(target, { pointerId, clientX: fromX, clientY: fromY });
  fireEvent.pointerUp(target, { pointerId, clientX: toX, clientY: toY });
}

function detector(withTabs: boolean) {
  const actions = { back: vi.fn(), previous: vi.fn(), next: vi.fn() };
  render(
    <IOSSwipeBackDetector
      onSwipeBack={actions.back}
      onSwipePrevious={withTabs ? actions.previous : undefined}
      onSwipeNext={withTabs ? actions.next : undefined}
      edgeWidth={0}
      minDistance={0}
    >
      <p>Page content</p>
    </IOSSwipeBackDetector>,
  );
  // Gives the names of the callbacks that ran, not how often, so an empty list means the gesture
  // was ignored.
  const ran = () =>
    Object.entries(actions)
      .filter(([, action]) => action.mock.calls.length > 0)
      .map(([name]) => name);
  return { content: screen.getByText('Page content'), ran };
}

describe('IOSSwipeBackDetector', () => {
  // The scroll case covers 70 px sideways, enough for the 56 px minimum, but 300 px down; 70 is
  // less than twice 300, so nothing runs. The short case covers only 30 px.
  it.each<[string, Move, boolean, string[]]>([
    ['right from the left edge: back', [10, 300, 200, 310], true, ['back']],
    ['right from the middle: the previous tab', [150, 300, 300, 300], true, ['previous']],
    ['left: the next tab', [300, 300, 100, 290], true, ['next']],
    ['mostly down: a scroll, nothing', [10, 100, 80, 400], true, []],
    ['too short: nothing', [10, 300, 40, 300], true, []],
    ['right from the middle without tab actions: nothing', [150, 300, 300, 300], false, []],
    ['right from the edge without tab actions: back', [5, 300, 200, 300], false, ['back']],
  ])('%s', (_, move, withTabs, expected) => {
    const { content, ran } = detector(withTabs);
    swipe(content, move);
    expect(ran()).toEqual(expected);
  });

  it('shows its child unchanged and ignores a swipe ended by another pointer or cancelled', () => {
    const { content, ran } = detector(true);
    expect(content.tagName).toBe('P');
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 10, clientY: 300 });
    // A release by another pointer runs nothing and also forgets the press of pointer 1.
    fireEvent.pointerUp(content, { pointerId: 2, clientX: 200, clientY: 300 });
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 10, clientY: 300 });
    fireEvent.pointerCancel(content, { pointerId: 1 });
    // Same pointer and a long enough distance, yet the cancel before it has already cleared the
    // start.
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 200, clientY: 300 });
    expect(ran()).toEqual([]);
  });
});
