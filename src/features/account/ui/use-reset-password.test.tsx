import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceIdRepository } from '../../../core/device';
import { AppEnvironment } from '../../../core/environment';
import { AppErrorHandler } from '../../../core/errors';
import { Logger } from '../../../core/logging';
import { HttpClientModule } from '../../../core/network';
import { ResetPasswordSuccessRoute } from '../../../core/routing';
import { DefaultStorageRepository } from '../../../core/storage';
import { frameBench } from '../../../testing/frame-harness';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt } from '../../../toolkit';
import type { AppFormState } from '../../../ui/design-system';
import { FlushBarManager } from '../../../ui/banners';
import { AuthenticationApiService } from '../data/authentication-api-service';
import { DefaultAuthenticationRepository } from '../data/default-authentication-repository';
import { AuthenticationBloc } from '../state/authentication-bloc';
import { useResetPassword } from './use-reset-password';

const standIn = standInForFile();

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

function resetPage() {
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  const repository = new DefaultAuthenticationRepository(
    storage,
    new AuthenticationApiService(HttpClientModule.client(new AppEnvironment(), storage)),
    new AppErrorHandler(new Logger('AppLogger')),
  );
  // Resetting a password must not touch the device repository here: the empty object has no
  // methods to call.
  const auth = new AuthenticationBloc(repository, {} as DeviceIdRepository, new Logger('test'));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={auth}>{children}</BlocProvider>
  );
  const hook = renderHook(() => useResetPassword(), { wrapper });
  const current = () => hook.result.current;
  // The form the hook's key is attached to checks its one field with the hook's own check.
  const form: AppFormState = { validate: () => current().validate(current().email) === undefined };
  // `submit` stops unless the key's form answers `true`, so without an attached form no test would
  // send a request.
  current().formKey.attach(form);
  // Typing and submitting need separate `act` calls. `submit` uses the address from the render it
  // belongs to, so in one `act` it would still work with the earlier text, empty at first.
  const ask = (email: string) => {
    act(() => current().onEmailChanged(email));
    act(() => current().submit());
  };
  return { hook, current, repository, auth, ask };
}

describe('useResetPassword', () => {
  // The spaces around the first address are cut off before sending and again for the route. The
  // second address is unknown to the backend, yet gives the same kind of route and no banner.
  it.each([
    { name: 'a known address', email: ' demo@velmor.example ', opened: ['demo@velmor.example'], said: [] },
    { name: 'an unknown address alike', email: 'nikt@velmor.pl', opened: ['nikt@velmor.pl'], said: [] },
  ])('$name leads to the success screen with the trimmed address', async ({ email, opened, said }) => {
    const page = resetPage();
    page.ask(email);
    await waitFor(() => expect(page.current().loading).toBe(false));
    expect([bench.navigated, banners]).toEqual([opened.map((sent) => ResetPasswordSuccessRoute(sent)), said]);
  });

  it('without a reply says so and stays', async () => {
    // Repointed before the page is built, so the reset request itself finds no backend.
    standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1');
    const page = resetPage();
    page.ask('demo@velmor.example');
    // Waiting for the banner means the failure has been handled by the time the navigation list is
    // checked.
    await waitFor(() => expect(banners).toEqual(['labels.not_connected_to_server']));
    expect(bench.navigated).toEqual([]);
  });

  it('checks the address first; once shown, the message follows the typing', () => {
    const page = resetPage();
    const resets = vi.spyOn(page.repository, 'resetPassword');
    // There is no @ in this address, so the check sets the error, the form answers `false` and
    // `submit` returns before anything reaches the bloc.
    page.ask('jan.velmor.pl');
    expect(page.current().emailError).toBe('errors.invalid_email');
    // An error is already showing, so typing runs the check again and a valid address clears it.
    // Nothing is submitted a second time, hence zero calls.
    act(() => page.current().onEmailChanged('jan@velmor.pl'));
    expect([page.current().emailError, resets.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('asks once while the request runs, and a page closed meanwhile opens nothing', async () => {
    const page = resetPage();
    const resets = vi.spyOn(page.repository, 'resetPassword');
    page.ask('demo@velmor.example');
    // The first request has been drawn as loading, so this submit returns at once, before the form
    // is checked.
    act(() => page.current().submit());
    // Closing the page removes the listener that would open the success screen, while the request
    // carries on in the bloc.
    page.hook.unmount();
    await waitFor(() => expect(page.auth.state.type).toBe('PasswordResetEmailSent'));
    // The outer array lists the calls and the inner one their arguments: exactly one call with one
    // address, and no route opened.
    expect([resets.mock.calls, bench.navigated]).toEqual([[['demo@velmor.example']], []]);
  });
});
