import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { StreetPair } from '../data/address-models';
import { AddressServices } from '../data/address-services';
import { FacilityInfo } from '../data/facility-info';
import { holdRequests, wasteHookBench } from '../testing/waste-hook-bench';
import { useScheduleSearch } from './use-schedule-search';
import { STREET_DEBOUNCE_MS } from './use-street-suggestions';

const standIn = standInForFile();

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('street suggestions while typing', () => {
  it('wait for a pause, cancel a superseded request and never let its late reply replace the newer list', async () => {
    vi.useFakeTimers();
    // Each request is kept with its signal and its resolver; the mock ignores an abort, so a
    // superseded request can still be answered.
    const replies: { text: string; signal?: AbortSignal; answer: (streets: StreetPair[]) => void }[] = [];
    vi.spyOn(AddressServices.prototype, 'getStreetSuggestions').mockImplementation(
      (text, signal) => new Promise((resolve) => replies.push({ text, signal, answer: resolve })),
    );
    const { result } = renderHook(() => useScheduleSearch(() => undefined));

    // No time passes between the three changes, so each one restarts the pause and only `Rybn` is
    // asked for.
    act(() => result.current.onStreetTextChanged('Ry'));
    act(() => result.current.onStreetTextChanged('Ryb'));
    act(() => result.current.onStreetTextChanged('Rybn'));
    await act(() => vi.advanceTimersByTimeAsync(STREET_DEBOUNCE_MS));
    expect(replies.map((reply) => reply.text)).toEqual(['Rybn']);

    act(() => result.current.onStreetTextChanged('Słon'));
    await act(() => vi.advanceTimersByTimeAsync(STREET_DEBOUNCE_MS));
    expect(replies[0]?.signal?.aborted).toBe(true);
    // The newer reply lands first and the aborted one after it. Aborting alone would not keep
    // `Rybna` out here, since the mock still resolves; the hook has to drop the reply.
    await act(() => Promise.resolve(replies[1]?.answer([new StreetPair('Słoneczna')])));
    await act(() => Promise.resolve(replies[0]?.answer([new StreetPair('Rybna')])));
    expect(result.current.streetSuggestions.map((s) => s.street)).toEqual(['Słoneczna']);

    // The clock is not moved here: this shorter text empties the list at once.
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
    // The reply body doubles as the house number, so the address found tells which lookup it came
    // from.
    vi.spyOn(AddressServices, 'readFacilityInfos').mockImplementation((body) => [
      new FacilityInfo(`a${body}`, body, 'Łąkowa', `o${body}`, '', '', '', []),
    ]);
    const { result } = renderHook(() => useScheduleSearch(() => undefined));
    // House numbers to object numbers, passed in because no street was chosen to supply them.
    const map = new Map([
      ['2', ['o2']],
      ['8', ['o8']],
    ]);

    act(() => result.current.chooseHouseNumber('2', map));
    act(() => result.current.chooseHouseNumber('8', map));
    // Taken while both lookups are out; it must come to the newest choice, not to whichever lookup
    // was sent first.
    const settled = result.current.settledFacility();
    await act(() => Promise.resolve(answers.get('o8')?.('8')));
    await act(() => Promise.resolve(answers.get('o2')?.('2')));

    expect(result.current.selectedFacility?.houseNo).toBe('8');
    expect(result.current.selectedHouseNumber).toBe('8');
    expect((await settled)?.houseNo).toBe('8');
  });
});

describe('useScheduleSearch against the stand-in', () => {
  async function search() {
    await wasteHookBench(fakePlatform(), standIn.baseUrl);
    const snacks: string[] = [];
    const hook = renderHook(() => useScheduleSearch((message) => snacks.push(message)));
    return { ...hook, snacks };
  }
  type Search = { current: ReturnType<typeof useScheduleSearch> };
  /** The address a tap on the search button would open, once the newest lookup has answered. */
  const found = async (result: Search) => {
    // The result is wrapped in an object, so an address of `undefined` still counts as an answer
    // and the wait can end.
    const settled: { facility?: FacilityInfo }[] = [];
    void result.current.settledFacility().then((facility) => settled.push({ facility }));
    await waitFor(() => expect(settled).toHaveLength(1));
    const facility = settled[0]?.facility;
    return facility && `${facility.street} ${facility.houseNo}`;
  };

  it.each([
    {
      name: 'closing the search while a street’s houses come aborts their request',
      run: async () => {
        const held = holdRequests(/get-objects-id-by-street/);
        const { result, unmount } = await search();
        act(() => result.current.onSuggestionSelected(new StreetPair('Rybna')));
        await waitFor(() => expect(held).toHaveLength(1));
        unmount();
        return { aborted: held[0]?.signal?.aborted, houseNumber: result.current.selectedHouseNumber };
      },
      expected: { aborted: true, houseNumber: '' },
    },
    {
      name: 'a street chosen while another’s houses come wins, and its first house is found',
      run: async () => {
        const held = holdRequests(/get-objects-id-by-street/);
        const { result } = await search();
        act(() => result.current.onSuggestionSelected(new StreetPair('Rybna')));
        act(() => result.current.onSuggestionSelected(new StreetPair('Kowalska')));
        await waitFor(() => expect(held).toHaveLength(2));
        // Only the second street's houses are let through. Its first house is then looked up
        // without being held, as the pattern matches the houses request alone.
        held[1]?.release();
        await waitFor(() => expect(result.current.selectedFacility).toBeDefined());
        return {
          aborted: held[0]?.signal?.aborted,
          houseNumber: result.current.selectedHouseNumber,
          found: await found(result),
        };
      },
      expected: { aborted: true, houseNumber: '2', found: 'Kowalska 2' },
    },
    {
      name: 'a failed lookup says so and goes back to the address found before; choosing again finds',
      run: async () => {
        const { result, snacks } = await search();
        act(() => result.current.onSuggestionSelected(new StreetPair('Łąkowa')));
        await waitFor(() => expect(result.current.selectedFacility).toBeDefined());
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-object-info-by-id': '500' });
        act(() => result.current.chooseHouseNumber('8'));
        // The fields are evaluated in order, so `found` is awaited before the house number is
        // read. `snacks` is the live array: a message added by the later retry would show up here
        // too and break the comparison.
        const failed = {
          found: await found(result),
          houseNumber: result.current.selectedHouseNumber,
          snacks,
        };
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-object-info-by-id': null });
        act(() => result.current.chooseHouseNumber('8'));
        return { failed, found: await found(result) };
      },
      expected: {
        failed: { found: 'Łąkowa 2', houseNumber: '2', snacks: ['labels.no_connectivity'] },
        found: 'Łąkowa 8',
      },
    },
    {
      name: 'a new street drops the old street’s lookup still out: its late answer is never the found address',
      run: async () => {
        const { result } = await search();
        act(() => result.current.onSuggestionSelected(new StreetPair('Łąkowa')));
        await waitFor(() => expect(result.current.selectedFacility).toBeDefined());
        // Held only once the street's first house is found, so the first held request is the one
        // for house 8.
        const held = holdRequests(/get-object-info-by-id/);
        act(() => result.current.chooseHouseNumber('8'));
        await waitFor(() => expect(held).toHaveLength(1));
        // Unlike a failed lookup, a new street does not bring back the address found before: the
        // old street's first house is gone as well.
        act(() => result.current.onSuggestionSelected(new StreetPair('Nieznana')));
        const dropped = { aborted: held[0]?.signal?.aborted, found: await found(result) };
        held[0]?.release();
        return { dropped, houseNumber: result.current.selectedHouseNumber, found: await found(result) };
      },
      expected: { dropped: { aborted: true, found: undefined }, houseNumber: '', found: undefined },
    },
    {
      name: 'a lookup that gets no reply while online says the server is not answering',
      run: async () => {
        const { result, snacks } = await search();
        act(() => result.current.onSuggestionSelected(new StreetPair('Łąkowa')));
        await waitFor(() => expect(result.current.selectedFacility).toBeDefined());
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-object-info-by-id': 'reset' });
        act(() => result.current.chooseHouseNumber('8'));
        // The message shows that the lookup has failed; what `found` then gives is the address
        // from before, house 2.
        await waitFor(() => expect(snacks).toHaveLength(1));
        return { found: await found(result), snacks };
      },
      expected: { found: 'Łąkowa 2', snacks: ['errors.server_not_answering'] },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });
});
