/*
 * Tests the screen on top of a small stack of placeholder pages, so that going back can be checked
 * by the pages that remain. Sending again is read from the repository's recorded addresses and the
 * visible banners, and opening the mail app from the URLs given to the platform's launcher.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { page } from '../../../testing/frame-harness';
import { ResetPasswordSuccessScreen } from './reset-password-success-screen';
import { accountBench } from '../../../testing/account-bench';

const banners = () => screen.queryAllByRole('status').map((banner) => banner.textContent);

describe('ResetPasswordSuccessScreen', () => {
  async function successScreen() {
    const bench = await accountBench();
    // The order is the stack from bottom to top: the tested screen lies over the reset page, which
    // lies over login and welcome.
    bench.showWithBanners([
      page('WelcomeRoute', <p>welcome</p>),
      page('LoginRoute', <p>login</p>),
      page('ResetPasswordRoute', <p>reset</p>),
      bench.screenPage('ResetPasswordSuccessRoute', <ResetPasswordSuccessScreen email="jan@velmor.pl" />),
    ]);
    return bench;
  }

  it('shows the address and sends the request again on each tap, with one green banner', async () => {
    const bench = await successScreen();
    screen.getByText('jan@velmor.pl');
    // Found once and clicked twice, so the same button element has to stay in place after the
    // first request.
    const again = screen.getByRole('button', { name: 'buttons.send_again' });
    fireEvent.click(again);
    // The first banner must be showing before the second tap, or the check for stacked copies
    // would prove little.
    await waitFor(() => expect(banners()).toHaveLength(1));
    fireEvent.click(again);
    await waitFor(() => expect(bench.repository.resets).toEqual(['jan@velmor.pl', 'jan@velmor.pl']));
    // A repeated tap does not stack copies of the same banner.
    expect(banners()).toEqual([expect.stringContaining('labels.send_details_to_email_again')]);
  });

  it('goes back to the login screen, dropping the reset screens', async () => {
    const bench = await successScreen();
    act(() => screen.getByRole('button', { name: 'buttons.back_to_login_screen' }).click());
    // Both the success page and the reset page below it are gone, while the two lower pages stay.
    expect(bench.stack()).toEqual(['WelcomeRoute', 'LoginRoute']);
  });

  it('opens the e-mail app', async () => {
    const bench = await successScreen();
    fireEvent.click(screen.getByRole('button', { name: 'buttons.go_to_mail' }));
    // The bare scheme has no recipient: the aim is to open the mail app, not to start a message.
    await waitFor(() => expect(bench.platform.appLauncher.openedUrls).toEqual(['mailto:']));
  });
});
