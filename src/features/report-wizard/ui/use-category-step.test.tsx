import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesStoreToken } from '../../../core/di';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { RateDateEntity } from '../../../core/review';
import { openPreferences } from '../../../platform';
import type { FakePlatform } from '../../../platform/testing';
import { page } from '../../../testing/frame-harness';
import { reportBench } from '../../../testing/report-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, Navigator, NavigatorHost } from '../../../toolkit';
import { NetUserRepository } from '../../account';
import { NetNoticeCategoryRepository } from '../data/net-notice-category-repository';
import { AddNotice } from '../data/notice-add';
import { AddNoticeBloc, AddNoticeMemSaveStarted, type AddNoticeState } from '../state/add-notice-bloc';
import { reportWizardFeature } from '../report-wizard-feature';
import { KeptWizardCategories } from '../state/kept-wizard-categories';
import { NoticeCategoryBloc } from '../state/notice-category-bloc';
import { useCategoryStep } from './use-category-step';

const standIn = standInForFile();

let platform: FakePlatform;
beforeEach(async () => {
  ({ platform } = await reportBench());
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
  getIt.registerSingleton(RateDateEntity, new RateDateEntity());
});

/** The category step of `notice` over the stand-in's categories and the demo account. */
async function categoryStep(notice: AddNotice, { loaded = true } = {}) {
  const navigator = new Navigator('test');
  const wizard = new AddNoticeBloc();
  const categories = new NoticeCategoryBloc(
    new NetNoticeCategoryRepository(),
    new SharedPreferencesRepository(),
    new NetUserRepository(),
  );
  // Leaves out the in-progress state, so one save yields one entry and a test can compare the
  // whole list. A second, unwanted save would show up as an extra entry.
  const answers: AddNoticeState['type'][] = [];
  wizard.stream.subscribe((state) => {
    if (state.type !== 'AddNoticeMemSaveInProgress') answers.push(state.type);
  });
  // The hook runs inside a page of the host, so the navigator starts with one entry and a dialog
  // pushed by the step can be counted as the second.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorHost
      navigator={navigator}
      initialRoutes={[
        page(
          'wizard',
          <BlocProvider value={wizard}>
            <BlocProvider value={categories}>{children}</BlocProvider>
          </BlocProvider>,
        ),
      ]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />
  );
  const hook = renderHook(() => useCategoryStep(notice), { wrapper });
  // The result stays null until the host has mounted the page that calls the hook, so nothing may
  // read it before this wait.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  // One group is not proof of a finished load, because the local ideas appear even when the
  // download fails. A test that expects a failed load, or acts before it ends, passes loaded as
  // false; with a failed load this wait would time out.
  if (loaded) await waitFor(() => expect(hook.result.current.groups.length).toBeGreaterThan(1));
  /** Taps the subcategory `id` as the list shows it. */
  const tap = (id: number) => {
    // The row is looked up at the moment of the tap, so it comes from the groups currently
    // rendered. An id missing from them would hand undefined to the hook.
    const row = hook.result.current.groups
      .flatMap((group) => group.subcategories)
      .find((sub) => sub.id === id);
    act(() => hook.result.current.tap(row!));
  };
  return { navigator, wizard, categories, answers, hook, tap };
}

/**
 * Assigning onto a real instance keeps the class's methods and the defaults of fields the test
 * does not name.
 */
const draftOf = (fields: Partial<AddNotice>) => Object.assign(new AddNotice(), fields);

describe('useCategoryStep', () => {
  it('shows the stand-in’s groups in their order with local ideas last', async () => {
    const { hook } = await categoryStep(new AddNotice());
    expect(hook.result.current.groups.map((group) => group.category.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 0]);
  });

  it('draws the groups from its first frame once the shell has worked ahead for a user, not for a guest', async () => {
    // The guest run comes first because the kept categories must still be undefined after it; a
    // run for a user beforehand could have filled them.
    for (const work of reportWizardFeature.shellPrefetch) await work({ isGuest: true });
    expect(KeptWizardCategories.value).toBeUndefined();
    for (const work of reportWizardFeature.shellPrefetch) await work({ isGuest: false });
    const { hook } = await categoryStep(new AddNotice(), { loaded: false });
    // Read once without waiting for groups, so a list that arrived only after a later download
    // would fail here.
    const { loading, groups } = hook.result.current;
    expect([loading, groups.map((group) => group.category.id)]).toEqual([false, [1, 2, 3, 4, 5, 6, 7, 0]]);
  });

  // The drafts are created once, when the table is built, and the runs change them, so each row
  // needs its own instance.
  it.each([
    {
      name: 'a save asked while the categories load is refused',
      draft: draftOf({ notificationCategoryId: 1, categoryId: 12 }),
      loaded: false,
      // With loaded false the save is asked as soon as the hook is mounted, without waiting for
      // the groups.
      run: ({ wizard }: Step, notice: AddNotice) =>
        act(() => wizard.add(new AddNoticeMemSaveStarted(notice, true, false))),
      answers: ['AddNoticeMemSaveFailure'],
    },
    {
      name: 'a tap writes the subcategory and its flags into the draft and moves on',
      draft: new AddNotice(),
      run: ({ tap }: Step) => tap(13),
      answers: ['AddNoticeMemSaveSuccess'],
      written: { categoryId: 13, notificationCategoryId: 1, dateRequired: true, description: null },
    },
    {
      name: 'a tap on another subcategory clears the draft and deletes its photos',
      draft: draftOf({
        notificationCategoryId: 1,
        categoryId: 12,
        description: 'Opis',
        picturesPaths: ['a.jpg'],
      }),
      // The draft starts on subcategory 12 of category 1, and 32 lies in category 3, so the
      // description goes back to null and the photo list becomes empty.
      run: ({ tap }: Step) => tap(32),
      answers: ['AddNoticeMemSaveSuccess'],
      written: { categoryId: 32, notificationCategoryId: 3, description: null, picturesPaths: [] },
    },
    {
      name: 'a tap on the draft’s own subcategory keeps the draft',
      draft: draftOf({ notificationCategoryId: 1, categoryId: 12, description: 'Opis' }),
      run: ({ tap }: Step) => tap(12),
      answers: ['AddNoticeMemSaveSuccess'],
      written: { categoryId: 12, description: 'Opis' },
    },
    {
      name: 'a category-4 subcategory shows the warning first and writes the draft once it closes',
      draft: new AddNotice(),
      run: async ({ tap, navigator, answers }: Step, notice: AddNotice) => {
        tap(41);
        // Two entries are the wizard page and the warning above it. At that point no answer has
        // been recorded and categoryId is still null; popping the warning lets the choice go
        // through.
        await waitFor(() => expect(navigator.entries).toHaveLength(2));
        expect([answers, notice.categoryId]).toEqual([[], null]);
        act(() => void navigator.pop());
      },
      answers: ['AddNoticeMemSaveSuccess'],
      written: { categoryId: 41, notificationCategoryId: 4 },
    },
  ])('$name', async ({ draft, loaded, run, answers, written }) => {
    // The file is seeded for every row, even where the draft does not list it, so the rows that
    // keep their photos also prove that nothing was deleted.
    platform.files.seed({ 'a.jpg': 'jpeg' });
    const step = await categoryStep(draft, { loaded });
    await run(step, draft);
    await waitFor(() => expect(step.answers).toEqual(answers));
    expect(draft).toMatchObject(written ?? {});
    // A row that names picturesPaths in its expected fields expects an empty store; the others
    // expect a.jpg to remain. The store is read once, so the deletion must have taken effect by
    // the time the answer arrives.
    expect(platform.files.names()).toEqual(written?.picturesPaths === undefined ? ['a.jpg'] : []);
  });

  it('a failed download shows only the local ideas, and a save finds nothing to save', async () => {
    await standIn.control('POST', '/stand-in/replies', { path: '/category', status: 500, body: 'down' });
    const notice = new AddNotice();
    const { hook, wizard, answers } = await categoryStep(notice, { loaded: false });
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    expect(hook.result.current.groups.map((group) => group.category.id)).toEqual([0]);
    act(() => wizard.add(new AddNoticeMemSaveStarted(notice, true, false)));
    await waitFor(() => expect(answers).toEqual(['AddNoticeMemSaveFailure']));
  });

  it('asks for the profile a subcategory needs instead of moving on; closing the banner forgets the choice', async () => {
    const account = await fetch(`${standIn.backendUrl}/getMyAccount`, {
      method: 'POST',
      headers: { 'X-API-Key': standIn.apiKey, Authorization: 'Bearer demo-token-velmor' },
    });
    // The reply's data field is itself JSON text, hence the second parse, which gives a list whose
    // first element is the profile. It is fetched before the override below, so the remaining
    // fields stay as the backend serves them.
    const [profile] = JSON.parse(((await account.json()) as { data: string }).data) as object[];
    await standIn.control('POST', '/stand-in/replies', {
      path: '/getMyAccount',
      body: { status: 'OK', data: JSON.stringify([{ ...profile, surname: '' }]) },
    });
    const notice = new AddNotice();
    const { hook, tap, wizard, answers } = await categoryStep(notice);
    tap(33);
    await waitFor(() => expect(hook.result.current.bannerShown).toBe(true));
    expect(answers).toEqual([]);
    act(() => hook.result.current.closeBanner());
    // A save after closing the banner shows that the tapped subcategory was dropped: had it been
    // kept, there would be something to save.
    act(() => wizard.add(new AddNoticeMemSaveStarted(notice, true, false)));
    await waitFor(() => expect(answers).toEqual(['AddNoticeMemSaveFailure']));
    expect(hook.result.current.bannerShown).toBe(false);
  });
});

type Step = Awaited<ReturnType<typeof categoryStep>>;
