/*
 * Tests the wizard's host page from the outside: when the step header is shown, and how a kept
 * draft is offered again. Each test gets a fresh bench with a stub for the reports service, opens
 * the wizard through its public entry point and queries the page by accessible names. Those names
 * are translation keys, since the bench renders keys in place of translated texts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LatLng } from '../../../core/location';
import { frameBench, page } from '../../../testing/frame-harness';
import { getIt, MediaMetricsOverride } from '../../../toolkit';
import { KeptDraft } from '../data/kept-draft';
import { AddNotice } from '../data/notice-add';
import { WizardReports, type OwnNotice, type StoredNotice } from '../data/wizard-reports';
import { AddNoticeScreen } from './add-notice-screen';

/** No backend: nothing here is sent. */
class NoReports extends WizardReports {
  /**
   * Rejects instead of resolving, so a test that sends by accident meets an error and not a false
   * success.
   */
  send(): Promise<void> {
    return Promise.reject(new Error('not here'));
  }
  getById(): Promise<StoredNotice> {
    return Promise.reject(new Error('not here'));
  }
  /**
   * An empty list stands for a user with no earlier reports, so this call succeeds.
   */
  ownNotices(): Promise<readonly OwnNotice[]> {
    return Promise.resolve([]);
  }
  openNewNoticeOnce(): void {}
}

let bench: Awaited<ReturnType<typeof frameBench>>;
beforeEach(async () => {
  bench = await frameBench('authenticated');
  // Must come before the wizard is shown, because its provider fetches WizardReports from getIt
  // when it creates the holder.
  getIt.registerSingleton(WizardReports, new NoReports());
});

/**
 * Builds a new draft on every call, so changes the wizard makes to one do not leak into another
 * test.
 */
const described = () =>
  Object.assign(new AddNotice(), {
    notificationCategoryId: 1,
    categoryId: 12,
    description: 'Płyta chodnika wystaje.',
    localization: new LatLng(52.24, 18.26),
  });

/** The wizard opened on `options`, under a keyboard covering `keyboardInset` of the page. */
function wizard(options: Parameters<typeof AddNoticeScreen.withBlocProvider>[1], keyboardInset = 0) {
  // The override wraps the whole wizard because the keyboard inset is read in its outer frame,
  // above the screen itself.
  bench.show([
    page('home', <h1>home</h1>),
    page(
      'addNoticeScreen',
      <MediaMetricsOverride keyboardInset={keyboardInset}>
        {AddNoticeScreen.withBlocProvider('', options)}
      </MediaMetricsOverride>,
    ),
  ]);
}

describe('AddNoticeScreen', () => {
  // The last value is the expected number of progress bars: one at an inset of 0, none at 300.
  it.each([
    ['shows the step’s header with the keyboard down', 0, 1],
    ['gives the header’s room to the step while the keyboard is up', 300, 0],
  ])('%s', async (_name, keyboardInset, headers) => {
    wizard({ notice: described(), step: 2 }, keyboardInset);
    // Waiting for the field first proves the step is drawn; without it, a count of zero could just
    // mean the page was still loading.
    await screen.findByLabelText('labels.add_notice_description_hint');
    expect(screen.queryAllByRole('progressbar')).toHaveLength(headers);
  });

  it('asks what to do with a report kept from an earlier visit before showing any step', async () => {
    // The draft has to be kept before the wizard opens, and the empty options leave it no other
    // draft or step to start from.
    KeptDraft.keep(described(), { step: 2 });
    wizard({});
    const offer = await screen.findByRole('region', { name: 'labels.unfinished_notice_title' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => screen.getByRole('button', { name: 'buttons.continue_notice' }).click());
    // The offer must leave the document, and the description field then shows that the kept step 2
    // was restored.
    await waitFor(() => expect(offer.isConnected).toBe(false));
    expect(await screen.findByLabelText('labels.add_notice_description_hint')).toBeTruthy();
  });
});
