import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InAppReviewUsecase, RateDateEntity } from '../../../core/review';
import { fakePlatform } from '../../../platform/testing';
import { standInForFile } from '../../../testing/stand-in';
import { getIt } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AddressSaving } from '../data/address-saving';
import { FacilityInfo } from '../data/facility-info';
import { WasteMethods } from '../data/waste-methods';
import { holdRequests, wasteHookBench } from '../testing/waste-hook-bench';
import { useAddressEditor, type AddressScreenProps } from './use-address-editor';

const standIn = standInForFile();

/** The demo user's saved "Dom", as the saved-address list hands it to the editor. */
const RYBNA_12 = new FacilityInfo(
  '41007',
  '12',
  'Rybna',
  '7307',
  'zamieszkała',
  'jednorodzinna',
  'Budynek mieszkalny jednorodzinny',
  [],
  'Dom',
);
/**
 * Both extra fields matter to the stored reminder: without `userFacilityId` it is not requested,
 * and without `isEdit` its time is dropped.
 */
const EDIT_DOM: AddressScreenProps = { isEdit: true, facilityInfo: RYBNA_12, userFacilityId: '51' };

const platform = fakePlatform();
let banners: MockInstance;

// A save that was stored fetches both singletons before it closes the editor; this review request
// just hands the date back.
beforeEach(() => {
  getIt.registerSingleton(RateDateEntity, new RateDateEntity());
  getIt.registerSingleton(
    InAppReviewUsecase,
    new InAppReviewUsecase({ requestReview: (date) => Promise.resolve(date) }),
  );
  // The spy still calls through, so it only records the banners; `restoreAllMocks` takes it off
  // again after the test.
  banners = vi.spyOn(FlushBarManager, 'showFlushBar');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The editor over the stand-in, opened on the bench's screen as its own route "editor". */
async function openEditor(
  props: AddressScreenProps = { isEdit: false },
  stored: () => Promise<void> = () => Promise.resolve(),
) {
  // The order counts: the hook starts reading stored settings when it mounts, so `stored` has to
  // finish before `renderHook`.
  const bench = await wasteHookBench(platform, standIn.baseUrl);
  await stored();
  // Gives the save a route to pop. It builds nothing, because the hook is rendered separately
  // below.
  void bench.navigator.push({ kind: 'page', settings: { name: 'editor' }, build: () => null });
  const hook = renderHook(() => useAddressEditor(props), { wrapper: bench.wrapper });
  return { ...hook, bench };
}

/**
 * Helpers take the holder, not its value, so that each read of `current` sees the latest render.
 */
type Editor = { current: ReturnType<typeof useAddressEditor> };

/** Waits until no street's houses and no object's details are on their way. */
const settled = (editor: Editor) => waitFor(() => expect(editor.current.loading).toBe(false));

/**
 * Waits for the houses because `pickHouseNumber` finds the object in them; picked too early, a
 * house would have no object to look up.
 */
async function chooseStreet(editor: Editor, street: string) {
  act(() => editor.current.onSuggestionSelected(street));
  await settled(editor);
}

const requests = async (path: RegExp) =>
  (
    await standIn.control<{ requests: { path: string }[] }>('GET', '/stand-in/waste/requests')
  ).requests.filter((request) => path.test(request.path));

describe('useAddressEditor against the stand-in', () => {
  it.each([
    {
      name: 'closing the editor while the stored street’s houses come aborts their request',
      // The stored street is asked for on mount. Waiting for the held request makes sure it is out
      // before the unmount, and the house number is still empty because it is set only once the
      // houses arrive.
      run: async () => {
        const held = holdRequests(/get-objects-id-by-street/);
        const { result, unmount } = await openEditor(EDIT_DOM);
        await waitFor(() => expect(held).toHaveLength(1));
        unmount();
        return { aborted: held[0]?.signal?.aborted, houseNumber: result.current.houseNumber };
      },
      expected: { aborted: true, houseNumber: '' },
    },
    {
      name: 'a street chosen while the stored one’s houses come wins, and the stored house is not chosen on it',
      run: async () => {
        const held = holdRequests(/get-objects-id-by-street/);
        const { result } = await openEditor(EDIT_DOM);
        await waitFor(() => expect(held).toHaveLength(1));
        act(() => result.current.onSuggestionSelected('Kowalska'));
        await waitFor(() => expect(held).toHaveLength(2));
        // Only Kowalska's request is answered. The first one stays held, so its abort can come
        // only from the new street replacing it.
        held[1]?.release();
        await settled(result);
        return {
          aborted: held[0]?.signal?.aborted,
          houseNumbers: result.current.houseNumbers,
          houseNumber: result.current.houseNumber,
        };
      },
      expected: {
        aborted: true,
        houseNumbers: ['2', '4', '6', '8', '10', '10A', '21-23'],
        houseNumber: '',
      },
    },
    {
      name: 'a house chosen while an earlier one’s object comes wins: only its object can be saved',
      run: async () => {
        const { result } = await openEditor();
        await chooseStreet(result, 'Kowalska');
        // Held only from here, so that the lookup of the street's houses has already gone through.
        const held = holdRequests(/get-object-info-by-id/);
        // Each pick gets its own `act`, so each renders and sends its lookup; in a single `act`
        // the two state updates would be batched and only house 8 would be asked for.
        act(() => result.current.pickHouseNumber('2'));
        act(() => result.current.pickHouseNumber('8'));
        await waitFor(() => expect(held).toHaveLength(2));
        held[1]?.release();
        await settled(result);
        return {
          aborted: held[0]?.signal?.aborted,
          objectNo: result.current.objectNo,
          label: result.current.objectLabel(result.current.objectNo),
        };
      },
      expected: { aborted: true, objectNo: '7323', label: '7323 - Lokal usługowy (piekarnia)' },
    },
    {
      name: 'a failed object lookup keeps the save shut; choosing the object again opens it, and the save closes the editor',
      run: async () => {
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-object-info-by-id': '500' });
        const { result, bench } = await openEditor();
        await chooseStreet(result, 'Łąkowa');
        act(() => result.current.pickHouseNumber('8'));
        await settled(result);
        // The failed lookup left `objectDetailsPending` true, so `saveAllowed` refuses before
        // `saving` is set or anything is sent.
        act(() => result.current.save());
        const refused = { saving: result.current.saving, sent: (await requests(/set-user-facility/)).length };
        await standIn.control('PUT', '/stand-in/waste/variants', { 'get-object-info-by-id': null });
        // Choosing the same number still starts a new lookup, because `askObject` stores a fresh
        // object each time and the load depends on its identity.
        act(() => result.current.chooseObject('7330'));
        await settled(result);
        act(() => result.current.save());
        await waitFor(() => expect(bench.routes()).toEqual(['screen']));
        return { refused, sent: (await requests(/set-user-facility/)).length };
      },
      expected: { refused: { saving: false, sent: 0 }, sent: 1 },
    },
    {
      name: 'a new street drops the old street’s object lookup still out: its late answer is never saved',
      run: async () => {
        const { result } = await openEditor();
        await chooseStreet(result, 'Łąkowa');
        const held = holdRequests(/get-object-info-by-id/);
        act(() => result.current.pickHouseNumber('8'));
        await waitFor(() => expect(held).toHaveLength(1));
        act(() => result.current.onSuggestionSelected('Kowalska'));
        // Released only after the new street has dropped the lookup, so this is the late answer
        // that must not set `facility`.
        held[0]?.release();
        await settled(result);
        act(() => result.current.save());
        return {
          aborted: held[0]?.signal?.aborted,
          facility: result.current.facility,
          houseNumber: result.current.houseNumber,
          saving: result.current.saving,
        };
      },
      expected: { aborted: true, facility: undefined, houseNumber: '', saving: false },
    },
    {
      name: 'leaving the editor mid-save: the success that follows pops nothing else',
      run: async () => {
        const { result, unmount, bench } = await openEditor();
        await chooseStreet(result, 'Łąkowa');
        act(() => result.current.pickHouseNumber('8'));
        await settled(result);
        // The review is requested only after the backend has stored the address, so this call
        // shows that the save got past that point.
        const reviewed = vi.spyOn(getIt.get(InAppReviewUsecase), 'requestReview');
        const held = holdRequests(/set-user-facility/);
        act(() => result.current.save());
        await waitFor(() => expect(held).toHaveLength(1));
        // Popping and unmounting together stand for leaving: the pop removes the route, and the
        // unmount clears the hook's `open` flag. Without that flag the late close would pop "next"
        // and leave only "screen".
        act(() => void bench.navigator.pop());
        unmount();
        // The resident has gone on to another screen by the time the save succeeds.
        act(() => void bench.navigator.push({ kind: 'page', settings: { name: 'next' }, build: () => null }));
        held[0]?.release();
        await waitFor(() => expect(reviewed).toHaveBeenCalled());
        // The editor's close would come on the next frame.
        await new Promise((frame) => requestAnimationFrame(frame));
        // The spy sees the call before `save` has finished awaiting it, so the editor's frame may
        // be queued after the first one here; the second frame covers that.
        await new Promise((frame) => requestAnimationFrame(frame));
        return { routes: bench.routes(), banners: banners.mock.calls.length };
      },
      expected: { routes: ['screen', 'next'], banners: 0 },
    },
    {
      name: 'closing the editor mid-save: the refusal that follows shows nothing',
      run: async () => {
        await standIn.control('PUT', '/stand-in/waste/variants', { 'set-user-facility': 'error' });
        const { result, unmount } = await openEditor();
        await chooseStreet(result, 'Łąkowa');
        act(() => result.current.pickHouseNumber('8'));
        await settled(result);
        // Spied on the prototype because each save creates its own `AddressSaving`.
        const saving = vi.spyOn(AddressSaving.prototype, 'handleAddingToServer');
        const held = holdRequests(/set-user-facility/);
        act(() => result.current.save());
        await waitFor(() => expect(held).toHaveLength(1));
        unmount();
        held[0]?.release();
        // The editor's own wait for the refusal ends before this one.
        const outcome = (await saving.mock.results[0]?.value) as unknown;
        // The outcome proves that the refusal did arrive, so zero banners does not merely mean
        // that the save was still running.
        return { outcome, banners: banners.mock.calls.length };
      },
      expected: { outcome: { stored: false }, banners: 0 },
    },
  ])('$name', async ({ run, expected }) => {
    expect(await run()).toEqual(expected);
  });

  // "unchanged" is a marker, not a time: the assertion replaces it with the time the editor
  // started with.
  it.each([
    {
      name: 'are read',
      variant: undefined,
      expected: { on: true, time: '18:30', day: 2, exported: true, banners: [] },
    },
    {
      name: 'keep the reminder’s defaults when its request fails, and still read the calendar export',
      variant: '500',
      expected: { on: false, time: 'unchanged', day: 0, exported: true, banners: [] },
    },
    {
      name: 'take the switch and day of a reminder whose time cannot be read, and say so',
      variant: 'time-without-colon',
      expected: {
        on: true,
        time: 'unchanged',
        day: 2,
        exported: true,
        banners: ['labels.stored_reminder_time_unreadable'],
      },
    },
  ])('the stored settings of a saved address $name', async ({ variant, expected }) => {
    if (variant) await standIn.control('PUT', '/stand-in/waste/variants', { 'get-notify-settings': variant });
    const { result } = await openEditor(EDIT_DOM, () => WasteMethods.setCalendarInfo('41007', true));
    try {
      // Read before the waits below, to keep the default for comparison with the time after
      // loading.
      const initialTime = result.current.reminder.time;
      await waitFor(() => expect(result.current.houseNumber).toBe('12'));
      // The reminder and the export are applied in the same outcome, so once the export shows as
      // on, the reminder has been dealt with too, even if its request failed.
      await waitFor(() => expect(result.current.calendar.isCalendarEnabled).toBe(true));
      const { on, time, day } = result.current.reminder;
      expect({
        on,
        time,
        day,
        exported: result.current.calendar.isCalendarEnabled,
        banners: banners.mock.calls.map(([banner]) => (banner as { message: string }).message),
      }).toEqual({ ...expected, time: expected.time === 'unchanged' ? initialTime : expected.time });
    } finally {
      // The platform is shared by the whole file, so the export is switched off even when an
      // assertion fails.
      await WasteMethods.setCalendarInfo('41007', false);
    }
  });
});
