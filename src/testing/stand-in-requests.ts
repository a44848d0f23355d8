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

/**
 * Sends the stand-in fault `fault` with the next request to `path` (with this form body, when given): `sent`
 * settles once it has gone out, `ended` with how it ended ("answered", or the error it failed with).
 */
export function faultNext(path: string, fault: string, form?: string) {
  const real = globalThis.fetch;
  let sent: () => void = () => undefined;
  let ended: (outcome: unknown) => void = () => undefined;
  const request = {
    sent: new Promise<void>((resolve) => (sent = resolve)),
    ended: new Promise<unknown>((resolve) => (ended = resolve)),
  };
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address = input instanceof Request ? input.url : input instanceof URL ? input.href : input;
    if (!address.endsWith(path) || (form !== undefined && init?.body !== form)) return real(input, init);
    spy.mockRestore();
    const headers = new Headers(init?.headers);
    headers.set('X-Stand-In-Fault', fault);
    const reply = real(input, { ...init, headers });
    reply.then(
      () => ended('answered'),
      (error: unknown) => ended(error),
    );
    sent();
    return reply;
  });
  return request;
}
