// The screen primitives: units, boxes, text, pictures, tap targets, loading, the status bar and the first-build hook.
export { BaseLoadingView } from './base-loading-view';
export { ContainerSS, type Alignment, type BoxConstraints, type ContainerSSProps } from './container-ss';
export { EdgeInsetsSS, edgeInsetsCss } from './edge-insets-ss';
export { ImageSvgAsset, svgAssetUrl, type BoxFit, type ImageSvgAssetProps } from './image-svg-asset';
export { InlineSvg, type InlineSvgProps } from './inline-svg';
export { ScreenSize, useScreenSize } from './screen-size';
export {
  SemanticGestureDetector,
  type HitTestBehavior,
  type SemanticGestureDetectorProps,
} from './semantic-gesture-detector';
export { StatusBar } from './status-bar';
export {
  TEXT_VIEW_COLOR,
  TextView,
  type TextAlign,
  type TextDecoration,
  type TextOverflow,
  type TextViewElement,
  type TextViewProps,
} from './text-view';
export { roundFontSize, ts } from './ts';
export { UndefinedState } from './undefined-state';
export { useAfterFirstBuild } from './use-after-first-build';
export { useScreenfulFirst } from './use-screenful-first';
