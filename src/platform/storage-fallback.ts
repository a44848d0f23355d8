import type { LogPort } from './log';

/** How long one call of a device store may take before the store counts as broken for the run. */
export const STORE_CALL_BUDGET_MS = 2_000;

function withinBudget<T>(work: Promise<T>, budgetMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${budgetMs} ms`)), budgetMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * Runs calls on a device store until one throws, rejects or never answers; from then on, for the rest of the
 * run, on a store in memory, with one warning. A broken store must never lock the user out.
 */
export class StoreFallback<S> {
  private active: S;

  constructor(
    private readonly primary: S,
    private readonly memory: S,
    private readonly log: LogPort,
    private readonly warning: string,
    private readonly budgetMs: number = STORE_CALL_BUDGET_MS,
  ) {
    this.active = primary;
  }

  /** Whether the store in memory has taken over. */
  get fellBack(): boolean {
    return this.active !== this.primary;
  }

  /** A write that fails on the device store fails for the caller, who can say the value was not kept. */
  write<T>(call: (store: S) => Promise<T>): Promise<T> {
    return call(this.active);
  }

  async run<T>(call: (store: S) => Promise<T>): Promise<T> {
    if (this.fellBack) return call(this.active);
    try {
      return await withinBudget(
        Promise.resolve().then(() => call(this.primary)),
        this.budgetMs,
      );
    } catch (error) {
      if (!this.fellBack) {
        this.active = this.memory;
        // The error's kind only: its text may name stored keys.
        this.log.always(`${this.warning} (${error instanceof Error ? error.name : typeof error})`);
      }
      return call(this.active);
    }
  }
}
