import { Browser } from '@capacitor/browser';

/** Shows a web page over the app, with the platform's own close control. */
export interface InAppBrowserPort {
  open(url: string): Promise<void>;
}

/** The plugin's calls this port uses. */
export type BrowserPluginLike = Pick<typeof Browser, 'open'>;

/** Android and iOS: `@capacitor/browser` (Custom Tabs, SFSafariViewController), full screen. */
export class NativeInAppBrowser implements InAppBrowserPort {
  constructor(private readonly plugin: BrowserPluginLike = Browser) {}

  open(url: string): Promise<void> {
    return this.plugin.open({ url, presentationStyle: 'fullscreen' });
  }
}

/** What the web ports need of the window. */
export type WindowOpener = Pick<Window, 'open'>;

/**
 * The web: a new tab. The plugin's web side keeps a handle on the opened window; this one cuts it
 * (`noopener`), so the page shown can never reach back into the app.
 */
export class WebInAppBrowser implements InAppBrowserPort {
  constructor(private readonly win: WindowOpener = window) {}

  open(url: string): Promise<void> {
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
