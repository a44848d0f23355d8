import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../../../core/auth';
import type { DeviceIdRepository } from '../../../core/device';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler, AppException } from '../../../core/errors';
import { Logger } from '../../../core/logging';
import { HttpClientModule } from '../../../core/network';
import { ConfirmEmailRoute } from '../../../core/routing';
import { DefaultStorageRepository } from '../../../core/storage';
import { frameBench } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { AuthenticationApiService } from '../data/authentication-api-service';
import { DefaultAuthenticationRepository } from '../data/default-authentication-repository';
import { AuthenticationBloc } from '../state/authentication-bloc';
import { AuthenticationStatusMapper } from '../state/authentication-status-mapper';
import { ValidateFormCubit } from '../state/validate-form-cubit';
import { useRegistrationForm } from './use-registration-form';

standInForFile();
const PASSWORD = 'Nowe-Haslo-2024!';

let bench: Awaited<ReturnType<typeof frameBench>>;
let banners: string[];

beforeEach(async () => {
  bench = await frameBench('unauthenticated');
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  banners = [];
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => banners.push(message));
});

afterEach(() => {
  vi.restoreAllMocks();
});

function registrationPage() {
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  const repository = new DefaultAuthenticationRepository(
    storage,
    new AuthenticationApiService(HttpClientModule.client(new AppEnvironment(), storage)),
    new AppErrorHandler(new Logger('AppLogger')),
  );
  // The bench's registration is replaced, so code looking the repository up gets the very instance
  // the bloc uses and the tests spy on.
  getIt.unregister(AuthenticationRepository);
  getIt.registerSingleton(AuthenticationRepository, repository);
  // The device repository is an empty object: it satisfies the type, but a path calling one of its
  // methods would fail with a TypeError.
  const auth = new AuthenticationBloc(repository, {} as DeviceIdRepository, new Logger('test'));
  // The form cubit is created while the wrapper is drawn. Changes in the hook's state redraw only
  // the component inside, so the typed text survives; calling `rerender` would build another
  // cubit.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={auth}>
      <BlocProvider value={new ValidateFormCubit()}>{children}</BlocProvider>
    </BlocProvider>
  );
  const hook = renderHook(() => useRegistrationForm(), { wrapper });
  // Read anew on each use: every render returns new callbacks, and an older `submit` would still
  // hold the `canSubmit` of its own render.
  const current = () => hook.result.current;
  /** Fills the form; the button is usable only once everything is there. */
  const fillIn = (email: string, repeated = PASSWORD, consents = true) => {
    const usable: boolean[] = [];
    act(() => current().onEmailChanged(email));
    act(() => current().onPasswordChanged(PASSWORD));
    usable.push(current().canSubmit);
    act(() => current().onRepeatPasswordChanged(repeated));
    act(() => current().onTermsChanged(consents));
    usable.push(current().canSubmit);
    act(() => current().onRodoChanged(consents));
    usable.push(current().canSubmit);
    return usable;
  };
  return { hook, current, repository, auth, fillIn };
}

describe('useRegistrationForm', () => {
  it.each([
    { name: 'a new address opens the confirmation for it', email: 'ewa@velmor.pl', opened: 1, said: [] },
    {
      name: 'a taken address is refused with a banner',
      email: 'demo@velmor.example',
      opened: 0,
      said: [AuthenticationStatusMapper.errorDescription(AppException.userExists)],
    },
  ])('$name', async ({ email, opened, said }) => {
    const page = registrationPage();
    // With matching passwords and both consents, only the third reading is true; the terms alone
    // are not enough.
    expect(page.fillIn(email)).toEqual([false, false, true]);
    act(() => page.current().submit());
    await waitFor(() => expect(page.current().loading).toBe(false));
    // `opened` is only used as a yes or no: 1 expects a single confirmation route for the address,
    // 0 expects none. Comparing the banners too shows that success is silent and a refusal does
    // not navigate.
    expect([bench.navigated, banners]).toEqual([opened ? [ConfirmEmailRoute(email)] : [], said]);
  });

  // `submit` is called directly, as if the button's disabled state were no obstacle, so these
  // cases prove the hook's own check. In the first, the passwords differ by one character at the
  // end.
  it.each([
    { name: 'a different repeated password', repeated: `${PASSWORD}x`, consents: true },
    { name: 'no consents', repeated: PASSWORD, consents: false },
  ])('sends nothing with $name', ({ repeated, consents }) => {
    const page = registrationPage();
    // The spy only records; calls still go through to the real repository.
    const registrations = vi.spyOn(page.repository, 'register');
    page.fillIn('ewa@velmor.pl', repeated, consents);
    act(() => page.current().submit());
    expect(registrations).not.toHaveBeenCalled();
  });

  it('sends once while the request runs, and a page closed meanwhile opens nothing', async () => {
    const page = registrationPage();
    const registrations = vi.spyOn(page.repository, 'register');
    page.fillIn('ola@velmor.pl');
    act(() => page.current().submit());
    // In a separate `act`, so the first submit has been drawn and `loading` already blocks this
    // one. Within a single `act`, both calls would use the same render's `canSubmit`, still true.
    act(() => page.current().submit());
    page.hook.unmount();
    // Watched on the bloc, since the unmounted hook no longer updates. Reaching success proves the
    // request finished, so the empty navigation list below is not just a matter of being early.
    await waitFor(() => expect(page.auth.state.type).toBe('AuthSuccess'));
    expect([registrations.mock.calls, bench.navigated]).toEqual([[['ola@velmor.pl', PASSWORD]], []]);
  });
});
