export { IOSSwipeBackDetector, type IOSSwipeBackDetectorProps } from './ios-swipe-back-detector';
