/** How much a log record matters. */
export type LogLevel = 'finest' | 'fine' | 'info' | 'warning' | 'severe';

/** One record given to a named logger. */
export interface LogRecord {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
}

/**
 * A named logger whose records go to its listeners. The app's logger "AppLogger" takes every record and
 * its one listener discards them, so nothing it is given is written anywhere.
 */
export class Logger {
  private readonly listeners = new Set<(record: LogRecord) => void>();

  constructor(readonly name: string) {}

  /** Adds a listener; returns the function that removes it. */
  onRecord(listener: (record: LogRecord) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  log(level: LogLevel, message: string, error?: unknown): void {
    for (const listener of this.listeners) listener({ level, message, error });
  }

  info(message: string): void {
    this.log('info', message);
  }

  warning(message: string, error?: unknown): void {
    this.log('warning', message, error);
  }

  severe(message: string, error?: unknown): void {
    this.log('severe', message, error);
  }
}
