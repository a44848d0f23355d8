// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutocompletePrediction } from '../data/places-models';
import { PlaceSuggestions } from './place-suggestions';

const prediction = (text: string) => new AutocompletePrediction(text, text, undefined, undefined);

/** A fetch whose replies the test hands out, one per request, in any order. */
function heldFetch() {
  // Requests stay in the order they were made. A test reads a request's signal to check for an
  // abort and calls its reply to settle the promise.
  const requests: { text: string; signal: AbortSignal; reply: (list?: string[]) => void }[] = [];
  const fetch = (text: string, signal: AbortSignal) =>
    new Promise<readonly AutocompletePrediction[] | undefined>((resolve) => {
      // A reply without a list resolves to undefined, which PlaceSuggestions takes as "keep the
      // list"; an empty array would be passed on as an empty list.
      requests.push({ text, signal, reply: (list) => resolve(list?.map(prediction)) });
    });
  return { requests, fetch };
}

beforeEach(() => {
  // With fake timers the tests can step through the typing pause to the millisecond.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PlaceSuggestions', () => {
  it('searches once the typing pauses, and only the newest text', async () => {
    const { requests, fetch } = heldFetch();
    const lists: string[][] = [];
    const search = new PlaceSuggestions(fetch, (list) => lists.push(list.map((p) => p.description ?? '')));

    search.textChanged('k');
    search.textChanged('ko');
    // 299 ms is one short of the delay, so 'ko' is still waiting when the next edit cancels its
    // timer; 'kow' then waits a full 300 ms of its own.
    await vi.advanceTimersByTimeAsync(299);
    expect(requests).toHaveLength(0);
    search.textChanged('kow');
    await vi.advanceTimersByTimeAsync(300);
    expect(requests.map((r) => r.text)).toEqual(['kow']);
    requests[0]?.reply(['Kowalska 8']);
    // Advancing by zero lets the pending promise callbacks run, so the reply reaches the list
    // before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(lists).toEqual([['Kowalska 8']]);
  });

  it('drops a late reply to an older text and aborts its request', async () => {
    const { requests, fetch } = heldFetch();
    const lists: string[][] = [];
    const search = new PlaceSuggestions(fetch, (list) => lists.push(list.map((p) => p.description ?? '')));

    search.textChanged('Ryb');
    await vi.advanceTimersByTimeAsync(300);
    search.textChanged('Kow');
    await vi.advanceTimersByTimeAsync(300);
    expect(requests[0]?.signal.aborted).toBe(true);
    requests[1]?.reply(['Kowalska 8']);
    // The older reply comes last on purpose. This fetch resolves even after an abort, so
    // PlaceSuggestions itself has to discard the result.
    requests[0]?.reply(['Rybna 12']);
    await vi.advanceTimersByTimeAsync(0);
    expect(lists).toEqual([['Kowalska 8']]);
  });

  it('keeps the list on a reply without one, and sends nothing for an empty field', async () => {
    const { requests, fetch } = heldFetch();
    const onList = vi.fn();
    const search = new PlaceSuggestions(fetch, onList);

    search.textChanged('kow');
    await vi.advanceTimersByTimeAsync(300);
    requests[0]?.reply(undefined);
    search.textChanged('');
    await vi.advanceTimersByTimeAsync(300);
    // The one request is for 'kow': an empty text cancels pending work and returns before a timer
    // is set, without calling onList to clear the list.
    expect(requests).toHaveLength(1);
    expect(onList).not.toHaveBeenCalled();
  });
});
