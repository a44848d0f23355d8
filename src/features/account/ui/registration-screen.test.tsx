/*
 * Tests the registration screen through its visible controls. registrationScreen prepares the
 * bench, registers a fake settings list and shows the page; each test then works the controls and
 * compares what the page shows or what the bench has recorded, such as registrations, routes,
 * opened URLs and log lines. Controls are found by translation keys, not by translated words.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppException, success, type Result } from '../../../core/errors';
import { ConfirmEmailRoute } from '../../../core/routing';
import { SettingsListRepository } from '../../../core/settings-list';
import { getIt } from '../../../toolkit';
import { RegistrationScreen } from './registration-screen';
import {
  accountBench,
  fails,
  FakeSettingsListRepository,
  isChecked,
  isDisabled,
} from '../../../testing/account-bench';

/**
 * The selector keeps the match to input elements, so another element with the same label cannot
 * make the query fail by matching twice.
 */
const field = (name: string) => screen.getByLabelText(name, { selector: 'input' });
const signUp = () => screen.getByRole('button', { name: 'buttons.sign_up' });
const terms = () => screen.getByRole('checkbox', { name: 'labels.accept_content labels.regulations' });
const rodo = () =>
  screen.getByRole('checkbox', { name: 'labels.accept_content labels.is_personal_data_processing_link' });

async function registrationScreen(rulesUrl?: string) {
  const bench = await accountBench();
  // The fake is in place before the page is drawn. Without a rulesUrl it stands for a settings
  // list that has no regulations.
  getIt.registerSingleton(SettingsListRepository, new FakeSettingsListRepository(rulesUrl));
  bench.showWithBanners([bench.screenPage('RegistrationRoute', <RegistrationScreen />)]);
  return bench;
}

function fillIn(email: string, password: string, repeat: string) {
  fireEvent.change(field('labels.email'), { target: { value: email } });
  fireEvent.change(field('labels.password'), { target: { value: password } });
  fireEvent.change(field('labels.repeat_password'), { target: { value: repeat } });
}

describe('RegistrationScreen', () => {
  // The columns are the case, whether the button is disabled, the repeated password and the two
  // consents. The first password is the same in each row, so in the fourth only the trailing blank
  // of the repeat keeps the button disabled.
  it.each([
    ['no consent', true, 'Haslo1!', false, false],
    ['only the regulations', true, 'Haslo1!', true, false],
    ['only the personal data', true, 'Haslo1!', false, true],
    ['a repeat with a trailing blank', true, 'Haslo1! ', true, true],
    ['both consents and the same password twice', false, 'Haslo1!', true, true],
  ])('with %s the button is disabled: %s', async (_, disabled, repeat, acceptTerms, acceptRodo) => {
    await registrationScreen();
    fillIn('jan@velmor.pl', 'Haslo1!', repeat);
    if (acceptTerms) fireEvent.click(terms());
    if (acceptRodo) fireEvent.click(rodo());
    // Checked first, so that a click that missed its checkbox is not taken for a rule of the
    // button.
    expect([isChecked(terms()), isChecked(rodo())]).toEqual([acceptTerms, acceptRodo]);
    expect(isDisabled(signUp())).toBe(disabled);
  });

  it('sends the e-mail trimmed and opens the confirmation with it as typed; the button waits for the answer', async () => {
    const bench = await registrationScreen();
    let answer: (value: Result<string>) => void = () => {};
    // Keeps the request open: the promise's resolve is stored in answer, so the button can be
    // looked at before the reply is let through below.
    bench.repository.registerReply = () => new Promise((resolve) => (answer = resolve));
    fillIn(' jan@velmor.pl  ', ' Haslo1! ', ' Haslo1! ');
    fireEvent.click(terms());
    fireEvent.click(rodo());
    fireEvent.click(signUp());

    // The form is complete and both consents are given, so it is the running request that disables
    // the button.
    await waitFor(() => expect(isDisabled(signUp())).toBe(true));
    // Only the e-mail loses its outer blanks; the password is sent with both of its own.
    expect(bench.repository.registrations).toEqual([['jan@velmor.pl', ' Haslo1! ']]);
    act(() => answer(success('OK')));
    await waitFor(() => expect(bench.navigated).toHaveLength(1));
    expect(bench.navigated[0]).toEqual(ConfirmEmailRoute(' jan@velmor.pl  '));
  });

  it.each([
    [AppException.userExists, 'errors.email_already_exist'],
    [AppException.server, 'errors.server_error'],
  ])('after %s shows a red banner with "%s" and keeps the inputs', async (exception, message) => {
    const bench = await registrationScreen();
    bench.repository.registerReply = fails(exception);
    fillIn('jan@velmor.pl', 'Haslo1!', 'Haslo1!');
    fireEvent.click(terms());
    fireEvent.click(rodo());
    fireEvent.click(signUp());

    const banner = await screen.findByRole('status');
    expect(banner.textContent).toContain(message);
    // The status role is polite by default; assertive makes a screen reader announce the refusal
    // at once.
    expect(banner.getAttribute('aria-live')).toBe('assertive');
    expect((field('labels.email') as HTMLInputElement).value).toBe('jan@velmor.pl');
    expect([isChecked(terms()), isChecked(rodo())]).toEqual([true, true]);
    // A refusal must leave the user on this screen, so no route may have been opened.
    expect(bench.navigated).toEqual([]);
  });

  it('opens the regulations from the settings list', async () => {
    const bench = await registrationScreen('https://api.velmor.example/documents/pl/regulamin.html');
    fireEvent.click(screen.getByRole('button', { name: 'labels.regulations' }));
    await waitFor(() =>
      expect(bench.platform.appLauncher.openedUrls).toEqual([
        'https://api.velmor.example/documents/pl/regulamin.html',
      ]),
    );
  });

  it('logs and opens nothing when the settings list has no regulations', async () => {
    const bench = await registrationScreen(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'labels.regulations' }));
    // The log line is awaited before the URLs are checked. Right after the click the list would be
    // empty in any case, and the last check would prove nothing.
    await waitFor(() =>
      expect(bench.platform.log.messages('always')).toContain(
        'Error getting rules URL: AppException.notFound',
      ),
    );
    expect(bench.platform.appLauncher.openedUrls).toEqual([]);
  });

  it('opens the login screen when none is below it', async () => {
    const bench = await registrationScreen();
    // Inside act the updates caused by the click are finished before the routes are read, so no
    // waitFor is needed.
    act(() => screen.getByRole('button', { name: 'labels.login' }).click());
    expect(bench.navigated.map((route) => route.name)).toEqual(['LoginRoute']);
  });
});
