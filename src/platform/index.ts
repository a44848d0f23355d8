// The platform layer: device ports, their implementations, and the aggregate that picks them.
export * from './analytics';
export * from './app-launcher';
export * from './app-lifecycle';
export * from './calendars';
export * from './camera';
export * from './connectivity';
export * from './crash-reporting';
export * from './error-text';
export * from './device';
export * from './files';
export * from './files-fallback';
export {
  createDownloadCache,
  IndexedDbDownloadCache,
  MemoryDownloadCache,
  type DownloadCachePort,
} from './download-cache';
export * from './geocoder';
export * from './geolocation';
export * from './in-app-browser';
export * from './ics-writer';
export * from './in-app-review';
export * from './keyboard';
export * from './log';
export * from './package-info';
export * from './platform';
export * from './platform-kind';
export * from './preferences';
export * from './push-messaging';
export * from './screen-orientation';
export * from './secure-store';
export * from './share';
export * from './status-bar';
export * from './time-zone';
export * from './tracking-authorization';
