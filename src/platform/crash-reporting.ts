import type { LogPort } from './log';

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
    const message = `Crash reported: ${errorMessage(error)}`;
    if (stack) this.log.always(message, stack);
    else this.log.always(message);
  }
}

/** The message of anything thrown: an Error's message, a string itself, else its type. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return message;
    return 'object';
  }
  return String(error);
}
