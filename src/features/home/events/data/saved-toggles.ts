/** What a run of toggles of one event ended with: the backend's state, and whether the last request succeeded. */
export interface ToggleOutcome {
  readonly ok: boolean;
  readonly saved: boolean;
  readonly error?: unknown;
}

/**
 * Save and unsave requests, one at a time per event: taps while a request runs only change the wanted state,
 * and when the request ends only the last wanted state is sent (nothing when it is already the backend's).
 */
export class SavedToggles {
  private readonly running = new Map<number, Promise<ToggleOutcome>>();
  private readonly wanted = new Map<number, boolean>();
  private readonly confirmed = new Map<number, boolean>();
  private readonly touchedAt = new Map<number, number>();
  private clock = 0;

  constructor(private readonly send: (eventId: number, saved: boolean) => Promise<void>) {}

  /** A mark to take before a refresh starts, for `touchedSince`. */
  mark(): number {
    return this.clock;
  }

  /** Whether the event was toggled after `mark` was taken (a refresh that started then must not undo it). */
  touchedSince(eventId: number, mark: number): boolean {
    return (this.touchedAt.get(eventId) ?? 0) > mark;
  }

  /** Asks for the event to be saved or not; `before` is what the screen showed before this tap. */
  toggle(eventId: number, saved: boolean, before: boolean): Promise<ToggleOutcome> {
    this.touchedAt.set(eventId, ++this.clock);
    this.wanted.set(eventId, saved);
    const pending = this.running.get(eventId);
    if (pending !== undefined) return pending;
    // With nothing in flight, what the screen showed is the backend's state as far as anyone knows.
    this.confirmed.set(eventId, before);
    const run = this.drain(eventId).finally(() => this.running.delete(eventId));
    this.running.set(eventId, run);
    return run;
  }

  private async drain(eventId: number): Promise<ToggleOutcome> {
    for (;;) {
      const confirmed = this.confirmed.get(eventId) ?? false;
      const wanted = this.wanted.get(eventId) ?? confirmed;
      if (wanted === confirmed) return { ok: true, saved: confirmed };
      try {
        await this.send(eventId, wanted);
        this.confirmed.set(eventId, wanted);
      } catch (error) {
        this.wanted.set(eventId, confirmed);
        return { ok: false, saved: confirmed, error };
      }
    }
  }
}
