/*
 * Runs the position step's hook with real blocs over a fake platform whose reverse lookups stay
 * open until the test answers them. That control over timing lets the cases put answers out of
 * order, hold one back or fail it, and then check the address line. The other cases follow the
 * point itself: from camera moves and the address search into the draft, the kept copy and the
 * map.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStoreToken, setAppPlatform } from '../../../core/di';
import { NetGoogleRepository } from '../../../core/geocoding';
import { LatLng } from '../../../core/location';
import { openPreferences, type Placemark } from '../../../platform';
import { fakePlatform, FakeGeocoder } from '../../../platform/testing';
import { BlocProvider, getIt } from '../../../toolkit';
import { KeptDraft } from '../data/kept-draft';
import { CameraPosition, velmorCenter, type MapController } from '../../../ui/map';
import { AddNotice } from '../data/notice-add';
import { AddNoticeBloc, AddNoticeMemSaveStarted } from '../state/add-notice-bloc';
import { NoticeLocalizationBloc } from '../state/notice-localization-bloc';
import { useLocalizationStep } from './use-localization-step';

/** A geocoder whose reverse lookups the test answers one by one, oldest first unless told otherwise. */
class HeldGeocoder extends FakeGeocoder {
  /**
   * One entry per lookup in the order asked, so index 0 belongs to the first rest of the camera.
   * Nothing settles until answer or fail is called.
   */
  readonly asked: { answer: (placemarks: Placemark[]) => void; fail: (error: Error) => void }[] = [];

  override placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.positions.push([latitude, longitude]);
    return new Promise((answer, fail) => this.asked.push({ answer, fail }));
  }
}

let geocoder: HeldGeocoder;
beforeEach(async () => {
  geocoder = new HeldGeocoder();
  const platform = fakePlatform();
  // The held geocoder replaces the fake platform's own one before any hook renders, so the lookups
  // end up in its list.
  setAppPlatform({ ...platform, geocoder });
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
});

/**
 * Both blocs are made outside the hook, so a case can add a save request to the wizard and read
 * its state. No navigator is needed, as this step opens no dialog.
 */
function localizationStep(notice: AddNotice) {
  const wizard = new AddNoticeBloc();
  const holder = new NoticeLocalizationBloc(new NetGoogleRepository());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={wizard}>
      <BlocProvider value={holder}>{children}</BlocProvider>
    </BlocProvider>
  );
  return { wizard, hook: renderHook(() => useLocalizationStep(notice), { wrapper }) };
}

/**
 * The name is null, so the address line can only come from the street.
 */
const street = (name: string): Placemark[] => [{ name: null, street: name, formattedAddress: null }];
/** The camera comes to rest; settles once the lookup it starts is asked. */
const rest = async (step: Hook) => {
  // Counted before the camera rests, so the wait ends only when this rest has asked its own lookup
  // and the indexes used by the cases stay predictable.
  const asked = geocoder.asked.length;
  act(() => step.result.current.onCameraIdle());
  await waitFor(() => expect(geocoder.asked).toHaveLength(asked + 1));
};
const answer = (index: number, placemarks: Placemark[] | Error) =>
  act(async () => {
    const lookup = geocoder.asked[index];
    if (placemarks instanceof Error) lookup.fail(placemarks);
    else lookup.answer(placemarks);
    // Gives the handlers of the settled lookup a turn while still inside act.
    await Promise.resolve();
  });

describe('useLocalizationStep', () => {
  it.each([
    {
      name: 'an older answer arriving after a newer one is dropped',
      // The second lookup is answered first. When the first one then brings Polna, the line must
      // stay at Rybna.
      run: async (step: Hook) => {
        await rest(step);
        await rest(step);
        await answer(1, street('Rybna'));
        await answer(0, street('Polna'));
      },
      line: 'Rybna',
    },
    {
      name: 'the line shown stays while the next rest is looked up',
      // The second lookup is left unanswered on purpose: the line has to keep Polna while it is
      // pending.
      run: async (step: Hook) => {
        await rest(step);
        await answer(0, street('Polna'));
        await rest(step);
      },
      line: 'Polna',
    },
    {
      name: 'a failed lookup empties the line',
      // Starts from a filled line, so the empty one at the end comes from the failure and not from
      // the initial state.
      run: async (step: Hook) => {
        await rest(step);
        await answer(0, street('Polna'));
        await rest(step);
        await answer(1, new Error('down'));
      },
      line: '',
    },
  ])('$name', async ({ run, line }) => {
    const { hook } = localizationStep(new AddNotice());
    await run(hook);
    await waitFor(() => expect(hook.result.current.addressLine).toBe(line));
  });

  it('writes each move of the user into the draft, not the map’s own start moves, and saves the point', async () => {
    const notice = new AddNotice();
    const { wizard, hook } = localizationStep(notice);
    const centre = velmorCenter();
    const move = (latitude: number, longitude: number) =>
      act(() => hook.result.current.onCameraMove(new CameraPosition(new LatLng(latitude, longitude), 11)));
    // A shift of 1e-8 degrees is under the hook's limit of 1e-7, so it counts as the map's own
    // move and the draft stays without a point.
    move(centre.latitude + 1e-8, centre.longitude);
    expect(notice.localization).toBeNull();
    move(52.24, 18.26);
    expect(notice.localization).toEqual(new LatLng(52.24, 18.26));
    // Where the map comes to rest is kept on the device at once.
    act(() => hook.result.current.onCameraIdle());
    expect(KeptDraft.read(null)?.draft.localization).toEqual(new LatLng(52.24, 18.26));
    // Emptied so that the point found after the save can only have been written by the step's
    // answer, from the position the hook holds itself.
    notice.localization = null;
    act(() => wizard.add(new AddNoticeMemSaveStarted(notice, true, false)));
    await waitFor(() => expect(wizard.state.type).toBe('AddNoticeMemSaveSuccess'));
    expect(notice.localization).toEqual(new LatLng(52.24, 18.26));
  });

  it('moves the map to a searched address once the map is there', async () => {
    geocoder.addPlace('Rybna 5, Velmor, Velmor', 52.233, 18.2345);
    const notice = new AddNotice();
    const { hook } = localizationStep(notice);
    // Searched before any map exists, so the camera move is queued in the hook and the draft gets
    // the point without waiting for the map.
    await act(() => hook.result.current.search('Rybna 5'));
    await waitFor(() => expect(notice.selectedAddressName).toBe('Rybna 5'));
    expect(notice.localization).toEqual(new LatLng(52.233, 18.2345));
    // Returns a promise because the hook attaches a catch to the result. No other map method is
    // called in this case.
    const moveCamera = vi.fn(() => Promise.resolve());
    act(() => hook.result.current.onMapCreated({ moveCamera } as unknown as MapController));
    // The start move to the point, then the search's own move.
    expect(moveCamera).toHaveBeenCalledTimes(2);
  });
});

/**
 * Taken from the helper's return type, so it follows the hook's result. The helpers above can use
 * it because types do not depend on declaration order.
 */
type Hook = ReturnType<typeof localizationStep>['hook'];
