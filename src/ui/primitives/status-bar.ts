import { appPlatform } from '../../core/di';
import type { LogPort, StatusBarPort } from '../../platform';
import { errorText } from '../../platform';

const WHITE = '#FFFFFF';
const MAIN = '#2A274D';

/**
 * The status-bar colour changes of one screen. No operation fails: a platform error is logged and ends it.
 * Where the platform has no status bar (the web) nothing happens.
 */
export class StatusBar {
  /** The colour the platform reported just before the last change made here. */
  previousColor: string | undefined;

  constructor(
    private readonly port: StatusBarPort = appPlatform().statusBar,
    private readonly log: LogPort = appPlatform().log,
  ) {}

  /** Remembers the current colour, sets `color` and dark icons. */
  async changeStatusBarColor(color: string): Promise<void> {
    try {
      this.previousColor = await this.port.getBackgroundColor();
      await this.port.setBackgroundColor(color);
      await this.port.setForeground('dark');
    } catch (error) {
      this.log.always(errorText(error));
    }
  }

  /** Turns the white icons off, which gives dark ones. */
  async setStatusBarWhiteForeground(): Promise<void> {
    try {
      await this.port.setForeground('dark');
    } catch (error) {
      this.log.always(errorText(error));
    }
  }

  /** After a change made here: back to white with dark icons; otherwise nothing. */
  async resetStatusBarColor(): Promise<void> {
    if (this.previousColor === undefined) return;
    try {
      await this.port.setBackgroundColor(WHITE);
      await this.port.setForeground('dark');
      this.previousColor = undefined;
    } catch (error) {
      this.log.always(errorText(error));
    }
  }

  /** The app's main colour with white icons. */
  async setMainColor(): Promise<void> {
    try {
      await this.port.setBackgroundColor(MAIN);
      await this.port.setForeground('light');
    } catch (error) {
      this.log.always(`Failed to set status bar color: ${errorText(error)}`);
    }
  }
}
