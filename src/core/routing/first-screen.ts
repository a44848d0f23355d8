import { onResetProcessState } from '../../toolkit';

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
