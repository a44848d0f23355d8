import { onResetProcessState } from '../../toolkit';
import { afterFirstNavigation } from './app-router';

function opening() {
  let shown: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    shown = resolve;
  });
  return { promise, shown };
}

let first = opening();

onResetProcessState(() => {
  first = opening();
});

/**
 * Said by a screen the app may open with, once its content (not its loading look) is on screen: start-up holds
 * back the work that would compete with the first screen until then. Only the first call counts.
 */
export function firstScreenShown(): void {
  first.shown();
}

/** Settles once a screen said it is shown (see `firstScreenShown`). */
export function whenFirstScreenShown(): Promise<void> {
  return first.promise;
}

/** How long after the first navigation the app waits for its screen to say it is shown (an app link's may not). */
export const FIRST_SCREEN_WAIT_MS = 3_000;

/** Settles after the frame that follows now has been drawn. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Settles once the first screen's content has been drawn: its screen said so, or `waitMs` passed after the
 * first navigation ended. A route's loading look or a screen's spinner does not count.
 */
export async function afterFirstScreen(waitMs: number = FIRST_SCREEN_WAIT_MS): Promise<void> {
  const waited = afterFirstNavigation().then(
    () => new Promise<void>((resolve) => setTimeout(resolve, waitMs)),
  );
  await Promise.race([first.promise, waited]);
  await afterNextFrame();
}
