/*
 * Types into the real login form, lets the login fail, and checks that the observer's log lines
 * show changes without any of the typed text. The observer is installed before the bench is built,
 * so holders made along with it are logged too. It is a static shared by all holders, so a plain
 * one is put back after each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { LoginScreen } from '../../features/account/ui/login-screen';
import { FakeLog } from '../../platform/testing/fake-log';
import { accountBench, fails } from '../../testing/account-bench';
import { AppException } from '../../core/errors';
import { BlocBase, BlocObserver } from '../../toolkit';
import { MyBlocObserver } from './my-bloc-observer';

afterEach(() => {
  BlocBase.observer = new BlocObserver();
});

it('logs the login form under the observer with types only, never the e-mail or the passwords', async () => {
  const log = new FakeLog();
  BlocBase.observer = new MyBlocObserver(log);
  const bench = await accountBench();
  bench.repository.loginReply = fails(AppException.invalidCredentials);
  bench.showWithBanners([bench.screenPage('LoginRoute', <LoginScreen />)]);

  fireEvent.change(screen.getByRole('textbox', { name: 'labels.email' }), {
    target: { value: 'anna.nowak@velmor.example' },
  });
  fireEvent.change(screen.getByLabelText('labels.password', { selector: 'input' }), {
    target: { value: 'Sekret-Hasło-77' },
  });
  fireEvent.click(screen.getByRole('button', { name: 'labels.login' }));
  // Waiting for the request and then for the error text makes sure the whole attempt has been
  // logged before the lines are read.
  await waitFor(() => expect(bench.repository.logins).toHaveLength(1));
  await screen.findByText('errors.login_error');

  const lines = log.messages('debug').filter((line) => line.startsWith('BlocObserver'));
  // Without this check the search below would also pass on an empty log.
  expect(lines.some((line) => line.includes('onChange'))).toBe(true);
  for (const secret of ['anna.nowak', 'velmor.example', 'Sekret']) {
    // Fragments are searched for, so a value logged only in part is caught as well.
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
