import type { CSSProperties, ComponentProps } from 'react';
import type { EdgeInsets } from '../../toolkit';
import { edgeInsetsCss, type EdgeInsetsSS } from './edge-insets-ss';
import { ScreenSize } from './screen-size';

/** Where a box places its content. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const START = 'flex-start';
const END = 'flex-end';

// [align-items, justify-content] of a flex box for each alignment.
const ALIGNMENT: Record<Alignment, [string, string]> = {
  topLeft: [START, START],
  topCenter: [START, 'center'],
  topRight: [START, END],
  centerLeft: ['center', START],
  center: ['center', 'center'],
  centerRight: ['center', END],
  bottomLeft: [END, START],
  bottomCenter: [END, 'center'],
  bottomRight: [END, END],
};

function alignmentCss(alignment: Alignment): CSSProperties {
  const [alignItems, justifyContent] = ALIGNMENT[alignment];
  return { display: 'flex', alignItems, justifyContent };
}

/** Size limits of a box, in CSS px. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

/** What `ContainerSS` takes besides the usual attributes of a `div`. */
export interface ContainerSSProps extends Omit<ComponentProps<'div'>, 'color'> {
  alignment?: Alignment;
  color?: string;
  constraints?: BoxConstraints;
  /** Border, corners, shadow, background: drawn as given. */
  decoration?: CSSProperties;
  /** Percent of the column's height. */
  height?: number;
  margin?: EdgeInsetsSS | EdgeInsets | string;
  padding?: EdgeInsetsSS | EdgeInsets | string;
  /** Percent of the column's width. */
  width?: number;
}

/** A box whose width and height are percentages of the phone column; insets pass through `edgeInsetsCss`. */
export function ContainerSS(props: ContainerSSProps) {
  const { alignment, color, constraints, decoration, height, margin, padding, width, style, ...rest } = props;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    ...(alignment === undefined ? {} : alignmentCss(alignment)),
    ...(color === undefined ? {} : { backgroundColor: color }),
    ...decoration,
    ...constraints,
    ...(width === undefined ? {} : { width: ScreenSize.w(width) }),
    ...(height === undefined ? {} : { height: ScreenSize.h(height) }),
    ...(margin === undefined ? {} : { margin: edgeInsetsCss(margin) }),
    ...(padding === undefined ? {} : { padding: edgeInsetsCss(padding) }),
    ...style,
  };
  return <div {...rest} style={box} />;
}
