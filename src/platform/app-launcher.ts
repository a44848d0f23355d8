import { AppLauncher } from '@capacitor/app-launcher';
import type { WindowOpener } from './in-app-browser';

/** Hands links to the apps that handle them (browser, mail, phone) and opens other installed apps. */
export interface AppLauncherPort {
  /** Whether something on the device can open the link. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the link in the app that handles it; `false` when nothing took it. */
  openUrl(url: string): Promise<boolean>;
  /** Whether the app with this id (an Android package, an iOS URL scheme) is installed. */
  isAppInstalled(appId: string): Promise<boolean>;
  /** Opens an installed app; `false` when it did not open. */
  openApp(appId: string): Promise<boolean>;
}

/** The plugin's calls this port uses. */
export type AppLauncherPluginLike = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

/** Android and iOS: `@capacitor/app-launcher`, which takes links and app ids alike. */
export class NativeAppLauncher implements AppLauncherPort {
  constructor(private readonly plugin: AppLauncherPluginLike = AppLauncher) {}

  async canOpenUrl(url: string): Promise<boolean> {
    return (await this.plugin.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    return (await this.plugin.openUrl({ url })).completed;
  }

  isAppInstalled(appId: string): Promise<boolean> {
    return this.canOpenUrl(appId);
  }

  openApp(appId: string): Promise<boolean> {
    return this.openUrl(appId);
  }
}

/**
 * The web: the browser takes every link (a new tab, or the mail or phone handler), cut off from the app
 * (`noopener`); a page cannot see or open installed apps, so those go to their store pages.
 */
export class WebAppLauncher implements AppLauncherPort {
  constructor(private readonly win: WindowOpener = window) {}

  canOpenUrl(): Promise<boolean> {
    return Promise.resolve(true);
  }

  openUrl(url: string): Promise<boolean> {
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }

  isAppInstalled(): Promise<boolean> {
    return Promise.resolve(false);
  }

  openApp(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
