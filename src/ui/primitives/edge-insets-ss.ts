import type { EdgeInsets } from '../../toolkit';
import { ScreenSize } from './screen-size';

/**
 * Insets in percent of the screen: left and right of the column's width, top and bottom of its height. The
 * values are kept as given; `toCss()` scales them live in CSS and `resolve()` in numbers.
 */
export class EdgeInsetsSS {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static only(sides: { left?: number; top?: number; right?: number; bottom?: number }): EdgeInsetsSS {
    return new EdgeInsetsSS(sides.left ?? 0, sides.top ?? 0, sides.right ?? 0, sides.bottom ?? 0);
  }

  static symmetric(sides: { horizontal?: number; vertical?: number }): EdgeInsetsSS {
    const { horizontal = 0, vertical = 0 } = sides;
    return new EdgeInsetsSS(horizontal, vertical, horizontal, vertical);
  }

  static all(value: number): EdgeInsetsSS {
    return new EdgeInsetsSS(value, value, value, value);
  }

  /** The CSS `padding`/`margin` shorthand (top right bottom left). */
  toCss(): string {
    return [
      ScreenSize.h(this.top),
      ScreenSize.w(this.right),
      ScreenSize.h(this.bottom),
      ScreenSize.w(this.left),
    ].join(' ');
  }

  /** The insets in CSS px for the given screen units. */
  resolve(screen: ScreenSize): EdgeInsets {
    return {
      top: screen.height(this.top),
      right: screen.width(this.right),
      bottom: screen.height(this.bottom),
      left: screen.width(this.left),
    };
  }
}

/** Insets as the CSS shorthand: screen-percent insets scaled, plain ones in px, text as it is. */
export function edgeInsetsCss(insets: EdgeInsetsSS | EdgeInsets | string): string {
  if (typeof insets === 'string') return insets;
  if (insets instanceof EdgeInsetsSS) return insets.toCss();
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
