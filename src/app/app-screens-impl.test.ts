// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '../core/environment';
import { Logger } from '../core/logging';
import { DeprecatedHttpRequestBuilder } from '../core/network';
import { PreferenceKeys } from '../core/preferences';
import { DefaultStorageRepository } from '../core/storage';
import { frameBench, page } from '../testing/frame-harness';
import { standInForFile } from '../testing/stand-in';
import { getIt } from '../toolkit';
import { bannerStore } from '../ui/banners/flush-bar-manager';
import { continueLastNotice } from '../ui/dialogs';
import { navBarKey, type NavBarController } from '../ui/nav-bar-key';
import { fillAppScreens } from './app-screens-impl';

const standIn = standInForFile();

/** The user's reports as the stand-in will answer them this test. */
const answerReports = (body: unknown) =>
  standIn.control('POST', '/stand-in/replies', { path: '/notificationList', body });

let bench: Awaited<ReturnType<typeof frameBench>>;
let shell: NavBarController;

// Rebuilds the bench, the registrations and the shell for each test, so stack entries and spy
// calls are counted from a known start. The bench comes first because the storage repository is
// built on its preferences and secure store. The request builder registered here is the real
// class, not a mock.
beforeEach(async () => {
  bench = await frameBench('authenticated');
  const storage = new DefaultStorageRepository(bench.preferences, bench.platform.secureStore);
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  getIt.registerSingleton(
    DeprecatedHttpRequestBuilder,
    new DeprecatedHttpRequestBuilder(new AppEnvironment(), storage, new Logger('AppLogger')),
  );
  fillAppScreens();
  // Stored as true up front, so a test can tell an offer that was kept from one that was
  // withdrawn.
  await bench.preferences.setBool(PreferenceKeys.continueNotice, true);
  // Stands in for the home page's navigation bar; the spies record what the dialog's code asks of
  // it.
  shell = {
    pageIndex: 5,
    setPageIndex: vi.fn(),
    setTabIndex: vi.fn(),
    setAlertIds: vi.fn(),
    clearAlertIds: vi.fn(),
    onAlertsCountChanged: vi.fn(),
    onNoticesCountChanged: vi.fn(),
  };
  navBarKey.attach(shell);
  // The home page with the continue dialog over it.
  void bench.navigator.push(page('HomeRoute', null));
  // Neither push is awaited: both entries have to stay on the stack while the test runs.
  void bench.navigator.push({ kind: 'dialog', settings: { name: 'continue' }, build: () => null });
});

/**
 * Gives true while the offer stands and undefined once the preference has been removed.
 */
const offerKept = () => bench.preferences.getBool(PreferenceKeys.continueNotice);
/**
 * A zero timer fires after the promise callbacks already queued, so work started without being
 * awaited can finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the continue dialog over the user’s reports from the stand-in', () => {
  // Report 3 is finished (workingVersion false), so 8 is the first that qualifies, ahead of 9. The
  // data field is JSON text inside the JSON envelope, which is why it is stringified separately.
  it('opens the first unfinished report in the wizard and stays beneath it', async () => {
    await answerReports({
      status: 'OK',
      data: JSON.stringify([
        { id: 3, workingVersion: false },
        { id: 8, workingVersion: true, subSourceId: '' },
        { id: 9, workingVersion: true },
      ]),
    });
    const continued = continueLastNotice(bench.navigator);
    // Polls for the third entry instead of awaiting the call, which is awaited only after the
    // wizard has been popped.
    await vi.waitFor(() => expect(bench.navigator.entries).toHaveLength(3));
    const [, dialog, wizard] = bench.navigator.entries;
    expect(dialog.settings.name).toBe('continue');
    expect(wizard.kind).toBe('page');

    bench.navigator.pop();
    await continued;
    expect(bench.stack()).toEqual(['HomeRoute', 'continue']);
    expect(offerKept()).toBe(true);
  });

  // The one report has workingVersion false, so there is nothing to continue: the dialog leaves
  // the stack, tab 1 is requested and the stored offer is gone.
  it('with no unfinished report left withdraws the offer and shows the drafts tab', async () => {
    await answerReports({ status: 'OK', data: JSON.stringify([{ id: 3, workingVersion: false }]) });
    await continueLastNotice(bench.navigator);
    await settle();
    expect(bench.stack()).toEqual(['HomeRoute']);
    expect(shell.setTabIndex).toHaveBeenCalledWith(1);
    expect(offerKept()).toBeUndefined();
  });

  // Each row pairs a reply with the banner text it must give: the server's own description when
  // there is one, otherwise the general label's key. A failed lookup must not cost the user the
  // offer, so the dialog and the preference are checked too.
  it.each([
    [
      'an error envelope',
      { status: 'ERROR', errorDescription: 'Usługa chwilowo niedostępna' },
      'Usługa chwilowo niedostępna',
    ],
    ['an error envelope without a description', { status: 'ERROR' }, 'labels.something_went_wrong'],
    ['a body that is not the envelope', '<html>', 'labels.something_went_wrong'],
  ])('shows a red banner for %s and keeps the dialog and the offer', async (_, body, message) => {
    await answerReports(body);
    await continueLastNotice(bench.navigator);
    expect(bannerStore.snapshot()).toMatchObject([{ message, isSuccess: false }]);
    expect(bench.stack()).toEqual(['HomeRoute', 'continue']);
    expect(offerKept()).toBe(true);
  });

  it('shows the no-connection banner when the backend does not answer', async () => {
    // Nothing is expected to listen on this loopback port, so the request fails without any reply.
    // That has its own message, distinct from the one for an error envelope.
    standIn.pointBackendAt('http://127.0.0.1:9/webservice/v1');
    await continueLastNotice(bench.navigator);
    expect(bannerStore.snapshot()).toMatchObject([
      { message: 'labels.not_connected_to_server', isSuccess: false },
    ]);
  });
});
