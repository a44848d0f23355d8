import { App as AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LogPort } from './log';

/** The app's life in the system: hardware back, links that open it, foreground and background, exit. */
export interface AppLifecyclePort {
  /** Android's hardware back button; never fires on the web or iOS. Returns the unsubscribe. */
  onBackButton(listener: () => void): () => void;
  /** A link (custom scheme or app link) opened the running app. Returns the unsubscribe. */
  onUrlOpen(listener: (url: string) => void): () => void;
  /** The link the app was launched with; `undefined` when none (always on the web, which reads its address). */
  getLaunchUrl(): Promise<string | undefined>;
  /** The app came to the foreground (`true`) or went to the background (`false`). Returns the unsubscribe. */
  onStateChange(listener: (isActive: boolean) => void): () => void;
  /** Closes the app; a no-op on the web. */
  exitApp(): Promise<void>;
}

/** The plugin's calls this port uses. */
export type AppPluginLike = Pick<typeof AppPlugin, 'addListener' | 'getLaunchUrl' | 'exitApp'>;

// The plugin registers listeners asynchronously; an unsubscribe may come before the handle does.
function listen(register: () => Promise<PluginListenerHandle>, log: LogPort, what: string): () => void {
  const handle = register();
  handle.catch((error: unknown) => log.debug(`App ${what} listener could not be added`, error));
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    handle
      .then((registered) => registered.remove())
      .catch((error: unknown) => log.debug(`App ${what} listener could not be removed`, error));
  };
}

/** Android and iOS: `@capacitor/app`. */
export class NativeAppLifecycle implements AppLifecyclePort {
  constructor(
    private readonly log: LogPort,
    private readonly plugin: AppPluginLike = AppPlugin,
  ) {}

  onBackButton(listener: () => void): () => void {
    return listen(() => this.plugin.addListener('backButton', () => listener()), this.log, 'back button');
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    return listen(
      () => this.plugin.addListener('appUrlOpen', (event) => listener(event.url)),
      this.log,
      'URL open',
    );
  }

  async getLaunchUrl(): Promise<string | undefined> {
    const launch = await this.plugin.getLaunchUrl();
    // The plugin gives an empty text when the app was started without a link.
    return launch?.url ? launch.url : undefined;
  }

  onStateChange(listener: (isActive: boolean) => void): () => void {
    return listen(
      () => this.plugin.addListener('appStateChange', (state) => listener(state.isActive)),
      this.log,
      'state',
    );
  }

  exitApp(): Promise<void> {
    return this.plugin.exitApp();
  }
}

/**
 * The web: there is no hardware back (the navigator listens to the browser's history) and no URL-open event;
 * foreground and background follow the page's visibility through the plugin's web side.
 */
export class WebAppLifecycle implements AppLifecyclePort {
  constructor(
    private readonly log: LogPort,
    private readonly plugin: AppPluginLike = AppPlugin,
  ) {}

  onBackButton(_listener: () => void): () => void {
    return () => {};
  }

  onUrlOpen(_listener: (url: string) => void): () => void {
    return () => {};
  }

  getLaunchUrl(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  onStateChange(listener: (isActive: boolean) => void): () => void {
    return listen(
      () => this.plugin.addListener('appStateChange', (state) => listener(state.isActive)),
      this.log,
      'state',
    );
  }

  exitApp(): Promise<void> {
    // A page cannot close its tab; the plugin's web side throws here.
    return Promise.resolve();
  }
}
