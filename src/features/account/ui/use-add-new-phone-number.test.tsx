import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler } from '../../../core/errors';
import { Logger } from '../../../core/logging';
import { BaseApiService, HttpClientModule } from '../../../core/network';
import { PhoneVerificationCodeRoute, setAppRouter, type DeclaredRoute } from '../../../core/routing';
import { AppStorageKey, DefaultStorageRepository, StorageCodec } from '../../../core/storage';
import { frameBench, page } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, NavigatorHost } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';
import { DefaultSmsVerificationRepository } from '../data/sms-verification-repository';
import { PhoneVerificationCubit } from '../state/phone-verification-cubit';
import { AddNewPhoneNumberScreen } from './add-new-phone-number-screen';
import { useAddNewPhoneNumber } from './use-add-new-phone-number';

standInForFile();

let bench: Awaited<ReturnType<typeof frameBench>>;
let repository: DefaultSmsVerificationRepository;
/** The code pages opened; each waits until the test answers it. */
let codePages: { route: DeclaredRoute; answer: (verified: unknown) => void }[];

beforeEach(async () => {
  bench = await frameBench('authenticated');
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  await storage.setValue(AppStorageKey.authenticationToken, 'demo-token-velmor', StorageCodec.text);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  repository = new DefaultSmsVerificationRepository(
    new BaseApiService(HttpClientModule.client(new AppEnvironment(), storage)),
    new AppErrorHandler(new Logger('AppLogger')),
  );
  // A factory, so a newly mounted provider gets its own cubit; a shared one would carry the sent
  // code or the error of an earlier mount into the next.
  getIt.registerFactory(PhoneVerificationCubit, () => new PhoneVerificationCubit(repository));
  codePages = [];
  setAppRouter({
    navigator: bench.navigator,
    // The promise's resolver is stored as `answer`, so the hook stays suspended at its `await` of
    // `navigate` until the test calls it with the page's result.
    navigate: (route) => new Promise((answer) => codePages.push({ route, answer })),
    replaceAll: () => Promise.resolve(),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The hook on the number page above the profile, with its own holder closed as the page closes. */
function numberPage() {
  void bench.navigator.push(page('profile', null));
  // `closed` settles with the value this page is popped with, which is how a test sees the `true`
  // that the hook passes to `pop`.
  const closed = bench.navigator.push(page('number', null));
  let cubit: PhoneVerificationCubit | undefined;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={bench.navigator}>
      <BlocProvider create={() => (cubit = getIt.get(PhoneVerificationCubit))}>{children}</BlocProvider>
    </NavigatorContext.Provider>
  );
  const hook = renderHook(() => useAddNewPhoneNumber(), { wrapper });
  // `current` is a function so that it reads the latest render; a result kept in a variable would
  // go on showing the old state. `cubit()` has a value once the provider has run `create`, so it
  // is for use after the hook is rendered.
  return { hook, current: () => hook.result.current, closed, cubit: () => cubit! };
}

/**
 * Types and sends in separate `act` calls, so the number has reached the cubit before the send
 * reads it. It returns when `isSending` is false, which holds for a refused number as well as for
 * a sent code, so the caller checks which of the two came.
 */
async function sendCodeTo(current: () => ReturnType<typeof useAddNewPhoneNumber>, digits: string) {
  act(() => current().onPhoneChanged(digits));
  act(() => current().send());
  await waitFor(() => expect(current().state.isSending).toBe(false));
}

describe('useAddNewPhoneNumber', () => {
  it.each([
    {
      name: 'verified, the number page closes too, with true and the green banner',
      verified: true,
      closes: true,
      banners: ['labels.phone_number_verified'],
    },
    {
      name: 'left without verifying, the number page stays',
      verified: undefined,
      closes: false,
      banners: [],
    },
  ])(
    'a sent code opens the code page for +48 and the digits; $name',
    async ({ verified, closes, banners }) => {
      const shown = vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(() => undefined);
      const { current, closed } = numberPage();
      await sendCodeTo(current, '600 100 200');
      // The spaces typed by the user are gone by now: "600 100 200" is held as "600100200", and
      // the hook puts the prefix "+48" before it.
      expect(codePages.map((opened) => opened.route)).toEqual([PhoneVerificationCodeRoute('+48600100200')]);
      codePages[0].answer(verified);
      // Clearing `codeSent` is the hook's last step, after the pop and the banner. Waiting for it
      // gives the case that stays open a definite end too, so its unchanged routes and missing
      // banner mean something.
      await waitFor(() => expect(current().state.codeSent).toBe(false));
      expect(bench.navigator.routeNames()).toEqual(closes ? ['profile'] : ['profile', 'number']);
      // Awaited just for the closing case: the other page is still open, so its promise would stay
      // pending and the test would time out.
      if (closes) expect(await closed).toBe(true);
      // The hook leaves `isSuccess` out for the green banner, so an absent value is read as true
      // here.
      expect(shown.mock.calls.map(([banner]) => [banner.message, banner.isSuccess ?? true])).toEqual(
        banners.map((message) => [message, true]),
      );
    },
  );

  it('closed while the code page is open, a verified number closes nothing more', async () => {
    const { hook, current, cubit } = numberPage();
    await sendCodeTo(current, '600100200');
    const cleared = vi.spyOn(cubit(), 'clearCodeSent');
    hook.unmount();
    // The hook looks at `isClosed` as soon as the code page answers, so the cubit has to be closed
    // before the answer is given. Unmounting the hook does not take the page off the bench's
    // navigator, so a wrong pop would show as a missing "number" route.
    await waitFor(() => expect(cubit().isClosed).toBe(true));
    codePages[0].answer(true);
    // The page would be closed in the same step, just before the code is marked as handled.
    await waitFor(() => expect(cleared).toHaveBeenCalled());
    expect(bench.navigator.routeNames()).toEqual(['profile', 'number']);
  });

  it('shows a failed send in the failure dialog, and clears it when the dialog closes', async () => {
    const { current } = numberPage();
    await sendCodeTo(current, '000000000');
    expect(current().state.generalError).toBe('errors.phone_in_use_description');
    // Three entries are the profile, the number page and the failure dialog on top; the `pop`
    // below therefore closes the dialog and not the page.
    await waitFor(() => expect(bench.navigator.entries).toHaveLength(3));
    act(() => {
      bench.navigator.pop();
    });
    await waitFor(() => expect(current().state.generalError).toBe(''));
    // A refused send never sets `codeSent`, so the router was not asked for a code page.
    expect(codePages).toEqual([]);
  });

  // In development StrictMode runs the effects' cleanup once after mounting and then the effects
  // again. A cubit closed for good in that first cleanup would leave the screen with a holder that
  // no longer takes input.
  it('takes the typed number on a screen mounted twice by StrictMode', async () => {
    render(
      <StrictMode>
        <NavigatorHost
          navigator={bench.navigator}
          initialRoutes={[page('number', <AddNewPhoneNumberScreen />)]}
          errorFallback={(error) => <p role="alert">{String(error)}</p>}
        />
      </StrictMode>,
    );
    const field = await screen.findByRole('textbox');
    fireEvent.change(field, { target: { value: '600100200' } });
    expect((field as HTMLInputElement).value).toBe('600100200');
  });
});
