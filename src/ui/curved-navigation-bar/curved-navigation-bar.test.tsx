/*
 * Checks the curved bar from its geometry up to its behaviour. The pure functions come first:
 * where the notch lies, the outline it cuts and how items near it move and fade. The rendered bar
 * follows, with taps, the selected item and the moving notch, which is read from the SVG path. The
 * selected page comes from the shared `navBarKey`, not from a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navBarKey, type NavBarController } from '../nav-bar-key';
import { CurvedNavigationBar } from './curved-navigation-bar';
import { itemLook } from './nav-button';
import { notchPath, notchPlacement, svgPathData, type TextDirection } from './nav-custom-painter';

describe('the notch', () => {
  it.each<[string, number, TextDirection, number]>([
    ['the centre item', 2, 'ltr', 0.4],
    ['the centre item', 2, 'rtl', 0.4],
    ['the first item', 0, 'ltr', 0],
    ['the first item', 0, 'rtl', 0.8],
    ['the fourth item', 3, 'ltr', 0.6],
    ['the fourth item', 3, 'rtl', 0.2],
  ])('lies under %s (item %i) in %s text at %f of the width', (_, item, direction, loc) => {
    // The position passed in is the item's left edge in left-to-right order, 3 / 5 = 0.6 for the
    // fourth item; right-to-left mirrors it to 0.8 - 0.6 = 0.2.
    const placement = notchPlacement(item / 5, 5, direction);
    expect(placement.loc).toBeCloseTo(loc, 10);
    expect(placement.s).toBe(0.2);
  });

  it('dips from 0.3 to 0.7 of the width, half the height deep at the centre', () => {
    const path = notchPath({ loc: 0.4, s: 0.2 }, 390, 75);
    // The closing command carries no points and drops out here, so it is checked separately below.
    // On a width of 390 the dip runs from 117 (0.3) to 273 (0.7), with its lowest point at 195.
    const points = path.flatMap((command) => ('points' in command ? [command.points] : []));
    expect(points.map((list) => list.map((value) => Math.round(value * 1000) / 1000))).toEqual([
      [0, 0],
      [117, 0],
      [171.6, 3.75, 156, 37.5, 195, 37.5],
      [234, 37.5, 218.4, 3.75, 273, 0],
      [390, 0],
      [390, 75],
      [0, 75],
    ]);
    expect(path.at(-1)).toEqual({ op: 'Z' });
    expect(svgPathData(path)).toMatch(
      /^M0 0 L117 0 C171.6 3.75 156 37.5 195 37.5 C234 37.5 218.4 3.75 273 0 L390 0 L390 75 L0 75 Z$/,
    );
  });

  it.each([
    [2, { offsetY: 40, opacity: 0 }],
    [1, { offsetY: 0, opacity: 1 }],
    [3, { offsetY: 0, opacity: 1 }],
    [0, { offsetY: 0, opacity: 1 }],
  ])('leaves room for the add button above item %i only', (index, look) => {
    // At position 0.4, item 2 is at distance 0 and gets the full shift of 40 and opacity 0; items
    // 1 and 3 are 0.2 away, one whole item, and stay untouched. Rounding removes floating-point
    // remainders.
    const { offsetY, opacity } = itemLook(0.4, 5, index);
    expect({ offsetY: Math.round(offsetY * 1e6) / 1e6, opacity: Math.round(opacity * 1e6) / 1e6 }).toEqual(
      look,
    );
  });
});

function bar(props: { onTap?: (index: number) => void; index?: number } = {}) {
  const element = (index?: number) => (
    <CurvedNavigationBar
      items={[0, 1, 2, 3, 4].map((i) => (
        <span key={i}>icon {i}</span>
      ))}
      labels={['zero', 'one', 'two', 'three', 'four']}
      semanticLabels={['Zero, button', 'One, button', 'Two, button', 'Three, button', 'Four, button']}
      onTap={props.onTap ?? (() => undefined)}
      index={index}
    />
  );
  const view = render(element(props.index));
  // Rerendering keeps the same bar mounted, so a new index reaches the notch as a changed target
  // rather than as a fresh start.
  return { ...view, moveTo: (index: number) => view.rerender(element(index)) };
}

const bandPath = () => document.querySelector('svg path')!.getAttribute('d');

describe('CurvedNavigationBar', () => {
  it('hands each tap on an item to the shell once, and its notch stays', () => {
    const onTap = vi.fn();
    bar({ onTap });
    const before = bandPath();
    fireEvent.click(screen.getByRole('button', { name: 'Four, button' }));
    // This click lands on the label's text and bubbles up to the item's button, so the whole item
    // counts as one target.
    fireEvent.click(screen.getByText('two'));
    expect(onTap.mock.calls).toEqual([[4], [2]]);
    expect(bandPath()).toBe(before);
  });

  it('marks the item of the shell’s page as selected, and none on the home page', () => {
    // The bar reads the page index while rendering, so the controller is attached first.
    navBarKey.attach({ pageIndex: 3 } as NavBarController);
    const { unmount } = bar();
    expect(screen.getByRole('button', { current: true }).getAttribute('aria-label')).toBe('Three, button');
    unmount();
    // Page 5 matches none of the item indexes 0 to 4.
    navBarKey.attach({ pageIndex: 5 } as NavBarController);
    bar();
    expect(screen.queryByRole('button', { current: true })).toBeNull();
  });

  it('moves its notch to another item (at once under reduced motion)', () => {
    const { moveTo } = bar();
    expect(bandPath()).toContain('L300 0');
    moveTo(3);
    // Reading the path right after the move works only when motion is not allowed; an animated
    // notch would still need frames. The dip's start goes from 300 to 500, a shift of one item's
    // width.
    expect(bandPath()).toContain('L500 0');
  });
});
