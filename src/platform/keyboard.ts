import type { KeyboardPlugin } from '@capacitor/keyboard';
import type { LogPort } from './log';

/** The on-screen keyboard's cover of the page. */
export interface KeyboardPort {
  /**
   * Whether `height` follows the keyboard. The phone apps' web view is never resized for the keyboard (the
   * screens that shrink above it do so themselves), so only the shell knows its height; in a browser the page
   * measures its visual viewport instead and this stays false.
   */
  readonly reportsHeight: boolean;
  /** How much of the screen's bottom the keyboard covers, CSS px; 0 while it is hidden. */
  readonly height: number;
  /** Each change of `height`; returns the unsubscribe. */
  onHeightChange(listener: (height: number) => void): () => void;
}

/** The plugin's calls this port uses. */
export type KeyboardPluginLike = Pick<KeyboardPlugin, 'addListener'>;

// The web never needs the plugin, so it stays out of the first screen's script.
const loadPlugin = async (): Promise<KeyboardPluginLike> => (await import('@capacitor/keyboard')).Keyboard;

/** Android and iOS: `@capacitor/keyboard`, heard from the first listener on for the rest of the run. */
export class NativeKeyboard implements KeyboardPort {
  readonly reportsHeight = true;
  private current = 0;
  private heard = false;
  private readonly listeners = new Set<(height: number) => void>();

  constructor(
    private readonly log: LogPort,
    private readonly load: () => Promise<KeyboardPluginLike> = loadPlugin,
  ) {}

  get height(): number {
    return this.current;
  }

  onHeightChange(listener: (height: number) => void): () => void {
    this.listeners.add(listener);
    if (!this.heard) {
      this.heard = true;
      this.hear().catch((error: unknown) => this.log.debug('The keyboard cannot be heard', error));
    }
    return () => this.listeners.delete(listener);
  }

  private async hear(): Promise<void> {
    const plugin = await this.load();
    // "Will" rather than "did": the page makes room while the keyboard slides in.
    await plugin.addListener('keyboardWillShow', ({ keyboardHeight }) => this.set(keyboardHeight));
    await plugin.addListener('keyboardWillHide', () => this.set(0));
  }

  private set(height: number): void {
    const next = Number.isFinite(height) && height > 0 ? height : 0;
    if (next === this.current) return;
    this.current = next;
    for (const listener of this.listeners) listener(next);
  }
}

/** The web: the page measures the keyboard from its visual viewport. */
export class WebKeyboard implements KeyboardPort {
  readonly reportsHeight = false;
  readonly height = 0;

  onHeightChange(): () => void {
    return () => undefined;
  }
}
