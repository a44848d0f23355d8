import type { LogPort } from './log';
import { errorText } from './error-text';

/** Where uncaught and reported errors go. */
export interface CrashReportingPort {
  recordError(error: unknown, info?: { fatal?: boolean; context?: string }): void;
  /** An error a screen threw while rendering, with React's component stack. */
  recordFrameworkError(error: unknown, componentStack?: string): void;
}

/**
 * Crash reports as log lines, for want of a crash SDK: "Crash reported: <message>" and the stack, nothing more
 * (an error's other fields may carry user data).
 */
export class LogCrashReporting implements CrashReportingPort {
  constructor(private readonly log: LogPort) {}

  recordError(error: unknown, _info?: { fatal?: boolean; context?: string }): void {
    this.report(error);
  }

  recordFrameworkError(error: unknown, _componentStack?: string): void {
    this.report(error);
  }

  private report(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    const message = `Crash reported: ${errorText(error)}`;
    if (stack) this.log.always(message, stack);
    else this.log.always(message);
  }
}
