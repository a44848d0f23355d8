/*
 * Covers the font-size helpers first and then `TextView`, which passes its size through them. The
 * component is checked through inline styles, text content and the accessible name it gives a
 * parent.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TextView } from './text-view';
import { roundFontSize, ts } from './ts';

describe('font sizes', () => {
  // Halves round away from zero: -2.5 gives -3, where `Math.round` would give -2.
  it.each([
    [14.5, 15],
    [13.4, 13],
    [13.5, 14],
    [14, 14],
    [-2.5, -3],
  ])('round %d to %d', (size, rounded) => {
    expect(roundFontSize(size)).toBe(rounded);
  });

  it('scale with the app-wide text scale unless a fixed scale is given', () => {
    // Rounding comes before scaling, so 14.5 is already 15 inside the `calc`.
    expect(ts(14.5)).toBe('calc(15px * var(--text-scale, 1))');
    expect(ts(12, 1.2)).toBe('calc(12px * 1.2)');
  });
});

describe('TextView', () => {
  it('draws the defaults: #2B274D, 14, weight 400, centred, line height 1', () => {
    render(<TextView text="Velmor" />);
    const { style } = screen.getByText('Velmor');
    // The DOM reports the hex colour as decimal channels: 2B is 43, 27 is 39, 4D is 77.
    expect(style.color).toBe('rgb(43, 39, 77)');
    expect(style.fontSize).toBe('calc(14px * var(--text-scale, 1))');
    expect(style.fontWeight).toBe('400');
    expect(style.textAlign).toBe('center');
    expect(style.lineHeight).toBe('1');
  });

  it('draws 14.5 at 15 and an absent text as empty', () => {
    const { container } = render(<TextView text={null} fontSize={14.5} />);
    const element = container.firstElementChild as HTMLElement;
    expect(element.textContent).toBe('');
    expect(element.style.fontSize).toBe('calc(15px * var(--text-scale, 1))');
  });

  it('wraps without a line limit unless maxLines is given', () => {
    const { rerender } = render(<TextView text="long" />);
    expect(screen.getByText('long').style.webkitLineClamp).toBe('');
    rerender(<TextView text="long" maxLines={2} />);
    expect(screen.getByText('long').style.webkitLineClamp).toBe('2');
  });

  it('is read by its semantics label instead of its text', () => {
    render(
      <button type="button">
        <TextView text="3 km" semanticsLabel="three kilometres" />
      </button>,
    );
    // The visible "3 km" is hidden from screen readers and the label sits in a second span, so the
    // button's name holds the label alone.
    expect(screen.getByRole('button', { name: 'three kilometres' })).toBeDefined();
  });
});
