import { act, render, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { frameBench } from '../../../testing/frame-harness';
import { signedInProfileBench } from '../../../testing/account-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider } from '../../../toolkit';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';
import { AppScreens, inertAppScreens } from '../../../ui/app-screens';
import { FlushBarManager } from '../../../ui/banners';
import { UserWS } from '../data/user-ws';
import type { ProfileBloc } from '../state/profile-bloc';
import { newProfileBloc } from './profile-common';
import { useProfileHub } from './use-profile-hub';

const standIn = standInForFile();
const DEMO = 'demo@velmor.example';

let bench: Awaited<ReturnType<typeof frameBench>>;
/** Banners shown and screens opened, in order. */
let shown: string[];

beforeEach(async () => {
  ({ bench } = await signedInProfileBench());
  shown = [];
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => shown.push(message));
  // Restoring the mocks does not undo this, but each test fills the screens again before it runs.
  AppScreens.fill({
    ...inertAppScreens,
    // `undefined` is written as "addresses none", while an empty array would give "addresses "
    // with nothing after it, so the two can be told apart.
    openWasteAddresses: (_, __, facilities) => {
      shown.push(
        `addresses ${facilities === undefined ? 'none' : facilities.map((f) => f.facilityId).join()}`,
      );
      return Promise.resolve();
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The hub's hook over a profile holder the test keeps, so its work can be watched after the page closed. */
function hub() {
  // Created outside the wrapper, so drawing the wrapper again keeps the same bloc. A new one would
  // make the hook's reading effect, which depends on the bloc, run again.
  const bloc: ProfileBloc = newProfileBloc();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={bench.navigator}>
      <BlocProvider value={bloc}>{children}</BlocProvider>
    </NavigatorContext.Provider>
  );
  const hook = renderHook(() => useProfileHub(), { wrapper });
  return { bloc, hook, current: () => hook.result.current };
}

/** The text the hub's snack bar shows now. */
function snackText(element: ReactNode): string {
  // Drawn in a container of its own and removed at once, so repeated polling leaves no old snack
  // bars behind. With nothing to draw the text is empty.
  const { container, unmount } = render(<>{element}</>);
  const text = container.textContent ?? '';
  unmount();
  return text;
}

const canned = (path: string, body: unknown, status = 200) =>
  standIn.control('POST', '/stand-in/replies', { path, status, body });

describe('useProfileHub', () => {
  it('reads the profile, then ticks the categories the profile subscribes to', async () => {
    const page = hub();
    expect(page.current().loading).toBe(true);
    // The items come last: the profile arrives, then the categories are asked for and marked. Once
    // the list is filled, the name and e-mail have been set as well.
    await waitFor(() => expect(page.current().items.length).toBeGreaterThan(0));
    const profile = await UserWS.getProfile();
    const subscribed = profile.notificationCategories
      .filter((c) => c.status === 1)
      .map((c) => c.id)
      .sort();
    // Without a subscription in the bench data, the comparison below would pass with nothing
    // ticked at all.
    expect(subscribed.length).toBeGreaterThan(0);
    expect([page.current().name, page.current().email, page.current().loading]).toEqual([
      'Anna',
      DEMO,
      false,
    ]);
    expect(
      page
        .current()
        .items.filter((item) => item.checked)
        .map((item) => item.id)
        .sort(),
    ).toEqual(subscribed);
  });

  it('closed while the profile loads, it asks for no categories', async () => {
    const page = hub();
    // Unmounting removes the hook's listener while the read is still running; the bloc belongs to
    // the test and goes on to its result.
    page.hook.unmount();
    await waitFor(() => expect(page.bloc.state.type).toBe('ProfileSuccess'));
    // A listener still there would ask for them in the same step, starting a new load.
    expect(page.bloc.state.type).toBe('ProfileSuccess');
  });

  it('shows a refused read in a banner with the backend’s words', async () => {
    // Set before `hub()`, because mounting the hook already starts the read. The refusal is in the
    // body; the HTTP status stays 200.
    await canned('/getMyAccount', { status: 'ERROR', errorDescription: 'Nie udało się pobrać profilu.' });
    hub();
    await waitFor(() => expect(shown).toEqual(['Nie udało się pobrać profilu.']));
  });

  it.each([
    {
      name: 'none saved',
      // No saved facilities open the screen with `undefined`, not with an empty list.
      arrange: () => canned('/get-user-facility', '[]'),
      expected: ['addresses none'],
      snack: '',
    },
    {
      name: 'two saved',
      arrange: () => canned('/get-user-facility', [{ facility_id: 17 }, { facility_id: 'a-2' }]),
      expected: ['addresses 17,a-2'],
      snack: '',
    },
    {
      name: 'an unreadable list',
      // The reply arrives with status 200 but its JSON is cut off, so the failure lies in reading
      // it, not in the connection.
      arrange: () => canned('/get-user-facility', '[{"facility_id":', 200),
      expected: [],
      snack: 'labels.something_went_wrong',
    },
    {
      name: 'no reply',
      arrange: () => {
        standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1');
        return Promise.resolve();
      },
      expected: [],
      snack: 'labels.no_connectivity',
    },
  ])('the waste addresses with $name', async ({ arrange, expected, snack }) => {
    const page = hub();
    await waitFor(() => expect(page.current().items.length).toBeGreaterThan(0));
    // Changed only after the profile has loaded, so the failure hits the facilities' read and not
    // the opening of the hub.
    await arrange();
    act(() => page.current().openWasteAddresses());
    // Polled, not watched: drawing the snack bar to read it changes the document.
    await vi.waitFor(() => expect([shown, snackText(page.current().snackBar)]).toEqual([expected, snack]));
  });
});
