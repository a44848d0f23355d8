import { Share as SharePlugin } from '@capacitor/share';

/** How a share ended: the share sheet took it, the text went to the clipboard, or neither was possible. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The device's share sheet. */
export interface SharePort {
  /** Hands `text` to the share sheet; a user who closes the sheet still counts as shared. */
  share(text: string): Promise<ShareOutcome>;
}

/** The plugin's calls this port uses. */
export type SharePluginLike = Pick<typeof SharePlugin, 'share'>;

function isAbort(error: unknown): boolean {
  return error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));
}

/** Android and iOS: `@capacitor/share`. */
export class NativeShare implements SharePort {
  constructor(private readonly plugin: SharePluginLike = SharePlugin) {}

  async share(text: string): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ text });
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
    return 'shared';
  }
}

/** The web: the browser's share sheet where it has one, else the clipboard. */
export class WebShare implements SharePort {
  constructor(private readonly nav: Navigator = navigator) {}

  async share(text: string): Promise<ShareOutcome> {
    if (typeof this.nav.share === 'function' && this.nav.canShare?.({ text }) !== false) {
      try {
        await this.nav.share({ text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'shared';
      }
    }
    if (this.nav.clipboard !== undefined) {
      try {
        await this.nav.clipboard.writeText(text);
        return 'copied';
      } catch {
        return 'unavailable';
      }
    }
    return 'unavailable';
  }
}
