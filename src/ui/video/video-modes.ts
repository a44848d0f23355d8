import { appPlatform } from '../../core/di';

// Every step here is a best effort: a platform that refuses (a desktop browser, a denied lock) must never
// disturb playback, so failures end in a debug line and nothing rejects.
async function bestEffort(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    try {
      appPlatform().log.debug(`Video ${what} is not available here`, error);
    } catch {
      // Without a platform there is no log either.
    }
  }
}

/** The app's normal mode: portrait (up or down). Never rejects. */
export function setPortraitMode(): Promise<void> {
  return bestEffort('portrait mode', () => appPlatform().screenOrientation.lockPortrait());
}

/** The video's mode: landscape. Never rejects. */
export function setLandscapeMode(): Promise<void> {
  return bestEffort('landscape mode', () => appPlatform().screenOrientation.lockLandscape());
}

/**
 * Shows `element` over the whole screen (the browser's full screen; the system bars go away). Call it from the
 * tap that asks for it: browsers allow it only then. Never rejects.
 */
export function enterFullscreen(element: HTMLElement | null): Promise<void> {
  return bestEffort('full screen', async () => {
    if (element === null || typeof element.requestFullscreen !== 'function') return;
    if (document.fullscreenElement === element) return;
    await element.requestFullscreen({ navigationUI: 'hide' });
  });
}

/** Leaves the full screen when `element` holds it. Never rejects. */
export function exitFullscreen(element: HTMLElement | null): Promise<void> {
  return bestEffort('leaving full screen', async () => {
    if (element === null || document.fullscreenElement !== element) return;
    await document.exitFullscreen();
  });
}

/** Full screen first (browsers lock the orientation only there), then landscape. Never rejects. */
export async function enterLandscapeFullscreen(element: HTMLElement | null): Promise<void> {
  await enterFullscreen(element);
  await setLandscapeMode();
}

/** Portrait first, then out of full screen with the system bars back. Never rejects. */
export async function exitLandscapeFullscreen(element: HTMLElement | null): Promise<void> {
  await setPortraitMode();
  await exitFullscreen(element);
}
