import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationRepository } from '../../../core/auth';
import { DeviceIdRepository } from '../../../core/device';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler, success } from '../../../core/errors';
import { Logger } from '../../../core/logging';
import { HttpClientModule } from '../../../core/network';
import { PushNotificationRepository } from '../../../core/push';
import { RateDateEntity } from '../../../core/review';
import { DefaultStorageRepository, StorageRepository } from '../../../core/storage';
import { frameBench } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt } from '../../../toolkit';
import { NavigatorContext } from '../../../toolkit/navigation/use-navigator';
import { AuthenticationApiService } from '../data/authentication-api-service';
import { DefaultAuthenticationRepository } from '../data/default-authentication-repository';
import { AuthenticationBloc } from '../state/authentication-bloc';
import { ValidateFormCubit } from '../state/validate-form-cubit';
import { useLoginForm } from './use-login-form';

const standIn = standInForFile();
const PASSWORD = 'Velmor-Demo-2024!';

/**
 * A constant id lets the last test compare the whole argument list of the login call.
 */
class FixedDeviceId extends DeviceIdRepository {
  getDeviceId(): Promise<string> {
    return Promise.resolve('device-1');
  }
}

let bench: Awaited<ReturnType<typeof frameBench>>;

beforeEach(async () => {
  bench = await frameBench('unauthenticated');
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(StorageRepository, storage);
  getIt.registerSingleton(RateDateEntity, new RateDateEntity());
  // Has a single method, which succeeds at once; the cast lets it take the place of the full
  // class, so a login that came to use another member would need it added here.
  getIt.registerSingleton(PushNotificationRepository, {
    initializeTopicsFromProfile: () => Promise.resolve(success(undefined)),
  } as unknown as PushNotificationRepository);
});

/** The login form's hook over holders the test keeps, and a repository over the backend as it is now. */
function loginPage() {
  const storage = getIt.get(StorageRepository);
  const repository = new DefaultAuthenticationRepository(
    storage,
    new AuthenticationApiService(HttpClientModule.client(new AppEnvironment(), storage)),
    new AppErrorHandler(new Logger('AppLogger')),
  );
  // Takes out the repository registered before, so that the container and the bloc below share the
  // one the test can spy on.
  getIt.unregister(AuthenticationRepository);
  getIt.registerSingleton(AuthenticationRepository, repository);
  const auth = new AuthenticationBloc(repository, new FixedDeviceId(), new Logger('test'));
  const form = new ValidateFormCubit();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorContext.Provider value={bench.navigator}>
      <BlocProvider value={auth}>
        <BlocProvider value={form}>{children}</BlocProvider>
      </BlocProvider>
    </NavigatorContext.Provider>
  );
  const hook = renderHook(() => useLoginForm(), { wrapper });
  const current = () => hook.result.current;
  const logIn = (email: string, password = PASSWORD) => {
    // The spaces around the e-mail are deliberate: the last test expects them to be trimmed before
    // the login is called.
    act(() => current().onEmailChanged(` ${email} `));
    act(() => current().onPasswordChanged(password));
    // Submitted in a separate `act`, so `current()` gives the callbacks of the render that follows
    // the typing. The login is not awaited, and `logIn` returns while it is still running.
    act(() => current().submit());
  };
  return { hook, current, repository, auth, form, logIn };
}

describe('useLoginForm', () => {
  // A case names either an error or a dialog and the other takes its default, '' or 0, so a
  // failure shown in both places would fail the test.
  it.each([
    {
      name: 'a wrong password',
      email: 'demo@velmor.example',
      password: 'nie-to',
      error: 'errors.login_error',
    },
    { name: 'an account never confirmed', email: 'inactive@velmor.example', password: PASSWORD, dialogs: 1 },
    { name: 'the device limit', email: 'limit@velmor.example', password: PASSWORD, dialogs: 1 },
  ])('after $name says so', async ({ email, password, error = '', dialogs = 0 }) => {
    const page = loginPage();
    page.logIn(email, password);
    await waitFor(() => expect(page.auth.state.type).toBe('AuthFailure'));
    // No page is pushed on this navigator, so its entries are the dialogs alone.
    await waitFor(() => expect(bench.navigator.entries).toHaveLength(dialogs));
    // The general error and `canSubmit` go together: the wrong password leaves a message and
    // blocks the button, while after a dialog the message is '' and the form can be sent again.
    expect([page.current().form.generalError, page.current().canSubmit]).toEqual([error, error === '']);
  });

  it('without a reply says that nothing was reached; the next edit clears it', async () => {
    // Comes first because `loginPage` builds the HTTP client over the address in force at that
    // time.
    standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1');
    const page = loginPage();
    page.logIn('demo@velmor.example');
    await waitFor(() => expect(page.current().form.generalError).toBe('labels.not_connected_to_server'));
    // Editing the password is enough to clear the message, and with it gone the button is enabled
    // again.
    act(() => page.current().onPasswordChanged(`${PASSWORD}!`));
    expect([page.current().form.generalError, page.current().canSubmit]).toEqual(['', true]);
  });

  it('sends the trimmed e-mail once while the login runs, and a page closed meanwhile hears nothing', async () => {
    const page = loginPage();
    const logins = vi.spyOn(page.repository, 'login');
    // A wrong password, since the first case shows that it sets the general error on an open page;
    // the empty error at the end is then due to the unmounting.
    page.logIn('demo@velmor.example', 'nie-to');
    expect(page.current().loading).toBe(true);
    act(() => page.current().submit());
    page.hook.unmount();
    // Unmounting does not stop the bloc, which was passed in by value, so the login still runs to
    // its failure.
    await waitFor(() => expect(page.auth.state.type).toBe('AuthFailure'));
    // One entry means that the second submit was ignored while the first was running.
    expect(logins.mock.calls).toEqual([['demo@velmor.example', 'nie-to', 'device-1']]);
    // A listener still there would have set the form's error as the failure came.
    expect(page.form.state.generalError).toBe('');
  });
});
