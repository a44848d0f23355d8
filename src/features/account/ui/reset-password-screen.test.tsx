/*
 * Tests the reset form through what the user sees and what the bench records: requests in
 * repository.resets, opened routes in navigated. Each test sets the backend's reply if it needs a
 * special one, fills in the address, presses the button and waits for the outcome. Between them
 * they cover a refused address, a sent one, a server error and a request still running.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/errors';
import { ResetPasswordSuccessRoute } from '../../../core/routing';
import { ResetPasswordScreen } from './reset-password-screen';
import { accountBench, describedBy, fails, never } from '../../../testing/account-bench';

/**
 * Roles and names are looked up afresh on every call, so a helper sees the element as it is after
 * the latest render. The names are translation keys, not translated text.
 */
const emailField = () => screen.getByRole('textbox', { name: 'labels.email' });
const resetButton = () => screen.getByRole('button', { name: 'labels.reset_password' });
/**
 * Uses queryAll rather than getAll, so having no banner gives an empty list instead of an error
 * and waitFor can compare the list until one appears.
 */
const banners = () => screen.queryAllByRole('status').map((banner) => banner.textContent);

async function resetScreen() {
  const bench = await accountBench();
  bench.showWithBanners([bench.screenPage('ResetPasswordRoute', <ResetPasswordScreen />)]);
  return bench;
}

describe('ResetPasswordScreen', () => {
  // The first two values of each row fill the test's title; the body uses the second as the
  // expected message and the third as the typed text.
  it.each([
    ['an empty field', 'errors.required_field', ''],
    ['a text without an at sign', 'errors.invalid_email', 'jan.velmor.pl'],
  ])('for %s shows "%s" under the field and sends nothing', async (_, message, text) => {
    const bench = await resetScreen();
    fireEvent.change(emailField(), { target: { value: text } });
    fireEvent.click(resetButton());
    await waitFor(() => expect(describedBy(emailField())).toBe(message));
    expect(bench.repository.resets).toEqual([]);

    // Once the address is right the message goes.
    fireEvent.change(emailField(), { target: { value: 'jan@velmor.pl' } });
    // Checked without waitFor: the message has to be gone as soon as the change event has been
    // handled.
    expect(describedBy(emailField())).toBe('');
  });

  it('sends the address trimmed and opens the success screen with it, known to the backend or not', async () => {
    const bench = await resetScreen();
    // A refusal for an unknown address must look like success to the user, hence the success route
    // is expected below.
    bench.repository.resetReply = fails(AppException.noUserWithEmail);
    fireEvent.change(emailField(), { target: { value: '  jan@velmor.pl ' } });
    fireEvent.click(resetButton());
    await waitFor(() => expect(bench.navigated).toEqual([ResetPasswordSuccessRoute('jan@velmor.pl')]));
    expect(bench.repository.resets).toEqual(['jan@velmor.pl']);
  });

  it('says so when the backend cannot be reached, and stays', async () => {
    const bench = await resetScreen();
    bench.repository.resetReply = fails(AppException.server);
    fireEvent.change(emailField(), { target: { value: 'jan@velmor.pl' } });
    fireEvent.click(resetButton());
    await waitFor(() => expect(banners()).toEqual([expect.stringContaining('errors.server_error')]));
    expect(bench.navigated).toEqual([]);
  });

  it('sends one request at a time', async () => {
    const bench = await resetScreen();
    // A reply that stays pending keeps the screen loading, so the second press falls within the
    // first request.
    bench.repository.resetReply = never;
    fireEvent.change(emailField(), { target: { value: 'jan@velmor.pl' } });
    fireEvent.click(resetButton());
    // Waiting for the busy state comes before the second click; without it the click could arrive
    // before the first request has started.
    await waitFor(() => expect(resetButton().getAttribute('aria-busy')).toBe('true'));
    fireEvent.click(resetButton());
    expect(bench.repository.resets).toHaveLength(1);
  });
});
