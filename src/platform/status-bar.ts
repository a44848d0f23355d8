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

/** The colour capacitor.config.ts gives the bar at launch: the app's main colour. */
export const STATUS_BAR_LAUNCH_COLOR = '#2A274D';

/** The page's own paint under the status bar. */
export interface StatusBarBackdrop {
  paint(color: string): void;
}

/**
 * From Android 15 on the system draws the app under the status bar and ignores the bar's colour, so the page
 * paints it: a strip as tall as the top safe area, above everything and touching nothing. Where the bar keeps
 * a colour of its own (iOS, older Android) the page starts below it and the strip has no height.
 */
export function pageStatusBarBackdrop(doc: Document, launchColor: string): StatusBarBackdrop {
  const strip = doc.createElement('div');
  strip.setAttribute('aria-hidden', 'true');
  strip.dataset.statusBarBackdrop = '';
  strip.style.cssText =
    'position:fixed;top:0;left:0;right:0;height:env(safe-area-inset-top,0px);' +
    'z-index:2147483647;pointer-events:none';
  strip.style.backgroundColor = launchColor;
  doc.body.appendChild(strip);
  return {
    paint: (color) => {
      strip.style.backgroundColor = color;
    },
  };
}

/** Android and iOS: `@capacitor/status-bar`, and the page's paint under the bar; a plugin failure rejects. */
export class NativeStatusBar implements StatusBarPort {
  readonly available = true;

  constructor(
    private readonly plugin: StatusBarPluginLike = StatusBarPlugin,
    private readonly backdrop: StatusBarBackdrop = { paint: () => undefined },
  ) {}

  async getBackgroundColor(): Promise<string | undefined> {
    const { color } = await this.plugin.getInfo();
    return color === '' ? undefined : color;
  }

  setBackgroundColor(color: string): Promise<void> {
    this.backdrop.paint(color);
    return this.plugin.setBackgroundColor({ color });
  }

  setForeground(foreground: StatusBarForeground): Promise<void> {
    // The plugin names the style after the bar: a "dark" bar carries light icons.
    return this.plugin.setStyle({ style: foreground === 'light' ? Style.Dark : Style.Light });
  }
}

/** The phone apps' status bar: the plugin, with the page painting under the bar from launch on. */
export function nativeStatusBar(doc: Document): NativeStatusBar {
  return new NativeStatusBar(StatusBarPlugin, pageStatusBarBackdrop(doc, STATUS_BAR_LAUNCH_COLOR));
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
