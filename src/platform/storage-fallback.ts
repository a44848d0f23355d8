import type { LogPort } from './log';

/** How long one call of a device store may take before it is answered from memory instead. */
export const STORE_CALL_BUDGET_MS = 2_000;

/** What a call does when the device store fails it: the store counts as broken for the run, or the caller sees it. */
export type StoreFailure = 'falls back' | 'passes on';

/** The store's two warnings, each logged once: it failed (the error's kind is added), or it did not answer. */
export interface FallbackWarnings {
  /** "Secure storage failed": followed by the error's kind and `broken`. */
  readonly failed: string;
  /** What stays in memory once the store failed, e.g. "secrets stay in memory for this session". */
  readonly broken: string;
  /** "Secure storage did not answer": followed by the budget and `late`. */
  readonly late: string;
  /** What memory holds meanwhile, e.g. "secrets are kept in memory until it answers". */
  readonly meanwhile: string;
}

const LATE = Symbol('late');

/**
 * A device store with a store in memory beside it, so that a store that fails or stalls never locks the user
 * out. Every change goes to both; a read goes to the device store and, where asked, is remembered in memory.
 * - A call the device store fails (throws or rejects): with `falls back`, the store counts as broken and memory
 *   takes over for the rest of the run, with one warning; with `passes on`, the caller sees the failure.
 * - A call it does not answer within the budget is answered from memory (what this run read or wrote), with
 *   one warning; so is every call while such a late call is still out. A slow store is not a broken one: once
 *   the late calls have settled, the device store answers again, and the changes made meanwhile reach it.
 */
export class StoreFallback<S> {
  private broken = false;
  private warnedLate = false;
  /** Calls of the device store that outlived their budget and have not settled yet. */
  private late = 0;
  /** Counts the changes, so that a read that started before one is not remembered over it. */
  private changes = 0;

  constructor(
    private readonly primary: S,
    private readonly memory: S,
    private readonly log: LogPort,
    private readonly warnings: FallbackWarnings,
    private readonly budgetMs: number = STORE_CALL_BUDGET_MS,
  ) {}

  /** Whether memory has taken over for the rest of the run. */
  get fellBack(): boolean {
    return this.broken;
  }

  /**
   * A read: the device store's answer in time, kept in memory by `remember` when given; else memory's answer.
   */
  async read<T>(
    call: (store: S) => Promise<T>,
    { failure, remember }: { failure: StoreFailure; remember?: (memory: S, value: T) => Promise<unknown> },
  ): Promise<T> {
    if (this.broken || this.late > 0) return call(this.memory);
    const changes = this.changes;
    const keep = async (value: T): Promise<void> => {
      if (remember !== undefined && changes === this.changes) await remember(this.memory, value);
    };
    try {
      const outcome = await this.withinBudget(
        Promise.resolve().then(() => call(this.primary)),
        keep,
      );
      if (outcome === LATE) return await call(this.memory);
      await keep(outcome);
      return outcome;
    } catch (error) {
      if (failure === 'passes on') throw error;
      this.breaks(error);
      return call(this.memory);
    }
  }

  /** A change: made in memory, then on the device store; its failure in time is handled as `failure` says. */
  async change(call: (store: S) => Promise<unknown>, { failure }: { failure: StoreFailure }): Promise<void> {
    await call(this.memory);
    this.changes += 1;
    if (this.broken) return;
    const sent = Promise.resolve().then(() => call(this.primary));
    if (this.late > 0) {
      // Behind the late calls: it reaches the store when the store answers again.
      this.outlive(sent);
      return;
    }
    try {
      await this.withinBudget(sent);
    } catch (error) {
      if (failure === 'passes on') throw error;
      this.breaks(error);
    }
  }

  /** The call's outcome within the budget, or `LATE` (the call is then followed until it settles). */
  private async withinBudget<T>(
    work: Promise<T>,
    onLateValue?: (value: T) => Promise<void>,
  ): Promise<T | typeof LATE> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const budget = new Promise<typeof LATE>((resolve) => {
      timer = setTimeout(() => resolve(LATE), this.budgetMs);
    });
    try {
      const outcome = await Promise.race([work, budget]);
      if (outcome === LATE) {
        this.outlive(work, onLateValue);
        if (!this.warnedLate) {
          this.warnedLate = true;
          this.log.always(`${this.warnings.late} within ${this.budgetMs} ms; ${this.warnings.meanwhile}`);
        }
      }
      return outcome;
    } finally {
      clearTimeout(timer);
    }
  }

  private outlive<T>(work: Promise<T>, onValue?: (value: T) => Promise<void>): void {
    this.late += 1;
    work
      .then((value) => onValue?.(value))
      .catch(() => undefined)
      .finally(() => {
        this.late -= 1;
      })
      .catch(() => undefined);
  }

  private breaks(error: unknown): void {
    if (this.broken) return;
    this.broken = true;
    // The error's kind only: its text may name stored keys.
    const kind = error instanceof Error ? error.name : typeof error;
    this.log.always(`${this.warnings.failed} (${kind}); ${this.warnings.broken}`);
  }
}
