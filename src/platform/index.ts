// The platform layer: device ports, their implementations, and the aggregate that picks them.
export * from './analytics';
export * from './app-lifecycle';
export * from './connectivity';
export * from './crash-reporting';
export * from './device';
export * from './files';
export * from './log';
export * from './package-info';
export * from './platform';
export * from './platform-kind';
export * from './preferences';
export * from './push-messaging';
export * from './screen-orientation';
export * from './secure-store';
export * from './time-zone';
export * from './tracking-authorization';
