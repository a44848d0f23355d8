/*
 * Drives the pager hook without a screen: a bare element with a fixed width stands in for the
 * scrolling one, and the tests set its scroll position or advance the frame clock by hand. They
 * compare the page index with the scroll position and the animating mark, during a move and after
 * it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { fakePlatform } from '../../../platform/testing';
import { useWelcomePager } from './use-welcome-pager';

const WIDTH = 390;

beforeEach(() => {
  setAppPlatform(fakePlatform());
  // Frames and their clock are the test's, so a move can be watched halfway.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The pager's hook with its element attached: pages as wide as the screen, scrolled as a browser does. */
function pager() {
  const hook = renderHook(() => useWelcomePager());
  const element = document.createElement('div');
  // An element outside the document has no width of its own; at 0 the scroll handler would return
  // early and both pages would lie at position 0.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: WIDTH });
  Object.defineProperty(element, 'scrollLeft', { configurable: true, writable: true, value: 0 });
  // No markup is rendered to fill the ref, and without an element a move would change the index
  // but scroll nothing.
  hook.result.current.pager.current = element;
  const swipeTo = (left: number) => {
    element.scrollLeft = left;
    act(() => hook.result.current.onScroll());
  };
  return { hook, element, current: () => hook.result.current, swipeTo };
}

const frames = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('useWelcomePager', () => {
  it('shows the page a swipe ends on, and moves to a page only within the two', () => {
    const { current, element, swipeTo } = pager();
    swipeTo(WIDTH);
    expect(current().index).toBe(1);
    // Pages 2 and -1 lie outside 0 to 1, so both calls return before the index or the scroll
    // position is touched.
    act(() => current().goTo(2));
    act(() => current().goTo(-1));
    expect([current().index, element.scrollLeft]).toEqual([1, WIDTH]);
  });

  it('glides to a page; the scrolling of its own glide is not taken for a swipe', () => {
    const { current, element } = pager();
    act(() => current().goTo(1));
    expect(current().index).toBe(1);
    // Half of the 400 ms glide: the curve has reached at most 0.5, so the position is no further
    // than 195.
    frames(200);
    expect(element.scrollLeft).toBeGreaterThan(0);
    expect(element.scrollLeft).toBeLessThan(WIDTH);
    // Short of 195 the position rounds to page 0, so handling this scroll as a swipe would set the
    // index back.
    act(() => current().onScroll());
    expect(current().index).toBe(1);
    // Goes past the end of the glide; progress is capped at 1, so it stops exactly at 390 and the
    // mark is removed.
    frames(400);
    expect([element.scrollLeft, element.dataset.animating]).toEqual([WIDTH, undefined]);
  });

  it('jumps without a glide when motion is reduced', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce') }));
    const { current, element } = pager();
    act(() => current().goTo(1));
    // No frame has been advanced: the jump is finished by the time the call returns.
    expect([element.scrollLeft, element.dataset.animating]).toEqual([WIDTH, undefined]);
  });

  it('stops a glide when the screen closes', () => {
    const { hook, current, element } = pager();
    act(() => current().goTo(1));
    frames(100);
    const halfway = element.scrollLeft;
    // Unmounting runs the effect's cleanup, which cancels the pending frame and removes the mark,
    // so the later 400 ms move nothing.
    hook.unmount();
    frames(400);
    expect([element.scrollLeft, element.dataset.animating]).toEqual([halfway, undefined]);
  });
});
