/*
 * Checks that the address search keeps to the newest choice when replies come late or out of
 * order. The hook runs alone through renderHook, and the service methods return promises that the
 * test resolves by hand, so each test sets the order of the answers itself.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StreetPair } from '../data/address-models';
import { AddressServices } from '../data/address-services';
import { FacilityInfo } from '../data/facility-info';
import { useScheduleSearch } from './schedule-search';
import { STREET_DEBOUNCE_MS } from './use-street-suggestions';

// The spies sit on the shared AddressServices class and the fake clock is global, so both would
// leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('street suggestions while typing', () => {
  it('wait for a pause, cancel a superseded request and never let its late reply replace the newer list', async () => {
    vi.useFakeTimers();
    // Requests are kept in call order with their abort signal and resolver: replies[0] is for
    // "Rybn", replies[1] for "Słon".
    const replies: { text: string; signal?: AbortSignal; answer: (streets: StreetPair[]) => void }[] = [];
    vi.spyOn(AddressServices.prototype, 'getStreetSuggestions').mockImplementation(
      (text, signal) => new Promise((resolve) => replies.push({ text, signal, answer: resolve })),
    );
    const { result } = renderHook(() => useScheduleSearch(() => undefined));

    // No time passes between these three changes, so each restarts the wait and only the last text
    // is sent.
    act(() => result.current.onStreetTextChanged('Ry'));
    act(() => result.current.onStreetTextChanged('Ryb'));
    act(() => result.current.onStreetTextChanged('Rybn'));
    await act(() => vi.advanceTimersByTimeAsync(STREET_DEBOUNCE_MS));
    expect(replies.map((reply) => reply.text)).toEqual(['Rybn']);

    act(() => result.current.onStreetTextChanged('Słon'));
    await act(() => vi.advanceTimersByTimeAsync(STREET_DEBOUNCE_MS));
    expect(replies[0]?.signal?.aborted).toBe(true);
    await act(() => Promise.resolve(replies[1]?.answer([new StreetPair('Słoneczna')])));
    // The mock ignores the abort signal, so the superseded request can still answer, and does so
    // last.
    await act(() => Promise.resolve(replies[0]?.answer([new StreetPair('Rybna')])));
    expect(result.current.streetSuggestions.map((s) => s.street)).toEqual(['Słoneczna']);

    // The clock is not advanced here, so the old list must go with the change of text itself, not
    // after the pause or a reply.
    act(() => result.current.onStreetTextChanged('Sł'));
    expect(result.current.streetSuggestions).toEqual([]);
  });
});

describe('the found address', () => {
  it('is the newest choice: a late answer for an earlier house number never replaces it', async () => {
    const answers = new Map<string, (body: string) => void>();
    vi.spyOn(AddressServices.prototype, 'getFacilityInfoByObject').mockImplementation(
      (objectNo) => new Promise((resolve) => answers.set(objectNo, resolve)),
    );
    // The facility is built from the reply body, so the house number shows which answer won.
    vi.spyOn(AddressServices, 'readFacilityInfos').mockImplementation((body) => [
      new FacilityInfo(`a${body}`, body, 'Łąkowa', `o${body}`, '', '', '', []),
    ]);
    const { result } = renderHook(() => useScheduleSearch(() => undefined));
    const map = new Map([
      ['2', ['o2']],
      ['8', ['o8']],
    ]);

    act(() => result.current.chooseHouseNumber('2', map));
    act(() => result.current.chooseHouseNumber('8', map));
    // Taken while both requests are open; it must settle with the facility of the later choice,
    // "8".
    const settled = result.current.settledFacility();
    await act(() => Promise.resolve(answers.get('o8')?.('8')));
    await act(() => Promise.resolve(answers.get('o2')?.('2')));

    expect(result.current.selectedFacility?.houseNo).toBe('8');
    expect(result.current.selectedHouseNumber).toBe('8');
    expect((await settled)?.houseNo).toBe('8');
  });
});
