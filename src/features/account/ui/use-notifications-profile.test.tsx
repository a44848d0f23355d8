import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertCategoryItem } from '../../../core/filters';
import { DeprecatedHttpRequestBuilder } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { page, type frameBench } from '../../../testing/frame-harness';
import { signedInProfileBench } from '../../../testing/account-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt } from '../../../toolkit';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';
import { FlushBarManager } from '../../../ui/banners';
import { ProfileDownloaded } from '../state/profile-bloc';
import { newProfileBloc } from './profile-common';
import { useNotificationsProfile } from './use-notifications-profile';

const standIn = standInForFile();
const DEMO = 'demo@velmor.example';
const REFUSAL = 'Nie udało się zapisać zmian.';

let bench: Awaited<ReturnType<typeof frameBench>>;
let banners: string[];

beforeEach(async () => {
  ({ bench } = await signedInProfileBench({ pushHere: true }));
  banners = [];
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => banners.push(message));
});

afterEach(() => {
  vi.restoreAllMocks();
});

const item = (id: number, name: string, checked = false) =>
  new AlertCategoryItem({ id, name, colorHex: '', checked });

/** The hook on the settings page above the hub; `closed` settles when the page closes. */
function settingsPage() {
  void bench.navigator.push(page('profile', null));
  const closed = bench.navigator.push(page('notificationsProfile', null));
  const bloc = newProfileBloc();
  const saved: string[] = [];
  // The items come as 3, 1, 2, 4, which is not the order drawn, and safety comes unticked, so both
  // the sort and the forced tick have work to do.
  const items = [
    item(3, Translations.label.alertWasteSchedule),
    item(1, Translations.label.alertTransport, true),
    item(2, Translations.label.alertSafety),
    item(4, Translations.label.alertWaste),
  ];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={bench.navigator}>
      <BlocProvider value={bloc}>{children}</BlocProvider>
    </NavigatorContext.Provider>
  );
  const hook = renderHook(
    () =>
      useNotificationsProfile(items, (chosen) =>
        saved.push(chosen.map((c) => `${c.id}:${c.checked}`).join()),
      ),
    { wrapper },
  );
  return { hook, bloc, current: () => hook.result.current, closed, saved };
}

const lastCategories = async () =>
  (
    await standIn.control<{ updateNotificationCategories: unknown }>(
      'GET',
      `/webservice/v1/stand-in/accounts/last-requests?email=${DEMO}`,
    )
  ).updateNotificationCategories;

describe('useNotificationsProfile', () => {
  it('orders the rows (the others by name, then waste, then the schedule) and keeps safety on', () => {
    const { current } = settingsPage();
    expect(current().rows.map((row) => row.id)).toEqual([2, 1, 4, 3]);
    expect(current().checks).toEqual([true, true, false, false]);
    // Each change has its own act because setCheck maps over the ticks of the last render; two
    // changes in one act would start from the same array and the second would undo the first.
    act(() => current().setCheck(0, false));
    act(() => current().setCheck(1, false));
    act(() => current().save());
    expect(current().saving).toBe(true);
  });

  it.each([
    {
      name: 'taken: the page closes with the green banner',
      refusal: undefined,
      said: ['labels.alerts_changes'],
    },
    { name: 'refused: the message, and the page stays as chosen', refusal: REFUSAL, said: [REFUSAL] },
  ])('a save once however often tapped; $name', async ({ refusal, said }) => {
    if (refusal !== undefined) {
      await standIn.control('POST', '/stand-in/replies', {
        path: '/updateNotificationCategories',
        body: { status: 'ERROR', errorDescription: refusal },
      });
    }
    const settings = settingsPage();
    act(() => settings.current().setCheck(1, false));
    const sends = vi.spyOn(getIt.get(DeprecatedHttpRequestBuilder), 'postFormWithAuth');
    act(() => settings.current().save());
    // The first act has rendered `saving` as true, so this second tap stops at the guard in save.
    // Both taps in one act would still see false and send twice.
    act(() => settings.current().save());
    await waitFor(() => expect(banners).toEqual(said));
    // onSaved runs before the backend answers, so the refused case records the same choices. Row 1
    // was switched off above, and safety (2) is ticked although its item came unticked.
    expect(settings.saved).toEqual(['2:true,1:false,4:false,3:false']);
    expect(sends).toHaveBeenCalledTimes(1);
    if (refusal !== undefined) {
      // A refusal ends the saving state but does not put the ticks back: row 1 stays off as
      // chosen, ready for another try.
      expect([settings.current().saving, settings.current().checks]).toEqual([
        false,
        [true, false, false, false],
      ]);
      return;
    }
    // The hook pops without a value, so the promise gives undefined; it would stay pending if the
    // page had not closed.
    expect(await settings.closed).toBeUndefined();
    // The request carries the rows in drawn order, with a tick sent as 1 and no tick as 0.
    expect(await lastCategories()).toEqual([
      { id: 2, val: 1 },
      { id: 1, val: 0 },
      { id: 4, val: 0 },
      { id: 3, val: 0 },
    ]);
  });

  it('before a save, a failure of the holder’s other work says nothing here', async () => {
    await standIn.control('POST', '/stand-in/replies', {
      path: '/getMyAccount',
      body: { status: 'ERROR', errorDescription: 'Nie udało się pobrać profilu.' },
    });
    const settings = settingsPage();
    act(() => settings.bloc.add(new ProfileDownloaded()));
    // The failure must have arrived before the banners are checked, as the list would be empty
    // while the request is still running anyway.
    await waitFor(() => expect(settings.bloc.state.type).toBe('ProfileFailure'));
    expect(banners).toEqual([]);
  });
});
