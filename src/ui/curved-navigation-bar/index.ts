// The navigation shell's curved bottom bar.
export {
  CURVED_BAR_HEIGHT,
  CurvedNavigationBar,
  NOTCH_MOVE_MS,
  type CurvedNavigationBarProps,
} from './curved-navigation-bar';
export { itemLook, NavButton, SELECTED_COLOR, type NavButtonProps } from './nav-button';
export {
  NavCustomPainter,
  NOTCH_CORE_WIDTH,
  notchPath,
  notchPlacement,
  svgPathData,
  type NotchPlacement,
  type PathCommand,
  type TextDirection,
} from './nav-custom-painter';
