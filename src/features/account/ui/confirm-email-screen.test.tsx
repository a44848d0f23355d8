/*
 * Checks the confirmation screen's back link and the absence of a resend offer. Each test builds a
 * fresh bench, lays out a page stack with the screen on top, and then reads the stack or the
 * rendered buttons.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { page } from '../../../testing/frame-harness';
import { ConfirmEmailScreen } from './confirm-email-screen';
import { accountBench, isDisabled } from '../../../testing/account-bench';

describe('ConfirmEmailScreen', () => {
  // Both stacks must shrink to the welcome route alone: with login in between, four pages become
  // one.
  it.each([
    ['from the welcome screen', ['WelcomeRoute', 'RegistrationRoute']],
    ['from the login screen', ['WelcomeRoute', 'LoginRoute', 'RegistrationRoute']],
  ])('opened %s, its back link returns to the welcome screen', async (_, below) => {
    const bench = await accountBench();
    bench.showWithBanners([
      ...below.map((name) => page(name, <p>{name}</p>)),
      bench.screenPage('ConfirmEmailRoute', <ConfirmEmailScreen email="jan@velmor.pl" />),
    ]);
    // A bare DOM `click()` is not wrapped by Testing Library as `fireEvent` is, so `act` flushes
    // React's updates before the stack is read.
    act(() => screen.getByRole('button', { name: 'buttons.start' }).click());
    expect(bench.stack()).toEqual(['WelcomeRoute']);
  });

  it('without a welcome screen below, its back link makes one', async () => {
    const bench = await accountBench();
    bench.showWithBanners([
      bench.screenPage('ConfirmEmailRoute', <ConfirmEmailScreen email="jan@velmor.pl" />),
    ]);
    act(() => screen.getByRole('button', { name: 'buttons.start' }).click());
    // With no welcome page to go back to, the stack is polled until the new one is there.
    await waitFor(() => expect(bench.stack()).toEqual(['WelcomeRoute']));
  });

  it('offers no "send again", since nothing would be sent', async () => {
    const bench = await accountBench();
    bench.showWithBanners([
      bench.screenPage('ConfirmEmailRoute', <ConfirmEmailScreen email="jan@velmor.pl" />),
    ]);
    expect(screen.queryByRole('button', { name: 'buttons.send_again' })).toBeNull();
    expect(screen.queryByText('labels.mail_not_arrived')).toBeNull();
    expect(isDisabled(screen.getByRole('button', { name: 'buttons.go_to_mail' }))).toBe(false);
  });
});
