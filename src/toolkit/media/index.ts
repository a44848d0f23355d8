export {
  REFERENCE_MEDIA_METRICS,
  ZERO_INSETS,
  measureKeyboardInset,
  measureSafeArea,
  type EdgeInsets,
  type MediaMetrics,
} from './media-metrics';
export {
  MediaMetricsOverride,
  MediaMetricsProvider,
  useMediaMetrics,
  type MediaColumn,
} from './media-metrics-provider';
