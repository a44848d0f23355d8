export { PinchZoomView, type PinchZoomViewProps } from './pinch-zoom-view';
