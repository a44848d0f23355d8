/** A periodic refresh whose ticks run only while `active` says so (the screen on top and visible). */
export function tickWhile(
  periodMs: number,
  active: () => boolean,
  tick: () => void,
): ReturnType<typeof setInterval> {
  return setInterval(() => {
    if (active()) tick();
  }, periodMs);
}
