import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { appSettings, mergeSettings, setAppSettings } from '../../../core/settings';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import type { CalculatorQuery } from '../data/calculator-service';
import { watchStandInRequests } from '../../../testing/stand-in-requests';
import { useCalculatorForm, type TripEnd } from './use-calculator-form';

const standIn = standInForFile();
const requests = watchStandInRequests();

const DETAILS = '/maps/api/place/details/';
const RYBNA = 'Rybna 12, 99-300 Velmor, Polska';
const ZAMKOWA = 'Zamkowa 6, 99-300 Velmor, Polska';
const KOWALSKA = 'Kowalska 8, 99-300 Velmor, Polska';

beforeEach(() => {
  setAppPlatform(fakePlatform());
  setAppSettings(
    mergeSettings(appSettings(), {
      placeSearch: { url: standIn.baseUrl, autocompleteKey: 'first-key', detailsKey: 'second-key' },
    }),
  );
});

/**
 * `onResults` is a mock, so a test can check both what the form hands over and that a refused form
 * hands over nothing.
 */
function render() {
  const onResults = vi.fn<(query: CalculatorQuery, destinationText: string) => void>();
  const hook = renderHook(() => useCalculatorForm(onResults));
  return { hook, onResults };
}
type Form = ReturnType<typeof render>;

/** Types into one end and picks the suggestion named, without waiting for its place. */
async function pick({ hook }: Form, end: 'from' | 'to', typed: string, address: string) {
  // A function, not a stored value: every render puts a new object in `result.current`, and a
  // saved one would keep showing old suggestions and old callbacks.
  const field = (): TripEnd => hook.result.current[end];
  act(() => field().type(typed));
  await waitFor(() => expect(field().suggestions.map((p) => p.description)).toContain(address));
  // The wait above has already seen this address among the suggestions, so the lookup finds it and
  // the `!` holds.
  const prediction = field().suggestions.find((p) => p.description === address)!;
  act(() => field().pick(prediction));
}

/** Both ends picked and placed. */
async function filled(form: Form) {
  await pick(form, 'from', 'Rybna 1', RYBNA);
  await pick(form, 'to', 'Zamk', ZAMKOWA);
  // `complete` turns true once both places are read, so this also waits for the two details
  // requests.
  await waitFor(() => expect(form.hook.result.current.complete).toBe(true));
}

/**
 * Each end becomes text, location and pending, in that order; the expected arrays below follow it.
 */
const ends = ({ hook }: Form) => ({
  complete: hook.result.current.complete,
  from: [hook.result.current.from.text, hook.result.current.from.location, hook.result.current.from.pending],
  to: [hook.result.current.to.text, hook.result.current.to.location, hook.result.current.to.pending],
});

describe('the calculator’s form', () => {
  it.each([
    {
      name: 'a place still on its way keeps the form incomplete, and an edit then aborts its reading',
      run: async (form: Form) => {
        // The hang has to hit the first details request, the one for `from`; the later one for
        // `to` must still be answered.
        requests.fault(DETAILS, 'hang');
        await pick(form, 'from', 'Rybna 1', RYBNA);
        await pick(form, 'to', 'Zamk', ZAMKOWA);
        // Waiting for `to` leaves the unread `from` as the one thing that keeps the form
        // incomplete.
        await waitFor(() => expect(form.hook.result.current.to.location).toBeDefined());
        expect(ends(form)).toMatchObject({ complete: false, from: [RYBNA, undefined, true] });
        // Typing drops the pick, so `pending` falls back to false although the first reading never
        // finished.
        act(() => form.hook.result.current.from.type('Rybna 1'));
        expect(requests.to(DETAILS)[0]?.signal?.aborted).toBe(true);
        return ends(form);
      },
      expected: {
        complete: false,
        from: ['Rybna 1', undefined, false],
        to: [ZAMKOWA, { lat: '52.2305', lng: '18.27' }, false],
      },
    },
    {
      name: 'a newer pick of the same end aborts the older one; its own place counts',
      run: async (form: Form) => {
        requests.fault(DETAILS, 'hang');
        await pick(form, 'to', 'Zamk', ZAMKOWA);
        await pick(form, 'to', 'kow', KOWALSKA);
        // Entry 0 is the reading for the first pick, which hangs; the second pick must abort it,
        // or it would stay open.
        expect(requests.to(DETAILS)[0]?.signal?.aborted).toBe(true);
        await waitFor(() => expect(form.hook.result.current.to.pending).toBe(false));
        return ends(form);
      },
      expected: {
        complete: false,
        from: ['', undefined, false],
        to: [KOWALSKA, { lat: '52.239', lng: '18.26' }, false],
      },
    },
    {
      name: 'a place that cannot be read leaves its end without a position, and results are refused',
      run: async (form: Form) => {
        // The hook turns a failed reading into an undefined location. The end therefore settles,
        // with `pending` false and its text kept, but cannot count as complete.
        requests.fault(DETAILS, '500');
        await pick(form, 'from', 'Rybna 1', RYBNA);
        await waitFor(() => expect(form.hook.result.current.from.pending).toBe(false));
        await pick(form, 'to', 'Zamk', ZAMKOWA);
        await waitFor(() => expect(form.hook.result.current.to.pending).toBe(false));
        // With `from` lacking a position, `showResults` raises the error and returns before
        // calling `onResults`.
        act(() => form.hook.result.current.showResults());
        return {
          ...ends(form),
          error: form.hook.result.current.errorVisible,
          opened: form.onResults.mock.calls,
        };
      },
      expected: {
        complete: false,
        from: [RYBNA, undefined, false],
        to: [ZAMKOWA, { lat: '52.2305', lng: '18.27' }, false],
        error: true,
        opened: [],
      },
    },
    {
      name: 'closing the page mid-read aborts the reading',
      run: async (form: Form) => {
        requests.fault(DETAILS, 'hang');
        await pick(form, 'from', 'Rybna 1', RYBNA);
        // Waits until the request is really out; unmounting earlier would leave no signal to
        // check.
        await waitFor(() => expect(requests.to(DETAILS)).toHaveLength(1));
        form.hook.unmount();
        return { aborted: requests.to(DETAILS)[0]?.signal?.aborted };
      },
      expected: { aborted: true },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run(render())).toEqual(expected);
  });

  it('a complete form opens the results with the six values and the destination’s text', async () => {
    const form = render();
    await filled(form);
    // The minutes start at "00", which is not kept once the hours are 0: they move to "15", hence
    // `time: '15'` in the query below.
    act(() => form.hook.result.current.time.setHours('0'));
    act(() => form.hook.result.current.setCardHolder(true));
    // Confirming tidies the starting "5,80" to "5,8" for display, while the query still gets two
    // decimals and a point, "5.80".
    act(() => form.hook.result.current.confirmPrice());
    expect(form.hook.result.current.fuelPrice).toBe('5,8');
    act(() => form.hook.result.current.showResults());
    expect(form.onResults.mock.calls).toEqual([
      [
        {
          startRouter: '[52.233,18.25]',
          endRouter: '[52.2305,18.27]',
          time: '15',
          isTikko: 'true',
          gasPrice: '5.80',
          carBurning: '8.00',
        },
        ZAMKOWA,
      ],
    ]);
    // Both ends searched with the screen's one session token.
    const tokens = requests
      .to('/maps/api/place/autocomplete/')
      .map((request) => new URL(request.url).searchParams.get('sessiontoken'));
    // One search per end is expected, so the set in the next check compares two real tokens and
    // not one with itself.
    expect(tokens).toHaveLength(2);
    expect(new Set(tokens).size).toBe(1);

    // "0" is not empty, so the form still counts as complete; it is the check for positive numbers
    // that refuses it, and the call count stays at one.
    act(() => form.hook.result.current.setFuelPrice('0'));
    // Kept in its own `act`, so that `showResults` is taken from the render that already holds the
    // new price.
    act(() => form.hook.result.current.showResults());
    expect(form.hook.result.current.errorVisible).toBe(true);
    expect(form.onResults).toHaveBeenCalledTimes(1);
  });
});
