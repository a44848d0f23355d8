/*
 * Checks the three ways out of the offer to resume a report: yes, no and the drafts link. Each
 * test opens the dialog over a home page with the stored offer set, then looks at the route stack,
 * the preference or the stubs standing in for the wizard and the tab controllers. Those stubs go
 * into shared holders, so they must be in place before the click that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PreferenceKeys } from '../../core/preferences';
import { frameBench, page } from '../../testing/frame-harness';
import { AppScreens, inertAppScreens } from '../app-screens';
import { navBarKey, type NavBarController } from '../nav-bar-key';
import { tabKey } from '../tab-key';
import { showContinueDialog } from './continue-dialog';

async function dialogOverHome() {
  const bench = await frameBench('authenticated');
  // Set beforehand so that a withdrawn offer can be told from one left alone.
  await bench.preferences.setBool(PreferenceKeys.continueNotice, true);
  bench.show([page('HomeRoute', <p>home</p>)]);
  act(() => void showContinueDialog(bench.navigator));
  return bench;
}

describe('ContinueDialog', () => {
  it('opens one wizard for taps that come while the reports are fetched', async () => {
    let answer!: (notices: { id: number; workingVersion: boolean }[]) => void;
    const openReportWizard = vi.fn(() => Promise.resolve());
    AppScreens.fill({
      ...inertAppScreens,
      // Hands the promise's resolver to the test, which thus decides when the reports arrive; both
      // clicks fall before that, while the dialog's busy flag is set.
      fetchUserNotices: () => new Promise((resolve) => (answer = resolve)),
      openReportWizard,
    });
    await dialogOverHome();
    fireEvent.click(screen.getByRole('button', { name: 'buttons.yes' }));
    fireEvent.click(screen.getByRole('button', { name: 'buttons.yes' }));
    answer([{ id: 4, workingVersion: true }]);
    await waitFor(() => expect(openReportWizard).toHaveBeenCalledTimes(1));
    expect(openReportWizard).toHaveBeenCalledWith(expect.anything(), { title: '', id: 4 });
  });

  it('leads by its link, announced by its own text, to the drafts tab of the shell and of a mounted list', async () => {
    // The drafts link calls nothing but `setTabIndex` on either controller, so a stub with that
    // one method is enough.
    const shell = { setTabIndex: vi.fn() } as unknown as NavBarController;
    navBarKey.attach(shell);
    const list = { setTabIndex: vi.fn() };
    tabKey.attach(list);
    const bench = await dialogOverHome();
    fireEvent.click(screen.getByRole('button', { name: 'buttons.get_to_saved_notices' }));
    expect(shell.setTabIndex).toHaveBeenCalledWith(1);
    expect(list.setTabIndex).toHaveBeenCalledWith(1);
    expect(bench.stack()).toEqual(['HomeRoute']);
    // Following the link leaves the offer standing, unlike the no button.
    expect(bench.preferences.getBool(PreferenceKeys.continueNotice)).toBe(true);
  });

  it('withdraws the offer on no and closes', async () => {
    const bench = await dialogOverHome();
    fireEvent.click(screen.getByRole('button', { name: 'buttons.no' }));
    expect(bench.stack()).toEqual(['HomeRoute']);
    // The dialog closes without waiting for the removal, so the preference is polled; a removed
    // key reads as undefined, not false.
    await waitFor(() => expect(bench.preferences.getBool(PreferenceKeys.continueNotice)).toBeUndefined());
  });
});
