import { StatusBar as StatusBarPlugin, Style } from '@capacitor/status-bar';

/** The colour of the status bar's icons and text: `light` for a dark bar, `dark` for a light one. */
export type StatusBarForeground = 'light' | 'dark';

/** The system status bar's colour and the brightness of its icons. */
export interface StatusBarPort {
  /** Whether this platform has a status bar the app can colour; where it has none every call does nothing. */
  readonly available: boolean;
  /** The bar's current colour ("#RRGGBB"), or nothing where the platform does not report it. */
  getBackgroundColor(): Promise<string | undefined>;
  setBackgroundColor(color: string): Promise<void>;
  setForeground(foreground: StatusBarForeground): Promise<void>;
}

/** The plugin's calls this port uses. */
export type StatusBarPluginLike = Pick<typeof StatusBarPlugin, 'getInfo' | 'setBackgroundColor' | 'setStyle'>;

/** Android and iOS: `@capacitor/status-bar`; a failure rejects (iOS, for one, cannot colour the bar). */
export class NativeStatusBar implements StatusBarPort {
  readonly available = true;

  constructor(private readonly plugin: StatusBarPluginLike = StatusBarPlugin) {}

  async getBackgroundColor(): Promise<string | undefined> {
    const { color } = await this.plugin.getInfo();
    return color === '' ? undefined : color;
  }

  setBackgroundColor(color: string): Promise<void> {
    return this.plugin.setBackgroundColor({ color });
  }

  setForeground(foreground: StatusBarForeground): Promise<void> {
    // The plugin names the style after the bar: a "dark" bar carries light icons.
    return this.plugin.setStyle({ style: foreground === 'light' ? Style.Dark : Style.Light });
  }
}

/** The web: a page has no status bar of its own, so every call succeeds and changes nothing. */
export class UnavailableStatusBar implements StatusBarPort {
  readonly available = false;

  getBackgroundColor(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  setBackgroundColor(): Promise<void> {
    return Promise.resolve();
  }

  setForeground(): Promise<void> {
    return Promise.resolve();
  }
}
