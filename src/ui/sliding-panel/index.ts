export { SlidingPanel, type SlidingPanelController, type SlidingPanelProps } from './sliding-panel';
