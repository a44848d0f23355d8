import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStoreToken } from '../../../core/di';
import { NetGoogleRepository } from '../../../core/geocoding';
import { LatLng } from '../../../core/location';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { NetworkException } from '../../../core/network';
import { Translations } from '../../../core/translations';
import { openPreferences } from '../../../platform';
import { FakeGeocoder, FakeLog, type FakePlatform } from '../../../platform/testing';
import { page } from '../../../testing/frame-harness';
import { reportBench } from '../../../testing/report-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, Navigator, NavigatorHost } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { NetMyNoticeRepository, NetNoticeRepository } from '../../reports';
import { KeptDraft } from '../data/kept-draft';
import { AddNotice } from '../data/notice-add';
import { WizardReports, type OwnNotice, type StoredNotice } from '../data/wizard-reports';
import {
  AddNoticeBloc,
  AddNoticeMemSaveFinished,
  type AddNoticeMemSaveInProgress,
  type AddNoticeState,
} from '../state/add-notice-bloc';
import { useAddNotice, type AddNoticeScreenOptions, type AddNoticeView } from './use-add-notice';

const standIn = standInForFile();

/** The wizard's report calls over the stand-in, as the app makes them from the reports feature. */
class StandInReports extends WizardReports {
  private readonly repository = new NetNoticeRepository();
  /**
   * Counts the requests to open the user's reports, which is how the tests see where the wizard
   * led after a send.
   */
  opened = 0;
  /** The next upload gets no answer: none at all, or one the backend stored before the answer was lost. */
  unanswered: 'dropped' | 'stored' | undefined;
  /**
   * A normal upload goes straight to the repository. With 'stored' it goes there and then fails,
   * so the backend has the report while the wizard sees a network error. With 'dropped' it fails
   * without reaching the repository, and nothing is stored.
   */
  async send(draft: AddNotice): Promise<void> {
    const unanswered = this.unanswered;
    // Cleared before the upload starts, so the loss applies to one send and the next one goes
    // through.
    this.unanswered = undefined;
    if (unanswered === 'stored') await this.repository.send(draft);
    // A network error carries no answer from the backend, which leaves open whether the report was
    // stored.
    if (unanswered !== undefined) throw new NetworkException();
    return this.repository.send(draft);
  }
  getById(id: number): Promise<StoredNotice> {
    return this.repository.getById(id);
  }
  ownNotices(): Promise<readonly OwnNotice[]> {
    return new NetMyNoticeRepository().getNotices();
  }
  /**
   * Counts instead of navigating, so the route stack holds just what the wizard itself did.
   */
  openNewNoticeOnce(): void {
    this.opened++;
  }
}

let platform: FakePlatform;
/**
 * Kept beside the registration so that a test can set `unanswered` and read `opened` on the same
 * instance the wizard uses.
 */
let reports: StandInReports;
let banners: string[];
beforeEach(async () => {
  // Comes first, since the preferences below are opened over the platform it returns.
  ({ platform } = await reportBench());
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
  reports = new StandInReports();
  getIt.registerSingleton(WizardReports, reports);
  banners = [];
  // Collects the texts in order; tests compare either the whole list or its last entry.
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => void banners.push(message));
});

/** The wizard pushed over a page of the app, opened with `options`. */
async function wizardPage(options: AddNoticeScreenOptions = {}) {
  // A navigator of its own for each wizard lets a test open a second one after unmounting the
  // first, as a later visit would.
  const navigator = new Navigator('test');
  const bloc = new AddNoticeBloc(reports, new NetGoogleRepository(new FakeGeocoder(), new FakeLog()));
  // The bloc exposes just its current state, so the types are recorded as they pass. This is what
  // allows save requests to be counted afterwards.
  const seen: AddNoticeState['type'][] = [];
  bloc.stream.subscribe((state) => seen.push(state.type));
  // The wizard lies on top of 'home', so leaving it shows up as a stack holding 'home' alone.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorHost
      navigator={navigator}
      initialRoutes={[
        page('home', <p />),
        page('wizard', <BlocProvider value={bloc}>{children}</BlocProvider>),
      ]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />
  );
  const hook = renderHook(() => useAddNotice(options), { wrapper });
  // Waits for the hook's first result only. Drafts that load or are looked up later need a wait of
  // their own in the test.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  /** Answers the wizard's save request as a step whose input is fine would. */
  const answer = () => {
    // The cast is not checked at run time, so call this only while the bloc is asking for a save.
    // The two flags are copied from the request, because they tell the bloc whether the save was
    // for the next step or for sending.
    const asked = bloc.state as AddNoticeMemSaveInProgress;
    act(() =>
      bloc.add(
        new AddNoticeMemSaveFinished(
          hook.result.current.draft!,
          true,
          asked.isNextStep,
          asked.isSendingToServer,
        ),
      ),
    );
  };
  // `seen` is handed out as the live array, so it keeps growing after this returns.
  return { navigator, bloc, seen, hook, answer };
}

/**
 * Derived from the helper, so the type follows when something is added to what it returns.
 */
type Wizard = Awaited<ReturnType<typeof wizardPage>>;

/** A draft of five steps with everything the checks before sending ask for. */
const ready = () =>
  Object.assign(new AddNotice(), {
    notificationCategoryId: 1,
    categoryId: 12,
    description: 'Płyta chodnika wystaje.',
    localization: new LatLng(52.24, 18.26),
  });

/**
 * Reads the draft from the device's preferences, a different place from KeptDraft.
 */
const keptDraft = () => new SharedPreferencesRepository().getTempNotice(AddNotice.fromJson);
/**
 * Counts the times the wizard asked a step to save. Callers compare two counts, since walking to a
 * step makes requests too.
 */
const saves = (seen: readonly string[]) =>
  seen.filter((type) => type === 'AddNoticeMemSaveInProgress').length;

// The tests go from finding a kept draft, through leaving and lost uploads, to loading stored
// reports and sending.
describe('useAddNotice', () => {
  it.each([
    ['a new report on its first step', false, 1],
    ['a working version on its last step', true, 5],
  ])('continues the draft kept on the device as %s', async (_name, workingVersion, step) => {
    // Stored before the wizard opens, because the wizard looks for it on opening.
    await new SharedPreferencesRepository().saveTempNotice(ready().toJson());
    const { hook } = await wizardPage({ workingVersion });
    // The wizard only offers the draft at this point; `continueKept` is the user's yes.
    await waitFor(() => expect(hook.result.current.unfinished).toBe(true));
    act(() => hook.result.current.continueKept());
    expect(hook.result.current.draft?.categoryId).toBe(12);
    // Both rows use the same five-step draft, so the flag alone decides between step 1 and step 5.
    expect(hook.result.current.step).toBe(step);
  });

  // The same kept report is answered in two ways, which shows what the choice changes: the draft,
  // the step, the typed text and the photo on disk.
  it.each([
    {
      name: 'continued, a kept report opens on its step with the text typed there',
      choose: (view: AddNoticeView) => view.continueKept(),
      expected: { categoryId: 12, step: 2, typed: 'Płyta wystaje na', photos: 1, files: 1 },
    },
    {
      name: 'started anew, a kept report goes with its photos',
      choose: (view: AddNoticeView) => view.startAnew(),
      expected: { categoryId: null, step: 1, typed: undefined, photos: 0, files: 0 },
    },
  ])('$name', async ({ choose, expected }) => {
    // A real file, so the test can see whether the photo itself is deleted and not just its path
    // in the draft.
    await platform.files.writeAtomic('zdjecie.jpg', new Uint8Array([1, 2, 3]));
    // The typed text differs from the draft's saved description, so the test can tell which of the
    // two comes back.
    KeptDraft.keep(Object.assign(ready(), { picturesPaths: ['zdjecie.jpg'] }), {
      step: 2,
      typedDescription: 'Płyta wystaje na',
    });
    const { hook } = await wizardPage();
    await waitFor(() => expect(hook.result.current.unfinished).toBe(true));
    // Until the user chooses there is no draft, so nothing can be typed into a report that may be
    // replaced.
    expect(hook.result.current.draft).toBeNull();
    act(() => choose(hook.result.current));
    const { draft, step, typedDescription } = hook.result.current;
    // Deleting the file takes a moment after the choice, so the count is waited for. When the
    // report is continued it is 1 from the start.
    await waitFor(() => expect(platform.files.names()).toHaveLength(expected.files));
    expect({
      categoryId: draft?.categoryId ?? null,
      step,
      typed: typedDescription,
      photos: draft?.picturesPaths.length,
      files: platform.files.names().length,
    }).toEqual(expected);
  });

  it('keeps a working version left mid-way apart from the new report, and continues it as it was left', async () => {
    // The id 105 makes this a working version the backend already knows, unlike a new report,
    // whose id is null.
    KeptDraft.keep(Object.assign(ready(), { id: 105, picturesPaths: ['notice-photo-1.jpg'] }), { step: 3 });
    const fresh = await wizardPage();
    await waitFor(() => expect(fresh.hook.result.current.draft).not.toBeNull());
    // Opened without an id, the wizard must neither offer the working version nor take over its
    // photos.
    expect(fresh.hook.result.current.unfinished).toBe(false);
    expect([fresh.hook.result.current.draft?.id, fresh.hook.result.current.draft?.picturesPaths]).toEqual([
      null,
      [],
    ]);
    // The first visit ends here, so the second one has to find the kept version where it was left.
    fresh.hook.unmount();
    const resumed = await wizardPage({ id: 105, workingVersion: true });
    // Read without a further wait: the kept copy is there on opening, so `loading` is already
    // false.
    const { draft, step, loading } = resumed.hook.result.current;
    expect([draft?.id, draft?.picturesPaths, step, loading]).toEqual([105, ['notice-photo-1.jpg'], 3, false]);
    // The report was not fetched, so the step and photos come from the device.
    expect(await uploadCalls('/notificationShow')).toHaveLength(0);
  });

  it('offers a kept report to the account that left it, never to another one on the device', async () => {
    // Puts the report under account 1, before the device switches to account 2.
    KeptDraft.keepFor('1');
    KeptDraft.keep(ready(), { step: 2 });
    platform.secureStore.entries.set('userId', '2');
    const other = await wizardPage();
    await waitFor(() => expect(other.hook.result.current.draft).not.toBeNull());
    // The other account gets an empty new draft with no offer, so it does not even learn that a
    // report is kept.
    expect([other.hook.result.current.unfinished, other.hook.result.current.draft?.categoryId]).toEqual([
      false,
      null,
    ]);
    // Its own account finds it still there.
    other.hook.unmount();
    platform.secureStore.entries.set('userId', '1');
    const own = await wizardPage();
    // The offer returns for account 1, so the visit by account 2 left the kept report in place.
    await waitFor(() => expect(own.hook.result.current.unfinished).toBe(true));
  });

  it('leaving by the system back keeps the report where it was, and says so', async () => {
    const wizard = await wizardPage({ notice: ready() });
    await toStep(wizard, 3);
    // Goes through the navigator as the system back does, not through a method of the hook.
    await act(() => wizard.navigator.maybePop());
    expect(wizard.navigator.routeNames()).toEqual(['home']);
    expect(banners).toEqual([Translations.label.noticeKeptOnDevice]);
    // Both the step and the contents are checked: step 3 and category 12 are what the user left.
    expect([KeptDraft.read(null)?.step, KeptDraft.read(null)?.draft.categoryId]).toEqual([3, 12]);
  });

  // Both rows end with one recorded upload, for different reasons. Stored: the first send reached
  // the backend and the second tap finds it there, so nothing more is sent. Dropped: the first
  // send never got there, so the one recorded is the second. One page left means the wizard
  // closed; three are home, wizard and success dialog.
  it.each([
    {
      name: 'stored before its answer was lost, it is shown instead of being sent again',
      unanswered: 'stored' as const,
      expected: { uploads: 1, banner: Translations.label.noticeAlreadyArrived, opened: 1, pages: 1 },
    },
    {
      name: 'lost before it was stored, it goes once the reports show it is not there',
      unanswered: 'dropped' as const,
      expected: {
        uploads: 1,
        banner: Translations.label.noticeMayHaveArrived,
        opened: 0,
        pages: 3,
      },
    },
  ])('an upload that got no answer, $name', async ({ unanswered, expected }) => {
    // With 'true' the limit lets the report through to the save and the upload.
    await limitAnswer('true');
    const wizard = await wizardPage({ notice: ready() });
    await toStep(wizard, 5);
    // Set right before sending, since it is used up by the next upload.
    reports.unanswered = unanswered;
    await sendOnce(wizard);
    await waitFor(() => expect(banners).toEqual([Translations.label.noticeMayHaveArrived]));
    // The mark is part of the kept draft, so the doubt about the upload is still known when the
    // wizard is opened again.
    expect(KeptDraft.read(null)?.unconfirmedUpload).toBe('report');
    act(() => wizard.hook.result.current.next());
    // Only the dropped report goes on to another upload, and that one first asks the step to save.
    // Answering in the stored case would reply to a request that was not made.
    if (unanswered === 'dropped') {
      await waitFor(() => expect(wizard.bloc.state.type).toBe('AddNoticeMemSaveInProgress'));
      wizard.answer();
    }
    // The wizard left for the user's reports, or the success dialog opened over it.
    await waitFor(() => expect(wizard.navigator.entries).toHaveLength(expected.pages));
    expect({
      uploads: (await uploadCalls('/notificationCreateOrUpdate')).length,
      banner: banners.at(-1),
      opened: reports.opened,
      pages: wizard.navigator.entries.length,
    }).toEqual(expected);
  });

  it('an upload that got no answer is not sent again while the reports cannot be read', async () => {
    await limitAnswer('true');
    const wizard = await wizardPage({ notice: ready() });
    await toStep(wizard, 5);
    // The report has in fact arrived, so another upload here would store it a second time.
    reports.unanswered = 'stored';
    await sendOnce(wizard);
    await waitFor(() => expect(banners).toHaveLength(1));
    // Makes just the list of reports fail, which is what the wizard needs to find out whether the
    // upload arrived.
    await standIn.control('POST', '/stand-in/replies', { path: '/notificationList', status: 500 });
    act(() => wizard.hook.result.current.next());
    await waitFor(() => expect(banners).toHaveLength(2));
    expect(banners.at(-1)).toBe(Translations.label.noticeArrivalUnchecked);
    // The one recorded call is the first send; the second tap added none.
    expect(await uploadCalls('/notificationCreateOrUpdate')).toHaveLength(1);
    // The mark stays, so a later tap starts with the same check again.
    expect(KeptDraft.read(null)?.unconfirmedUpload).toBe('report');
  });

  it('continues a stored report on its last step with its photos downloaded again', async () => {
    const { hook } = await wizardPage({ id: 101 });
    // Unlike a version kept on the device, a stored report has to be fetched, so the wizard starts
    // out loading.
    expect(hook.result.current.loading).toBe(true);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    const { draft, step, count } = hook.result.current;
    // The step is compared with `count` and not with a number, because the number of steps depends
    // on the draft.
    expect([draft?.id, draft?.categoryId, draft?.picturesPaths.length, step]).toEqual([101, 11, 2, count]);
  });

  // `before` runs ahead of the wizard's opening, and what it returns is given to `run`.
  it.each([
    {
      name: 'a stored report that fails to load offers a retry, which loads it',
      before: () =>
        standIn.control('POST', '/stand-in/replies', { path: '/notificationShow', status: 500, body: '' }),
      run: async ({ hook }: Wizard) => {
        // A failed load leaves the page open with the retry offered.
        await waitFor(() => expect(hook.result.current.failed).toBe(true));
        expect(banners).toEqual([Translations.label.somethingWentWrong]);
        // Removes the prepared failure, so the retry meets a backend that answers normally.
        await standIn.control('POST', '/stand-in/session/reset');
        act(() => hook.result.current.retry());
        // Retrying goes back to loading at once, before an answer has come.
        expect(hook.result.current.loading).toBe(true);
        await waitFor(() => expect(hook.result.current.draft?.id).toBe(101));
        expect(hook.result.current.failed).toBe(false);
      },
      files: 2,
    },
    {
      name: 'the page closed while the stored report’s photos download writes none of them',
      before: () => {
        let downloaded: (photo: Blob) => void = () => undefined;
        vi.spyOn(platform.downloadCache, 'getFile').mockImplementation(
          () => new Promise((resolve) => (downloaded = resolve)),
        );
        return Promise.resolve(() => downloaded(new Blob(['jpeg'])));
      },
      run: async ({ hook }: Wizard, release: unknown) => {
        // The page is closed only after both photos have been asked for, so the unmount falls
        // within the download.
        await waitFor(() => expect(platform.downloadCache.getFile).toHaveBeenCalledTimes(2));
        hook.unmount();
        await act(() => Promise.resolve((release as () => void)()));
        // A second visit loads the report in full, which proves the first one's late photos had their turn.
        vi.mocked(platform.downloadCache.getFile).mockRestore();
        const again = await wizardPage({ id: 101 });
        await waitFor(() => expect(again.hook.result.current.draft?.id).toBe(101));
      },
      files: 2,
    },
  ])('$name', async ({ before, run, files }) => {
    // Opening the wizard starts the load, so the failure or the held download must be in place
    // first.
    const prepared = await before();
    const wizard = await wizardPage({ id: 101 });
    await run(wizard, prepared);
    await waitFor(() => expect(platform.files.names()).toHaveLength(files));
  });

  // Each row gives a starting step and optionally a draft and a limit answer. The result is the
  // number of new save requests, the banners and the page on top.
  it.each([
    {
      name: 'next tapped again while the step saves asks the step once',
      step: 1,
      run: ({ hook }: Wizard) => {
        // Two taps without an answer in between: the first request is still open when the second
        // comes, so the count stays at 1.
        act(() => hook.result.current.next());
        act(() => hook.result.current.next());
        return Promise.resolve();
      },
      expected: { saves: 1, banners: [], top: 'wizard' },
    },
    {
      name: 'a point outside the city is refused before the step is asked',
      draft: Object.assign(ready(), { localization: new LatLng(50, 19) }),
      step: 3,
      // The point at 50, 19 is refused, while the one in `ready` passes in the rows that go on to
      // step 5. No save request means the check runs before the step is involved.
      run: ({ hook }: Wizard) => Promise.resolve(act(() => hook.result.current.next())),
      expected: { saves: 0, banners: [Translations.label.areaNotInVelmor], top: 'wizard' },
    },
    {
      name: 'a failed limit query says so, and the next tap asks again',
      step: 5,
      limit: 'error',
      // The first tap ends at the failed query, without a save request. Once the limit answers
      // 'true', the second tap asks again and gets as far as the save, hence one save and one
      // banner.
      run: async ({ hook, bloc }: Wizard) => {
        act(() => hook.result.current.next());
        await waitFor(() => expect(banners).toHaveLength(1));
        await limitAnswer('true');
        act(() => hook.result.current.next());
        await waitFor(() => expect(bloc.state.type).toBe('AddNoticeMemSaveInProgress'));
      },
      expected: { saves: 1, banners: [Translations.label.somethingWentWrong], top: 'wizard' },
    },
    {
      name: 'over the limit the post-limit page opens on the draft, kept as a working version',
      step: 5,
      limit: 'false',
      // The limit is reached before the step is asked to save, so the count stays at 0 and the
      // draft goes to the post-limit page marked as a working version.
      run: async ({ hook, navigator }: Wizard) => {
        act(() => hook.result.current.next());
        await waitFor(() => expect(navigator.routeNames().at(-1)).toBe('postLimit'));
        expect(hook.result.current.draft?.workingVersion).toBe(true);
      },
      expected: { saves: 0, banners: [], top: 'postLimit' },
    },
  ])('$name', async ({ draft, step, limit, run, expected }) => {
    if (limit !== undefined) await limitAnswer(limit);
    const wizard = await wizardPage({ notice: draft ?? ready() });
    await toStep(wizard, step);
    // Walking to step 5 has already made four save requests, so only those after this point count.
    const before = saves(wizard.seen);
    await run(wizard);
    const top = wizard.navigator.routeNames().at(-1);
    expect({ saves: saves(wizard.seen) - before, banners, top }).toEqual(expected);
  });

  it('sends a report: the success dialog, then the wizard leaves for the user’s reports', async () => {
    // Puts a draft in the preferences as well, so that finding none at the end proves the send
    // cleared it.
    await new SharedPreferencesRepository().saveTempNotice(ready().toJson());
    await limitAnswer('true');
    const wizard = await wizardPage({ notice: ready() });
    await toStep(wizard, 5);
    act(() => wizard.hook.result.current.next());
    // The limit is asked first, so the save request comes some time after the tap.
    await waitFor(() => expect(wizard.bloc.state.type).toBe('AddNoticeMemSaveInProgress'));
    wizard.answer();
    // Home, the wizard and the success dialog over it.
    await waitFor(() => expect(wizard.navigator.entries).toHaveLength(3));
    // Closes the dialog without a value, as its close button does; the wizard still leaves for the
    // reports.
    act(() => void wizard.navigator.pop());
    await waitFor(() => expect(wizard.navigator.routeNames()).toEqual(['home']));
    expect(reports.opened).toBe(1);
    // Clearing the preferences may finish after the wizard has gone, so this is waited for as
    // well.
    await waitFor(async () => expect(await keptDraft()).toBeUndefined());
  });
});

/** Taps send on the last step and answers the save that comes before the upload. */
async function sendOnce(wizard: Wizard) {
  // Ends when the save is answered, not when the upload is done; the caller waits for the outcome
  // it expects.
  act(() => wizard.hook.result.current.next());
  await waitFor(() => expect(wizard.bloc.state.type).toBe('AddNoticeMemSaveInProgress'));
  wizard.answer();
}

const uploadCalls = async (path: string) =>
  (
    await standIn.control<{ calls: { path: string }[] }>('GET', '/webservice/v1/stand-in/reports/calls')
  ).calls.filter((call) => call.path === path);

/** Moves the wizard step by step to `step`, each step's save answered as a step would. */
async function toStep({ hook, answer }: Wizard, step: number) {
  // From step 1 to step 3 this runs twice; when the wizard is already there it does nothing. It
  // moves only forwards.
  while (hook.result.current.step < step) {
    const now = hook.result.current.step;
    act(() => hook.result.current.next());
    // Answered straight after the tap, without a wait, because a tap before the last step asks for
    // the save at once and does not query the limit.
    answer();
    // The step must have changed before the next round reads it, or the same step would be tapped
    // twice.
    await waitFor(() => expect(hook.result.current.step).toBe(now + 1));
  }
}

/**
 * The tests use three answers: 'true' lets the report through, 'false' opens the post-limit page
 * and 'error' makes the query fail.
 */
const limitAnswer = (answer: string) =>
  standIn.control('POST', '/webservice/v1/stand-in/reports/limit', { answer });
