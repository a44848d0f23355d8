/*
 * Runs the call dialog on a fake platform and checks how its explanation is split and what its
 * controls do. Most tests open the dialog over a plain home page, click one control and then read
 * what was recorded: opened addresses, analytics entries, log messages or the route stack. The
 * promise from opening the dialog resolves once it is popped, so awaiting it proves that the
 * dialog closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appSettings } from '../../core/settings';
import type { FakeAppLauncher } from '../../platform/testing';
import { frameBench, page } from '../../testing/frame-harness';
import { CallDialog, explanationRuns, showCallDialog } from './call-dialog';

describe('explanationRuns', () => {
  it.each([
    ['once', 'Dzwoń 52 555 01 99 w dni robocze.', ['Dzwoń ', '52 555 01 99', ' w dni robocze.']],
    ['at the end', 'Dzwoń: 52 555 01 99', ['Dzwoń: ', '52 555 01 99', '']],
    ['not at all', 'Dzwoń na infolinię.', ['Dzwoń na infolinię.', '52 555 01 99', '']],
    [
      'twice (nothing is lost)',
      'A 52 555 01 99 B 52 555 01 99 C',
      ['A ', '52 555 01 99', ' B 52 555 01 99 C'],
    ],
  ])('splits a text holding the number %s', (_, text, runs) => {
    // In the 'twice' case the number is first found at index 2 and is 12 characters long, so the
    // rest starts at index 14 and still holds the second occurrence.
    expect(explanationRuns(text, '52 555 01 99')).toEqual(runs);
  });
});

async function dialogOverHome() {
  const bench = await frameBench();
  bench.show([page('home', <p>home</p>)]);
  // Kept outside the `act` callback so that a test can await the closing later; `act` has the
  // dialog rendered before the helper returns.
  let closed: Promise<unknown> | undefined;
  act(() => {
    closed = showCallDialog(bench.navigator);
  });
  return { ...bench, closed: () => closed };
}

describe('CallDialog', () => {
  it('dials the hotline after logging the call, and closes', async () => {
    const { platform, closed } = await dialogOverHome();
    fireEvent.click(screen.getByRole('button', { name: 'buttons.do_call' }));
    await expect(closed()).resolves.toBeUndefined();
    // The dialog pops without waiting for the dialling, which awaits two launcher calls in turn,
    // so the address may be recorded only after the closing.
    await waitFor(() =>
      expect(platform.appLauncher.openedUrls).toEqual([`tel:${appSettings().hotline.numberDialled}`]),
    );
    // The order matters: the event is logged before the dialling sets the screen. Comparing the
    // whole list also rules out extra entries.
    expect(platform.analytics.entries).toEqual([
      { type: 'event', name: 'phone_call', params: { phone_call_state: 'executed' } },
      { type: 'screen', screenName: 'telefonZVelmor', screenClass: 'telefonZVelmor' },
    ]);
  });

  // The first two cases end in the plain log line, the third in the `catch`, which adds the
  // error's text. The pattern used below fixes only the start of the message, so it fits all
  // three.
  it.each([
    ['cannot dial', (launcher: FakeAppLauncher) => (launcher.canOpen = () => false)],
    ['reports nothing opened', (launcher: FakeAppLauncher) => (launcher.opens = false)],
    ['fails to dial', (launcher: FakeAppLauncher) => (launcher.failure = new Error('no phone'))],
  ])('on a device that %s only logs it', async (_, script) => {
    const { platform, closed } = await dialogOverHome();
    // Must come before the click, since the launcher is asked as soon as the call button is
    // handled.
    script(platform.appLauncher);
    fireEvent.click(screen.getByRole('button', { name: 'buttons.do_call' }));
    await expect(closed()).resolves.toBeUndefined();
    await waitFor(() =>
      expect(platform.log.messages('always')).toEqual([expect.stringMatching(/^Could not launch tel:/)]),
    );
  });

  it('logs a call not made and closes', async () => {
    const { platform, closed } = await dialogOverHome();
    fireEvent.click(screen.getByRole('button', { name: 'buttons.dont_call' }));
    await expect(closed()).resolves.toBeUndefined();
    expect(platform.analytics.entries).toEqual([
      { type: 'event', name: 'phone_call', params: { phone_call_state: 'aborted' } },
    ]);
    expect(platform.appLauncher.openedUrls).toEqual([]);
  });

  it('opens the ask-the-bot page', async () => {
    const { platform } = await dialogOverHome();
    fireEvent.click(screen.getByRole('button', { name: /buttons.support_chatbot/ }));
    await waitFor(() =>
      expect(platform.appLauncher.openedUrls).toEqual([appSettings().hotline.askBotPageUrl]),
    );
    expect(platform.analytics.screens).toEqual(['ZapytajBota']);
  });

  it('closes with its close control', async () => {
    const { closed, stack } = await dialogOverHome();
    fireEvent.click(screen.getByRole('button', { name: 'buttons.close' }));
    await expect(closed()).resolves.toBeUndefined();
    // With home beneath it the dialog can be popped, so the close control takes that branch and
    // leaves the shell alone.
    expect(stack()).toEqual(['home']);
  });

  it('as the only route opens a new shell on the home page from its close control', async () => {
    const bench = await frameBench();
    // Here the dialog is itself the page, with nothing beneath to pop to, so the close control
    // replaces all routes instead.
    bench.show([page('HomeRoute', <CallDialog />)]);
    fireEvent.click(screen.getByRole('button', { name: 'buttons.close' }));
    expect(bench.replaced.map((routes) => routes.map(String))).toEqual([
      ['HomeRoute(HomeRouteArgs{key: [GlobalKey navBarKey], initialPage: 5, initialTabIndex: 0})'],
    ]);
  });
});
