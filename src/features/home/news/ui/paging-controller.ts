/** What the list shows: the loaded items, the next page's key (none at the end), and the last failure. */
export interface PagingState<T> {
  readonly items: readonly T[];
  readonly nextKey: number | undefined;
  readonly error: unknown;
  readonly loading: boolean;
}

/** A page the screen hands back: its items and the key of the page after it (undefined for the last). */
export interface Page<T> {
  readonly items: readonly T[];
  readonly nextKey: number | undefined;
}

/**
 * An endless list by integer page keys: it asks the screen for a page once per key, keeps the loaded items,
 * and holds a failure until the next request. A restart drops everything and asks for the first key again;
 * it and `cancel` end the request on its way, whose answer is then dropped.
 */
export class PagingController<T> {
  private state: PagingState<T>;
  private readonly listeners = new Set<() => void>();
  private running: AbortController | undefined;

  constructor(
    private readonly fetchPage: (key: number, signal: AbortSignal) => Promise<Page<T>>,
    private readonly firstKey = 0,
  ) {
    this.state = { items: [], nextKey: firstKey, error: undefined, loading: false };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): PagingState<T> => this.state;

  /** Asks for the next page unless one is loading, the list has ended, or the last request failed. */
  requestNext(): void {
    const { nextKey, loading, error } = this.state;
    if (nextKey === undefined || loading || error !== undefined) return;
    void this.load(nextKey);
  }

  /** Asks again for the page that failed. */
  retry(): void {
    const { nextKey, loading } = this.state;
    if (nextKey === undefined || loading) return;
    void this.load(nextKey);
  }

  /** Starts again from the first key with no items. */
  refresh(): void {
    this.cancel();
    this.set({ items: [], nextKey: this.firstKey, error: undefined, loading: false });
    void this.load(this.firstKey);
  }

  /** Ends the request on its way (the screen closed); its answer is dropped, and the next may be asked. */
  cancel(): void {
    if (this.running === undefined) return;
    this.running.abort();
    this.running = undefined;
    if (this.state.loading) this.set({ ...this.state, loading: false });
  }

  private async load(key: number): Promise<void> {
    const running = new AbortController();
    this.running = running;
    const { signal } = running;
    this.set({ ...this.state, loading: true, error: undefined });
    try {
      const page = await this.fetchPage(key, signal);
      if (signal.aborted) return;
      this.running = undefined;
      this.set({
        items: [...this.state.items, ...page.items],
        nextKey: page.nextKey,
        error: undefined,
        loading: false,
      });
    } catch (error) {
      if (signal.aborted) return;
      this.running = undefined;
      this.set({ ...this.state, error, loading: false });
    }
  }

  private set(state: PagingState<T>): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }
}
