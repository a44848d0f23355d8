import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStoreToken } from '../../../core/di';
import { NetGoogleRepository } from '../../../core/geocoding';
import { LatLng } from '../../../core/location';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { Translations } from '../../../core/translations';
import { openPreferences } from '../../../platform';
import { FakeGeocoder, FakeLog, type FakePlatform } from '../../../platform/testing';
import { page } from '../../../testing/frame-harness';
import { reportBench } from '../../../testing/report-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, Navigator, NavigatorHost } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { NetNoticeRepository } from '../../reports';
import { AddNotice } from '../data/notice-add';
import { WizardReports, type StoredNotice } from '../data/wizard-reports';
import {
  AddNoticeBloc,
  AddNoticeMemSaveFinished,
  type AddNoticeMemSaveInProgress,
  type AddNoticeState,
} from '../state/add-notice-bloc';
import { useAddNotice, type AddNoticeScreenOptions } from './use-add-notice';

const standIn = standInForFile();

/** The wizard's report calls over the stand-in, as the app makes them from the reports feature. */
class StandInReports extends WizardReports {
  private readonly repository = new NetNoticeRepository();
  opened = 0;
  send(draft: AddNotice): Promise<void> {
    return this.repository.send(draft);
  }
  getById(id: number): Promise<StoredNotice> {
    return this.repository.getById(id);
  }
  openNewNoticeOnce(): void {
    this.opened++;
  }
}

let platform: FakePlatform;
let reports: StandInReports;
let banners: string[];
beforeEach(async () => {
  ({ platform } = await reportBench());
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
  reports = new StandInReports();
  getIt.registerSingleton(WizardReports, reports);
  banners = [];
  vi.spyOn(FlushBarManager, 'showFlushBar').mockImplementation(({ message }) => void banners.push(message));
});

/** The wizard pushed over a page of the app, opened with `options`. */
async function wizardPage(options: AddNoticeScreenOptions = {}) {
  const navigator = new Navigator('test');
  const bloc = new AddNoticeBloc(reports, new NetGoogleRepository(new FakeGeocoder(), new FakeLog()));
  const seen: AddNoticeState['type'][] = [];
  bloc.stream.subscribe((state) => seen.push(state.type));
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
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  /** Answers the wizard's save request as a step whose input is fine would. */
  const answer = () => {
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
  return { navigator, bloc, seen, hook, answer };
}

type Wizard = Awaited<ReturnType<typeof wizardPage>>;

/** A draft of five steps with everything the checks before sending ask for. */
const ready = () =>
  Object.assign(new AddNotice(), {
    notificationCategoryId: 1,
    categoryId: 12,
    description: 'Płyta chodnika wystaje.',
    localization: new LatLng(52.24, 18.26),
  });

const keptDraft = () => new SharedPreferencesRepository().getTempNotice(AddNotice.fromJson);
const saves = (seen: readonly string[]) =>
  seen.filter((type) => type === 'AddNoticeMemSaveInProgress').length;

describe('useAddNotice', () => {
  it.each([
    ['a new report on its first step', false, 1],
    ['a working version on its last step', true, 5],
  ])('continues the draft kept on the device as %s', async (_name, workingVersion, step) => {
    await new SharedPreferencesRepository().saveTempNotice(ready().toJson());
    const { hook } = await wizardPage({ workingVersion });
    await waitFor(() => expect(hook.result.current.draft?.categoryId).toBe(12));
    expect(hook.result.current.step).toBe(step);
  });

  it('continues a stored report on its last step with its photos downloaded again', async () => {
    const { hook } = await wizardPage({ id: 101 });
    expect(hook.result.current.loading).toBe(true);
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    const { draft, step, count } = hook.result.current;
    expect([draft?.id, draft?.categoryId, draft?.picturesPaths.length, step]).toEqual([101, 11, 2, count]);
  });

  it.each([
    {
      name: 'a stored report that fails to load offers a retry, which loads it',
      before: () =>
        standIn.control('POST', '/stand-in/replies', { path: '/notificationShow', status: 500, body: '' }),
      run: async ({ hook }: Wizard) => {
        await waitFor(() => expect(hook.result.current.failed).toBe(true));
        expect(banners).toEqual([Translations.label.somethingWentWrong]);
        await standIn.control('POST', '/stand-in/session/reset');
        act(() => hook.result.current.retry());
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
    const prepared = await before();
    const wizard = await wizardPage({ id: 101 });
    await run(wizard, prepared);
    await waitFor(() => expect(platform.files.names()).toHaveLength(files));
  });

  it.each([
    {
      name: 'next tapped again while the step saves asks the step once',
      step: 1,
      run: ({ hook }: Wizard) => {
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
      run: ({ hook }: Wizard) => Promise.resolve(act(() => hook.result.current.next())),
      expected: { saves: 0, banners: [Translations.label.areaNotInVelmor], top: 'wizard' },
    },
    {
      name: 'a failed limit query says so, and the next tap asks again',
      step: 5,
      limit: 'error',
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
    const before = saves(wizard.seen);
    await run(wizard);
    const top = wizard.navigator.routeNames().at(-1);
    expect({ saves: saves(wizard.seen) - before, banners, top }).toEqual(expected);
  });

  it('sends a report: the success dialog, then the wizard leaves for the user’s reports', async () => {
    await new SharedPreferencesRepository().saveTempNotice(ready().toJson());
    await limitAnswer('true');
    const wizard = await wizardPage({ notice: ready() });
    await toStep(wizard, 5);
    act(() => wizard.hook.result.current.next());
    await waitFor(() => expect(wizard.bloc.state.type).toBe('AddNoticeMemSaveInProgress'));
    wizard.answer();
    await waitFor(() => expect(wizard.navigator.entries).toHaveLength(3));
    act(() => void wizard.navigator.pop());
    await waitFor(() => expect(wizard.navigator.routeNames()).toEqual(['home']));
    expect(reports.opened).toBe(1);
    await waitFor(async () => expect(await keptDraft()).toBeUndefined());
  });
});

/** Moves the wizard step by step to `step`, each step's save answered as a step would. */
async function toStep({ hook, answer }: Wizard, step: number) {
  while (hook.result.current.step < step) {
    const now = hook.result.current.step;
    act(() => hook.result.current.next());
    answer();
    await waitFor(() => expect(hook.result.current.step).toBe(now + 1));
  }
}

const limitAnswer = (answer: string) =>
  standIn.control('POST', '/webservice/v1/stand-in/reports/limit', { answer });
