// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SavedToggles } from './saved-toggles';

/**
 * Builds toggles whose requests stay open until `settle` answers them, so a test can tap while one
 * is running. `sent` keeps every request in the order it went out.
 */
function controlled() {
  const sent: [number, boolean][] = [];
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const toggles = new SavedToggles(
    (id, saved) =>
      new Promise<void>((resolve, reject) => {
        sent.push([id, saved]);
        pending.push({ resolve, reject });
      }),
  );
  // Answers the oldest request still waiting; the caller then awaits the toggles' outcome.
  const settle = (fail = false) => {
    // A request must be waiting, or there is nothing to shift. That holds right after a toggle
    // that starts a run, because `drain` calls `send` before its first pause.
    const next = pending.shift()!;
    if (fail) next.reject(new Error('Failed to save event'));
    else next.resolve();
  };
  return { sent, toggles, settle };
}

describe('SavedToggles', () => {
  it('sends only the last wanted state after the running request, and nothing when it is already so', async () => {
    const { sent, toggles, settle } = controlled();
    // Three taps, one request: when it ends, the confirmed state is true and so is the last wanted
    // one. The later calls return the first call's promise.
    const first = toggles.toggle(7, true, false);
    void toggles.toggle(7, false, true);
    const last = toggles.toggle(7, true, false);
    settle();
    expect(await first).toEqual({ ok: true, saved: true });
    expect(await last).toEqual({ ok: true, saved: true });
    expect(sent).toEqual([[7, true]]);

    // Awaiting `first` also waited for its run to be removed, so this tap starts a new one.
    const second = toggles.toggle(7, false, true);
    void toggles.toggle(7, true, false);
    void toggles.toggle(7, false, true);
    settle();
    expect(await second).toEqual({ ok: true, saved: false });
    expect(sent).toEqual([
      [7, true],
      [7, false],
    ]);
  });

  it('keeps events apart and reports a failure with the state the backend kept', async () => {
    const { sent, toggles, settle } = controlled();
    const a = toggles.toggle(1, true, false);
    const b = toggles.toggle(2, false, true);
    // Rejects event 1, the oldest request; the next call answers event 2.
    settle(true);
    settle();
    expect(await a).toMatchObject({ ok: false, saved: false });
    expect(await b).toEqual({ ok: true, saved: false });
    expect(sent).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it('tells a refresh that started before a toggle not to undo it', () => {
    const { toggles } = controlled();
    // The mark is 0 and the toggle is stamped 1, so event 3 counts as touched. A mark taken
    // afterwards is 1, and 1 > 1 is false.
    const before = toggles.mark();
    void toggles.toggle(3, true, false);
    expect(toggles.touchedSince(3, before)).toBe(true);
    expect(toggles.touchedSince(4, before)).toBe(false);
    expect(toggles.touchedSince(3, toggles.mark())).toBe(false);
  });
});
