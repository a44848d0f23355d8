/*
 * Checks the wizard's category download: grouping, the profile flag, failures, and the list kept
 * between blocs. The real bloc runs on a fake repository and a fake profile, and the states it
 * gives are collected in order. The kept list is static, so it outlives a single bloc; the second
 * group of tests relies on this by downloading twice with two blocs.
 */
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { RequestException } from '../../../core/network';
import type { SharedPreferencesRepository } from '../../../core/preferences';
import type { NetUserRepository } from '../../account';
import { NoticeCategoryRepository } from '../data/net-notice-category-repository';
import { NoticeCategory, NoticeSubcategory } from '../data/notice-category';
import { reportWizardFeature } from '../report-wizard-feature';
import {
  NoticeCategoryAndSubcategoryDownloadStarted,
  NoticeCategoryBloc,
  NoticeCategoryNonProfileFilledCategorySelected,
  type NoticeCategoryState,
} from './notice-category-bloc';

/**
 * Only the id and the category id matter to these tests; the flags are all false.
 */
const sub = (id: number, categoryId: number) =>
  new NoticeSubcategory(id, `s${id}`, false, false, false, categoryId, false, false, false, false);

class Lists extends NoticeCategoryRepository {
  /**
   * A replaceable field, so a test can change the answer or make it fail between two downloads.
   * Subcategory 99 belongs to category 9, which the category list does not have.
   */
  subcategories: () => Promise<NoticeSubcategory[]> = () =>
    Promise.resolve([sub(11, 1), sub(99, 9), sub(12, 1)]);
  getCategoryList() {
    return Promise.resolve([
      new NoticeCategory(1, 'Drogi', 'eea026'),
      new NoticeCategory(2, 'Zieleń', '3cae5c'),
    ]);
  }
  getSubcategoryList() {
    return this.subcategories();
  }
}

function holder(profile: { name?: string; surname?: string }, lists = new Lists()) {
  const users = { getProfile: () => Promise.resolve(profile) } as unknown as NetUserRepository;
  // The preferences can be an empty object because the events used here do not touch the stored
  // filter.
  const bloc = new NoticeCategoryBloc(lists, {} as SharedPreferencesRepository, users);
  const seen: NoticeCategoryState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  /** Adds `event` and settles with the first state of `type` that follows. */
  const run = (event: Parameters<NoticeCategoryBloc['add']>[0], type: NoticeCategoryState['type']) => {
    // Starts listening before the event is added, so a state given straight away is not missed.
    const reached = firstValueFrom(bloc.stream.pipe(filter((state) => state.type === type)));
    bloc.add(event);
    return reached;
  };
  return { seen, run };
}

const SUCCESS = 'NoticeCategoryAndSubcategoryDownloadSuccess';

describe('the wizard’s category download', () => {
  it('groups subcategories under their category in order, orphans left out', async () => {
    const { run } = holder({ name: 'Anna', surname: 'Nowak' });
    const last = await run(new NoticeCategoryAndSubcategoryDownloadStarted(), SUCCESS);
    // Narrows the type for the lines below; `run` has already waited for this very state.
    if (last.type !== SUCCESS) return;
    expect(last.categories.map((group) => [group.category.id, group.subcategories.map((s) => s.id)])).toEqual(
      [
        [1, [11, 12]],
        [2, []],
      ],
    );
    expect(last.isProfileFilled).toBe(true);
  });

  // An empty surname and an absent one both count as not filled.
  it.each([
    [{ name: 'Anna', surname: '' }, false],
    [{ name: 'Anna' }, false],
    [{ name: 'Anna', surname: 'Nowak' }, true],
  ])('profile %o is filled: %s', async (profile, filled) => {
    const { run } = holder(profile);
    expect(await run(new NoticeCategoryAndSubcategoryDownloadStarted(), SUCCESS)).toMatchObject({
      isProfileFilled: filled,
    });
  });

  it('fails with the server’s description when the subcategories are refused', async () => {
    const lists = new Lists();
    lists.subcategories = () => Promise.reject(new RequestException('Brak kategorii'));
    const { run, seen } = holder({}, lists);
    await run(new NoticeCategoryAndSubcategoryDownloadStarted(), 'NoticeCategoryFailure');
    // In progress comes first only when no list is kept, so this test needs to start with the kept
    // list empty. With a kept list the failure would not be given at all.
    expect(seen.map((state) => state.type)).toEqual([
      'NoticeCategoryDownloadInProgress',
      'NoticeCategoryFailure',
    ]);
    expect(seen[1]).toMatchObject({ message: 'Brak kategorii' });
  });

  it('answers a subcategory that may proceed without asking the backend', async () => {
    const { run, seen } = holder({});
    await run(new NoticeCategoryNonProfileFilledCategorySelected(), 'NoticeCategoryProfileCheckSuccess');
    // The whole list is compared, so an in-progress state before the answer would fail the test.
    expect(seen).toEqual([
      expect.objectContaining({ type: 'NoticeCategoryProfileCheckSuccess', isProfileFilled: true }),
    ]);
  });
});

describe('the wizard’s categories once loaded', () => {
  const download = new NoticeCategoryAndSubcategoryDownloadStarted();
  /** The states of a second download, up to the answer of an event queued behind it. */
  async function secondDownload(lists: Lists, change: () => void) {
    // The first bloc is there only to fill the kept list.
    await holder({ name: 'Anna', surname: 'Nowak' }, lists).run(download, SUCCESS);
    change();
    // A new bloc with its own `seen`, so what it shows at once can only come from the static kept
    // list.
    const { run, seen } = holder({ name: 'Anna', surname: 'Nowak' }, lists);
    const first = await run(download, SUCCESS);
    // Handled after the download: its answer proves the download has ended.
    await run(new NoticeCategoryNonProfileFilledCategorySelected(), 'NoticeCategoryProfileCheckSuccess');
    // Reduces a success to its subcategory ids by category and any other state to its type, so the
    // expected rows stay short.
    const groups = (state: NoticeCategoryState) =>
      state.type === SUCCESS
        ? state.categories.map((group) => group.subcategories.map((s) => s.id))
        : state.type;
    return { first: groups(first), seen: seen.map(groups) };
  }

  // The same answer gives the list once. With 12 gone and 13 added under category 2, the kept
  // [[11, 12], []] comes first and [[11], [13]] after it. A failed answer adds no state, since the
  // kept list is already shown.
  it.each([
    ['the same answer', () => undefined, [[[11, 12], []], 'NoticeCategoryProfileCheckSuccess']],
    [
      'a new subcategory',
      (lists: Lists) => (lists.subcategories = () => Promise.resolve([sub(11, 1), sub(13, 2)])),
      [[[11, 12], []], [[11], [13]], 'NoticeCategoryProfileCheckSuccess'],
    ],
    [
      'a failed answer',
      (lists: Lists) => (lists.subcategories = () => Promise.reject(new RequestException('Brak kategorii'))),
      [[[11, 12], []], 'NoticeCategoryProfileCheckSuccess'],
    ],
  ])('are shown at once and asked for again: %s', async (_, change, states) => {
    const lists = new Lists();
    const { first, seen } = await secondDownload(lists, () => change(lists));
    expect(first).toEqual([[11, 12], []]);
    expect(seen).toEqual(states);
  });

  it('are forgotten at logout', async () => {
    await holder({ name: 'Anna', surname: 'Nowak' }).run(download, SUCCESS);
    await reportWizardFeature.onLogout();
    const { run, seen } = holder({});
    await run(download, SUCCESS);
    // In progress in first place proves that the list was forgotten; a kept one would have been
    // given as a success at once.
    expect(seen.map((state) => state.type)).toEqual(['NoticeCategoryDownloadInProgress', SUCCESS]);
  });
});
