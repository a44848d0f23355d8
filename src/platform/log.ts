/** Where the app's log lines go: `always` lines print in every build, `debug` lines only in development builds. */
export interface LogPort {
  always(message: string, ...details: unknown[]): void;
  debug(message: string, ...details: unknown[]): void;
}

/** The log on every platform: the console (the WebView forwards it to logcat and the Xcode console). */
export class ConsoleLog implements LogPort {
  /** @param debugEnabled whether `debug` lines print; development builds only by default. */
  constructor(private readonly debugEnabled: boolean = import.meta.env.DEV) {}

  always(message: string, ...details: unknown[]): void {
    // eslint-disable-next-line no-console -- the log port is the one place that writes to the console
    console.log(message, ...details);
  }

  debug(message: string, ...details: unknown[]): void {
    if (!this.debugEnabled) return;
    // eslint-disable-next-line no-console -- the log port is the one place that writes to the console
    console.debug(message, ...details);
  }
}
