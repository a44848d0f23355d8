/*
 * Drives the preview step with real wizard and category blocs over a fake geocoder and an upload
 * the test ends by hand. Mounting the hook starts the address lookup and the category download;
 * their results are written into the draft in place, so the tests look at the draft as well as at
 * the recorded wizard states. The save case goes through both stages, first the step's answer and
 * then the sending, and checks that the summary stays shown throughout.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStoreToken } from '../../../core/di';
import { NetGoogleRepository } from '../../../core/geocoding';
import { LatLng } from '../../../core/location';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { RateDateEntity } from '../../../core/review';
import { openPreferences } from '../../../platform';
import { FakeGeocoder, FakeLog } from '../../../platform/testing';
import { reportBench } from '../../../testing/report-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt } from '../../../toolkit';
import { NetUserRepository } from '../../account';
import { NetNoticeCategoryRepository } from '../data/net-notice-category-repository';
import { AddNotice } from '../data/notice-add';
import { noticeSteps } from '../data/notice-steps';
import { WizardReports, type StoredNotice } from '../data/wizard-reports';
import {
  AddNoticeBloc,
  AddNoticeMemSaveStarted,
  AddNoticeServerSaveStarted,
  type AddNoticeState,
} from '../state/add-notice-bloc';
import { NoticeCategoryBloc } from '../state/notice-category-bloc';
import { usePreviewStep } from './use-preview-step';

standInForFile();

beforeEach(async () => {
  // The bench comes first because the preferences are opened on its platform.
  const { platform } = await reportBench();
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
  getIt.registerSingleton(RateDateEntity, new RateDateEntity());
});

/** An upload that waits until the test lets it arrive or fail. */
class HeldReports extends WizardReports {
  /**
   * Does nothing until `send` runs and puts the promise's own resolve here; `fail` works the same
   * way.
   */
  arrive: () => void = () => undefined;
  fail: (error: Error) => void = () => undefined;
  send(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.arrive = resolve;
      this.fail = reject;
    });
  }
  getById(): Promise<StoredNotice> {
    return Promise.reject(new Error('not here'));
  }
  ownNotices(): Promise<readonly never[]> {
    return Promise.resolve([]);
  }
  openNewNoticeOnce(): void {}
}

const POINT = new LatLng(52.2331, 18.2346);

/** The preview of `notice` over the stand-in's categories; the street of `POINT` is Rybna. */
function previewStep(notice: AddNotice) {
  const geocoder = new FakeGeocoder();
  geocoder.addPlacemark(POINT.latitude, POINT.longitude, {
    name: null,
    street: 'Rybna 5',
    formattedAddress: null,
  });
  const reports = new HeldReports();
  const wizard = new AddNoticeBloc(reports, new NetGoogleRepository(geocoder, new FakeLog()));
  const categories = new NoticeCategoryBloc(
    new NetNoticeCategoryRepository(),
    new SharedPreferencesRepository(),
    new NetUserRepository(),
  );
  const seen: AddNoticeState[] = [];
  // Subscribed before the hook mounts, so the states caused by its first effect are recorded too.
  wizard.stream.subscribe((state) => seen.push(state));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={wizard}>
      <BlocProvider value={categories}>{children}</BlocProvider>
    </BlocProvider>
  );
  const hook = renderHook(() => usePreviewStep(notice), { wrapper });
  return { wizard, reports, categories, seen, hook, geocoder };
}

/**
 * Assigning onto a real `AddNotice` keeps its defaults and methods, which a plain object would
 * lack.
 */
const draftOf = (fields: Partial<AddNotice>) => Object.assign(new AddNotice(), fields);

describe('usePreviewStep', () => {
  // The last column counts geocoder lookups. A chosen address is copied straight into the draft,
  // giving 0; without one the point is looked up once and its street, `Rybna 5`, is used.
  it.each([
    ['the chosen address, without a lookup', { selectedAddressName: 'Ul. Polna 3' }, 'Ul. Polna 3', 0],
    ['the street of the point', {}, 'Rybna 5', 1],
  ])('names the place by %s', async (_name, fields, line, lookups) => {
    const notice = draftOf({ localization: POINT, ...fields });
    const { geocoder } = previewStep(notice);
    await waitFor(() => expect(notice.addressLine).toBe(line));
    expect(geocoder.positions).toHaveLength(lookups);
  });

  it('learns a resumed report’s flags from the categories and stays the last step', async () => {
    // A resumed report knows its subcategory but not yet that it asks for the date.
    const notice = draftOf({ notificationCategoryId: 1, categoryId: 13, localization: POINT });
    // Counted before mounting, because the download changes the flags on this same draft and with
    // them the number of steps.
    const before = noticeSteps(notice).length;
    const { seen, hook } = previewStep(notice);
    await waitFor(() => expect(seen.map((state) => state.type)).toContain('AddNoticeGoToPage'));
    expect(notice.dateRequired).toBe(true);
    // The date flag adds one step, so the preview moves from page `before` to `before + 1`.
    // Without the move it would no longer be the last page.
    expect(seen.find((state) => state.type === 'AddNoticeGoToPage')).toMatchObject({ page: before + 1 });
    expect(hook.result.current.shown).toBe(true);
  });

  // A failed upload ends in `AddNoticeInitial`, which also counts as shown, so the user gets the
  // summary back and not a progress indicator.
  it.each([
    ['arrived', (reports: HeldReports) => reports.arrive(), 'AddNoticeServerSaveSuccess'],
    ['failed', (reports: HeldReports) => reports.fail(new Error('down')), 'AddNoticeInitial'],
  ])(
    'answers a save as a named report and keeps the summary drawn while it is sent and once it %s',
    async (_outcome, end, last) => {
      // Starts as anonymous so that the change to a named report is visible once the step has
      // answered.
      const notice = draftOf({ anonymous: true, localization: POINT });
      const { wizard, reports, seen, hook } = previewStep(notice);
      act(() => wizard.add(new AddNoticeMemSaveStarted(notice, true, true)));
      await waitFor(() => expect(seen.at(-1)?.type).toBe('AddNoticeMemSaveSuccess'));
      expect(notice.anonymous).toBe(false);
      // The step only answers the save in memory; the test itself asks for the upload that
      // follows.
      act(() => wizard.add(new AddNoticeServerSaveStarted(notice)));
      // The upload must be under way before `end` is called: until `send` has run, `arrive` and
      // `fail` do nothing and the last state would not come.
      await waitFor(() => expect(seen.at(-1)?.type).toBe('AddNoticeServerSaveInProgress'));
      expect(hook.result.current.shown).toBe(true);
      act(() => end(reports));
      await waitFor(() => expect(seen.at(-1)?.type).toBe(last));
      expect(hook.result.current.shown).toBe(true);
    },
  );
});
