/*
 * Exercises the percent units in both forms, numbers from a `ScreenSize` instance and live CSS
 * lengths, and then the code built on them: insets, `ContainerSS` and the `useScreenSize` hook.
 * The numeric cases use a 360×800 column; the CSS cases expect the custom properties with their
 * fallback lengths, as no column is measured there.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MediaMetricsOverride } from '../../toolkit';
import { ContainerSS } from './container-ss';
import { EdgeInsetsSS, edgeInsetsCss } from './edge-insets-ss';
import { ScreenSize, useScreenSize } from './screen-size';

const phone = ScreenSize.fromMetrics({ width: 360, height: 800 });

describe('screen units at 360×800', () => {
  it('are a hundredth of the column', () => {
    expect([phone.widthPercent, phone.heightPercent]).toEqual([3.6, 8]);
    expect([phone.width(50), phone.height(10)]).toEqual([180, 80]);
  });

  it('resolve EdgeInsetsSS with left and right against the width and top and bottom against the height', () => {
    // 5.56 × 3.6 is 20.016, so left and right are compared to one decimal place, while 2 × 8 is
    // exactly 16.
    const insets = new EdgeInsetsSS(5.56, 2, 5.56, 2).resolve(phone);
    expect(insets.left).toBeCloseTo(20, 1);
    expect(insets.right).toBeCloseTo(20, 1);
    expect(insets.top).toBe(16);
    expect(insets.bottom).toBe(16);
  });

  // The shorthand runs top, right, bottom, left, but the constructor takes left, top, right,
  // bottom. The unequal 2 and 3 in the first row would expose top and bottom being swapped. A zero
  // percent becomes a plain `0px`.
  it.each([
    [
      'EdgeInsetsSS',
      new EdgeInsetsSS(5.56, 2, 5.56, 3),
      'calc(2 * var(--hp, 8.44px)) calc(5.56 * var(--wp, 3.9px)) calc(3 * var(--hp, 8.44px)) calc(5.56 * var(--wp, 3.9px))',
    ],
    [
      'symmetric with a zero side',
      EdgeInsetsSS.symmetric({ horizontal: 5.5 }),
      '0px calc(5.5 * var(--wp, 3.9px)) 0px calc(5.5 * var(--wp, 3.9px))',
    ],
    ['plain insets stay in px', { top: 1, right: 2, bottom: 3, left: 4 }, '1px 2px 3px 4px'],
  ])('give the CSS shorthand of %s', (_, insets, css) => {
    expect(edgeInsetsCss(insets)).toBe(css);
  });

  it('size a ContainerSS from the live column units and scale only screen-percent insets', () => {
    render(
      <ContainerSS
        data-testid="box"
        width={50}
        height={10}
        margin={EdgeInsetsSS.all(1)}
        padding={{ top: 4, right: 4, bottom: 4, left: 4 }}
        color="#DEDEDE"
      />,
    );
    const { style } = screen.getByTestId('box');
    expect(style.width).toBe('calc(50 * var(--wp, 3.9px))');
    expect(style.height).toBe('calc(10 * var(--hp, 8.44px))');
    expect(style.margin).toContain('calc(1 * var(--hp, 8.44px))');
    // Four equal sides read back from the style as a single value.
    expect(style.padding).toBe('4px');
  });

  it('leaves an absent width or height absent', () => {
    render(<ContainerSS data-testid="box" height={2} />);
    expect(screen.getByTestId('box').style.width).toBe('');
  });

  it('follow the measured column in useScreenSize', () => {
    function Probe() {
      const units = useScreenSize();
      return <output>{`${units.width(50)}×${units.height(10)}`}</output>;
    }
    render(
      <MediaMetricsOverride width={360} height={800}>
        <Probe />
      </MediaMetricsOverride>,
    );
    // An `output` element has the implicit role `status`, which is how the probe is found.
    expect(screen.getByRole('status')).toHaveProperty('textContent', '180×80');
  });
});
