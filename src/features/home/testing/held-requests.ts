/** A request on its way whose answer the test holds back. */
export interface HeldRequest {
  /** The path and query asked for. */
  readonly path: string;
  readonly signal: AbortSignal | undefined;
  /** Settles once the server has answered (or the request failed), before the answer is handed over. */
  readonly answered: Promise<unknown>;
  /** Hands over the answer the server gave. */
  release(): void;
}

/**
 * A fetch for tests against the stand-in that records every request and holds back the answers of those
 * `hold` picks, so a test can act while they are on their way. A held request reaches the server at once
 * (its answer shows the server as it was then); an abort ends it at once, as a real one ends.
 */
export class HeldRequests {
  /** Which requests to hold; none by default. */
  hold: (path: string) => boolean = () => false;
  readonly held: HeldRequest[] = [];
  readonly sent: string[] = [];

  constructor(private readonly real: typeof fetch) {}

  readonly fetch: typeof fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = url.pathname + url.search;
    this.sent.push(path);
    const answer = this.real(input, init);
    if (!this.hold(path)) return answer;
    // An aborted request's own failure is the test's to expect, not an unhandled one.
    const answered = answer.catch(() => undefined);
    const signal = init?.signal ?? undefined;
    return new Promise<Response>((resolve, reject) => {
      // As fetch does, an abort rejects with the signal's reason.
      const abort = () => reject(signal?.reason instanceof Error ? signal.reason : new Error('Aborted'));
      if (signal?.aborted) abort();
      signal?.addEventListener('abort', abort, { once: true });
      this.held.push({ path, signal, answered, release: () => void answer.then(resolve, reject) });
    });
  };

  /** Releases the oldest held request whose path contains `part`. */
  release(part: string): void {
    const at = this.held.findIndex((request) => request.path.includes(part));
    if (at === -1)
      throw new Error(`No held request for ${part}; held: ${this.held.map((r) => r.path).join(', ')}`);
    const [request] = this.held.splice(at, 1);
    request.release();
  }
}
