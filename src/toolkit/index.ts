// The toolkit's public surface.
export { setToolkitDebugLog, type ToolkitDebugLog } from './debug-log';
export { deepEqual, type Equatable } from './equality';
export { ErrorBoundary, type ErrorBoundaryProps } from './error-boundary';
export { GlobalKey, useGlobalKey } from './global-key';
export * from './localization';
export * from './media';
export * from './navigation';
export { onResetProcessState, resetProcessState } from './process-state';
export { whenIdle } from './when-idle';
export * from './registry';
export * from './state';
