import { Capacitor } from '@capacitor/core';

/** Where the bundle runs: a browser, or Capacitor's Android or iOS shell. */
export type PlatformKind = 'web' | 'android' | 'ios';

/** The kind Capacitor reports for this page; anything it does not name counts as the web. */
export function currentPlatformKind(): PlatformKind {
  const id = Capacitor.getPlatform();
  return id === 'android' || id === 'ios' ? id : 'web';
}
