/** Where uncaught errors go: the crash-reporting port. */
export interface CrashSink {
  recordError(error: unknown, info?: { fatal?: boolean; context?: string }): void;
}

/**
 * Sends errors nothing else caught (`error` and `unhandledrejection`) to crash reporting.
 * Returns the function that removes the handlers again.
 */
export function installGlobalErrorHandlers(target: EventTarget, crash: CrashSink): () => void {
  const onError = (event: Event) => {
    const errorEvent = event as ErrorEvent;
    const error: unknown = errorEvent.error;
    crash.recordError(error ?? errorEvent.message, { fatal: false, context: 'uncaught error' });
  };
  const onRejection = (event: Event) => {
    crash.recordError((event as PromiseRejectionEvent).reason, {
      fatal: false,
      context: 'unhandled rejection',
    });
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
