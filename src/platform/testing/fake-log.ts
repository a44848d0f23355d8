import type { LogPort } from '../log';

/** One recorded log line. */
export interface LogLine {
  level: 'always' | 'debug';
  message: string;
}

/** A log that records its lines (debug ones too, whatever the build) for tests to assert on. */
export class FakeLog implements LogPort {
  readonly lines: LogLine[] = [];

  always(message: string): void {
    this.lines.push({ level: 'always', message });
  }

  debug(message: string): void {
    this.lines.push({ level: 'debug', message });
  }

  /** The messages of one level, in order. */
  messages(level: LogLine['level']): string[] {
    return this.lines.filter((line) => line.level === level).map((line) => line.message);
  }
}
