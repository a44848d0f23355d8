/*
 * Drives the login form through its rendered fields and buttons and checks what reaches the
 * repository, what the user sees after each kind of failure, and where the links lead.
 * `loginScreen` mounts the screen alone on a fresh bench, and a test that needs another reply sets
 * `loginReply` before it clicks. Outcomes of a login are awaited because the request is
 * asynchronous, while the effects of an edit are read at once. Texts are matched by translation
 * key, not by wording.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/errors';
import { page } from '../../../testing/frame-harness';
import { LoginScreen } from './login-screen';
import { accountBench, border, describedBy, fails, isDisabled, never } from '../../../testing/account-bench';

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * The `input` selector keeps out other elements that carry the same label text. The role query
 * used by `field` would not do here, as a password input has no textbox role.
 */
const passwordField = () => screen.getByLabelText('labels.password', { selector: 'input' });
const loginButton = () => screen.getByRole('button', { name: 'labels.login' });

/**
 * The login page is the only one on the stack, so a link has nothing below it to return to. Tests
 * that need pages below build their own bench.
 */
async function loginScreen() {
  const bench = await accountBench();
  bench.showWithBanners([bench.screenPage('LoginRoute', <LoginScreen />)]);
  return bench;
}

/**
 * Fires one change per field, each replacing the whole value. The form must be mounted first,
 * since both fields are looked up at once.
 */
function fillIn(email: string, password: string) {
  fireEvent.change(field('labels.email'), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

describe('LoginScreen', () => {
  it('sends the e-mail without surrounding blanks and the password exactly as typed', async () => {
    const bench = await loginScreen();
    // Both fields are still empty here, which is what keeps the button disabled.
    expect(isDisabled(loginButton())).toBe(true);
    fillIn('  jan@velmor.pl ', ' tajne hasło ');
    fireEvent.click(loginButton());
    await waitFor(() =>
      expect(bench.repository.logins).toEqual([['jan@velmor.pl', ' tajne hasło ', 'device-1']]),
    );
  });

  it('disables the button while the request runs and keeps the fields editable', async () => {
    const bench = await loginScreen();
    // The test relies on this reply leaving the request open, so the busy look lasts while the
    // fields are edited.
    bench.repository.loginReply = never;
    fillIn('jan@velmor.pl', 'haslo');
    fireEvent.click(loginButton());
    await waitFor(() => expect(isDisabled(loginButton())).toBe(true));
    expect(loginButton().getAttribute('aria-busy')).toBe('true');
    // A second click during the request must not send again; the count of one login at the end
    // proves it.
    fireEvent.click(loginButton());
    fireEvent.change(field('labels.email'), { target: { value: 'ewa@velmor.pl' } });
    expect((field('labels.email') as HTMLInputElement).value).toBe('ewa@velmor.pl');
    expect(bench.repository.logins).toHaveLength(1);
  });

  // Three different failures must look the same to the user, so one body runs for each of them.
  it.each([AppException.invalidCredentials, AppException.server, AppException.unknown])(
    'after %s shows the one login error under the password, frames the e-mail in red, and clears on the next edit',
    async (exception) => {
      const bench = await loginScreen();
      bench.repository.loginReply = fails(exception);
      fillIn('jan@velmor.pl', 'zle-haslo');
      fireEvent.click(loginButton());

      await waitFor(() => expect(describedBy(passwordField())).toBe('errors.login_error'));
      expect(screen.getAllByText('errors.login_error')).toHaveLength(1);
      // The message belongs to the password field alone. The e-mail field has the red border but
      // no description, so the text is not announced twice.
      expect(describedBy(field('labels.email'))).toBe('');
      expect(border(field('labels.email'))).toBe('error');
      expect(border(passwordField())).toBe('error');
      expect(isDisabled(loginButton())).toBe(true);

      // The added "!" makes the value differ from the current one; React fires no change handler
      // when an input's value stays the same. One edit in either field clears the error on both
      // and enables the button again.
      fireEvent.change(field('labels.email'), { target: { value: 'jan@velmor.pl!' } });
      expect(screen.queryByText('errors.login_error')).toBeNull();
      expect(border(field('labels.email'))).not.toBe('error');
      expect(isDisabled(loginButton())).toBe(false);
    },
  );

  it('opens the device-limit dialog, whose button writes to support and leaves it open', async () => {
    const bench = await loginScreen();
    bench.repository.loginReply = fails(AppException.accountLimitReached);
    fillIn('jan@velmor.pl', 'haslo');
    fireEvent.click(loginButton());

    const dialog = await screen.findByRole('dialog');
    within(dialog).getByRole('heading', { name: 'msg.account_limit_reached_title' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'msg.account_limit_reached_button' }));
    await waitFor(() =>
      expect(bench.platform.appLauncher.openedUrls).toEqual(['mailto:wsparcie@velmor.example']),
    );
    // Comparing with the node found earlier shows that the same dialog stayed open, not that a new
    // one replaced it.
    expect(screen.getByRole('dialog')).toBe(dialog);
    // The form is left as it was: no error, and the button works again.
    expect(screen.queryByText('errors.login_error')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'buttons.close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(isDisabled(loginButton())).toBe(false);
  });

  it('opens the account-not-activated dialog, which its button closes', async () => {
    const bench = await loginScreen();
    bench.repository.loginReply = fails(AppException.accountNotActive);
    fillIn('jan@velmor.pl', 'haslo');
    fireEvent.click(loginButton());

    const dialog = await screen.findByRole('dialog');
    // `getByRole` throws when nothing matches, so this line is a check even without `expect`.
    within(dialog).getByRole('heading', { name: 'msg.account_not_activated_title' });
    within(dialog).getByText('msg.account_not_activated');
    fireEvent.click(within(dialog).getByRole('button', { name: 'buttons.ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('errors.login_error')).toBeNull();
    // Closing the dialog must leave the login page in place.
    expect(bench.stack()).toEqual(['LoginRoute']);
  });

  it('goes back to the registration screen below it instead of stacking a new one', async () => {
    const bench = await accountBench();
    bench.showWithBanners([
      page('WelcomeRoute', <p>welcome</p>),
      page('RegistrationRoute', <p>registration</p>),
      bench.screenPage('LoginRoute', <LoginScreen />),
    ]);
    // Registration lies directly below login, so the link drops one page: three entries become
    // two.
    act(() => screen.getByRole('button', { name: 'buttons.register' }).click());
    expect(bench.stack()).toEqual(['WelcomeRoute', 'RegistrationRoute']);
    // An empty list tells a return from an opening, which the stack's names alone would not do if
    // the login page were replaced by a new registration page.
    expect(bench.navigated).toEqual([]);
  });

  // Here login has no pages below it, so the register link has to open its route, the opposite of
  // the case above.
  it.each([
    ['buttons.register', 'RegistrationRoute'],
    ['labels.reset_password', 'ResetPasswordRoute'],
  ])('"%s" opens %s', async (link, route) => {
    const bench = await loginScreen();
    act(() => screen.getByRole('button', { name: link }).click());
    expect(bench.navigated.map((declared) => declared.name)).toEqual([route]);
  });
});
