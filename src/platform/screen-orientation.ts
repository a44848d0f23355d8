import { ScreenOrientation as ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { LogPort } from './log';

/** The orientations the screen may take. */
export interface ScreenOrientationPort {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
}

/** The plugin's calls this port uses. */
export type ScreenOrientationPluginLike = Pick<typeof ScreenOrientationPlugin, 'lock' | 'unlock'>;

/** Android and iOS: `@capacitor/screen-orientation`; a failure rejects. */
export class NativeScreenOrientation implements ScreenOrientationPort {
  constructor(private readonly plugin: ScreenOrientationPluginLike = ScreenOrientationPlugin) {}

  lockPortrait(): Promise<void> {
    return this.plugin.lock({ orientation: 'portrait' });
  }

  lockLandscape(): Promise<void> {
    return this.plugin.lock({ orientation: 'landscape' });
  }

  unlock(): Promise<void> {
    return this.plugin.unlock();
  }
}

/**
 * The web: browsers lock the orientation only in full screen (and desktops not at all), so each call is a
 * best effort that never rejects; a refusal is a debug line.
 */
export class WebScreenOrientation implements ScreenOrientationPort {
  private readonly native: NativeScreenOrientation;

  constructor(
    private readonly log: LogPort,
    plugin: ScreenOrientationPluginLike = ScreenOrientationPlugin,
  ) {
    this.native = new NativeScreenOrientation(plugin);
  }

  lockPortrait(): Promise<void> {
    return this.bestEffort('lockPortrait', () => this.native.lockPortrait());
  }

  lockLandscape(): Promise<void> {
    return this.bestEffort('lockLandscape', () => this.native.lockLandscape());
  }

  unlock(): Promise<void> {
    return this.bestEffort('unlock', () => this.native.unlock());
  }

  private async bestEffort(name: string, call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch (error) {
      this.log.debug(`Screen orientation ${name} is not available here`, error);
    }
  }
}
