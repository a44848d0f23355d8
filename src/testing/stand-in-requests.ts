import { afterEach, beforeEach, vi } from 'vitest';

/** A request as it left for the stand-in. */
export interface SentRequest {
  readonly url: string;
  readonly signal: AbortSignal | undefined;
}

/**
 * Watches the requests of a test file on their way to the stand-in: each is recorded with its signal, and
 * `fault(part, name)` gives the next request whose address contains `part` the stand-in fault `name`
 * ("hang" keeps it in flight until it is aborted, "500" fails it). Call it at the top of the file.
 */
export function watchStandInRequests() {
  const sent: SentRequest[] = [];
  const faults: { part: string; name: string }[] = [];
  beforeEach(() => {
    sent.length = 0;
    faults.length = 0;
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      sent.push({ url, signal: init?.signal ?? undefined });
      const at = faults.findIndex((fault) => url.includes(fault.part));
      if (at < 0) return realFetch(input, init);
      const [fault] = faults.splice(at, 1);
      const headers = new Headers(init?.headers);
      headers.set('X-Stand-In-Fault', fault?.name ?? '');
      return realFetch(input, { ...init, headers });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return {
    /** Every request so far, oldest first. */
    sent,
    /** The requests so far whose address contains `part`. */
    to: (part: string) => sent.filter((request) => request.url.includes(part)),
    fault(part: string, name: string): void {
      faults.push({ part, name });
    },
  };
}
