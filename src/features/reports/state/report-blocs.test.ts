// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NoticeCategoryItem } from '../../../core/filters';
import { GoogleRepository } from '../../../core/geocoding';
import { LatLng } from '../../../core/location';
import { RequestException } from '../../../core/network';
import type { SharedPreferencesRepository } from '../../../core/preferences';
import { Translations } from '../../../core/translations';
import type { BlocBase } from '../../../toolkit';
import { NoticeCategory, NoticeCategoryRepository } from '../../report-wizard';
import { MyNoticeRepository } from '../data/my-notice-repository';
import { Notice } from '../data/notice';
import { NoticeDetail } from '../data/notice-detail';
import { NoticeHistory, NoticeHistoryResult } from '../data/notice-history';
import { NoticeRepository } from '../data/notice-repository';
import {
  MyNoticeBloc,
  MyNoticeDeleted,
  MyNoticeScreenShowed,
  MyNoticeSeen,
  type MyNoticeState,
} from './my-notice-bloc';
import { NoticeBloc, NoticeDetailDownloaded, NoticeLikeAdded as DetailLike, NoticeSeen } from './notice-bloc';
import {
  NoticeLikeAdded,
  VicinityNoticesBloc,
  VicinityNoticesDownloaded,
  VicinityNoticesSearched,
  type VicinityNoticesState,
} from './vicinity-notices-bloc';

const notice = (id: number, fields: Partial<Notice> = {}) => new Notice({ id, seen: false, ...fields });
/**
 * `mine` is 1 for the user's own report and 0 for someone else's; the cases below rely on it to
 * decide whether the history is loaded.
 */
const detail = (id: number, mine: number) =>
  new NoticeDetail({
    id,
    seen: true,
    mine,
    likes: 1,
    like: false,
    workingVersion: false,
    notificationCategoryId: 1,
    categoryId: 11,
  });

/** A report repository whose answers a test scripts; every call is recorded. */
class ScriptedNotices extends NoticeRepository {
  /**
   * Filled by getById, getHistoryByNoticeId and seenNotice; the box, finished and like calls leave
   * no entry, so an expected list of calls says nothing about them.
   */
  readonly calls: string[] = [];
  /**
   * The answers are fields that the methods read when called, so a case can swap one even after
   * the bloc is built, as long as the handler has not reached that call.
   */
  byId = (id: number) => Promise.resolve(detail(id, 1));
  history = () => Promise.resolve(new NoticeHistoryResult([new NoticeHistory(1, 'status', 'Przyjęte')]));
  /**
   * Two copies of report 1 with 2 likes each make it visible whether a like changes one copy or
   * both.
   */
  box: (ne: LatLng) => Promise<Notice[]> = () =>
    Promise.resolve([notice(1, { likes: 2 }), notice(1, { likes: 2 })]);
  finished = () => Promise.resolve<Notice[]>([]);
  like = () => Promise.resolve();

  getById(id: number) {
    this.calls.push(`getById ${id}`);
    return this.byId(id);
  }
  getHistoryByNoticeId(id: number) {
    this.calls.push(`history ${id}`);
    return this.history();
  }
  send() {
    return Promise.resolve();
  }
  getByGPSArea(northEast: LatLng) {
    return this.box(northEast);
  }
  getOnlyFinished() {
    return this.finished();
  }
  likeNotice() {
    return this.like();
  }
  dislikeNotice() {
    return this.like();
  }
  seenNotice(id: number) {
    this.calls.push(`seen ${id}`);
    return Promise.resolve();
  }
}

class ScriptedMine extends MyNoticeRepository {
  readonly lists: (readonly unknown[])[] = [];
  deletion = () => Promise.resolve();
  /**
   * Report 105 is still in the answer after its deletion, so a reload shows in the states and in
   * `lists`, not in the reports returned.
   */
  getNotices(...args: unknown[]) {
    this.lists.push(args);
    return Promise.resolve([notice(101), notice(105, { workingVersion: true })]);
  }
  getQuestionnaires() {
    return Promise.resolve([]);
  }
  deleteWorkingVersionNotice() {
    return this.deletion();
  }
  seenNotice() {
    return Promise.resolve();
  }
  getNotSeenNotices() {
    return Promise.resolve(2);
  }
}

class Categories extends NoticeCategoryRepository {
  getCategoryList() {
    return Promise.resolve([
      new NoticeCategory(4, 'Oświetlenie', 'c9a000'),
      new NoticeCategory(9, 'Nowa', '000000'),
      new NoticeCategory(2, 'Zieleń', '3cae5c'),
    ]);
  }

  getSubcategoryList() {
    return Promise.resolve([]);
  }
}

class Geocoder extends GoogleRepository {
  getByAddress() {
    return Promise.resolve(null);
  }
  getByAddressInVelmor(address: string) {
    return Promise.resolve(address === 'Rybna 5' ? new LatLng(52.233, 18.2345) : null);
  }
  getByLatLng() {
    return Promise.resolve(null);
  }
}

/**
 * Against the category list above, id 4 is saved unticked under an older name, id 2 has no tick
 * value and id 9 is absent, which gives the merge three different starting points.
 */
const savedFilter = [
  new NoticeCategoryItem({ id: 4, name: 'Stara nazwa', color: 'ffffff', checked: false }),
  new NoticeCategoryItem({ id: 2, name: 'Zieleń', color: '3cae5c' }),
];
/**
 * Just the one method exists behind the cast; calling another one on this object gives a
 * TypeError.
 */
const preferences = {
  getNoticeFilters: () => Promise.resolve(savedFilter),
} as unknown as SharedPreferencesRepository;

/** The states a holder emits from now on, by type. */
function states<S extends { type: string }>(bloc: BlocBase<S>) {
  // Subscribe before adding events: the expected lists start with the first state emitted after
  // this point, not with the initial one. `seen` is filled in place and `types` maps it anew at
  // each call, which lets waitFor poll it.
  const seen: S[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return { all: seen, types: () => seen.map((state) => state.type) };
}

const NE = new LatLng(52.25, 18.3);
const SW = new LatLng(52.2, 18.2);

describe('the report state holders', () => {
  it.each<[string, (bloc: MyNoticeBloc, mine: ScriptedMine) => void, string[]]>([
    [
      'a deletion reloads the list',
      (bloc) => bloc.add(new MyNoticeDeleted(105)),
      ['MyNoticeInProgress', 'MyNoticeDeleteSuccess', 'MyNoticeInProgress', 'MyNoticeSuccess'],
    ],
    [
      'a refused deletion keeps the list',
      (bloc, mine) => {
        // Set before the event is added, so the handler meets the rejection. A refused deletion
        // must not start a reload, hence no second MyNoticeInProgress in the expected list.
        mine.deletion = () => Promise.reject(new RequestException('To nie jest wersja robocza'));
        bloc.add(new MyNoticeDeleted(101));
      },
      ['MyNoticeInProgress', 'MyNoticeFailure'],
    ],
    ['a seen mark', (bloc) => bloc.add(new MyNoticeSeen(101, true)), ['MyNoticeSeenSuccess']],
  ])('own reports: %s', async (_, act, expected) => {
    const mine = new ScriptedMine();
    const bloc = new MyNoticeBloc(mine, new Categories(), preferences);
    const seen = states<MyNoticeState>(bloc);
    act(bloc, mine);
    await vi.waitFor(() => expect(seen.types()).toEqual(expected));
    // Events run in order: once a later seen mark is answered, nothing of the earlier ones is still to come.
    bloc.add(new MyNoticeSeen(999, true));
    // An extra state from the action would land before this last success and break the equality.
    // In the seen row the list becomes two MyNoticeSeenSuccess, for 101 and 999.
    await vi.waitFor(() => expect(seen.types()).toEqual([...expected, 'MyNoticeSeenSuccess']));
  });

  it('reloads after a deletion with the filters on screen, and ticks new categories', async () => {
    const mine = new ScriptedMine();
    const bloc = new MyNoticeBloc(mine, new Categories(), preferences);
    const seen = states<MyNoticeState>(bloc);
    bloc.add(new MyNoticeScreenShowed(undefined, '01.05.2024'));
    bloc.add(new MyNoticeDeleted(105));
    // One success belongs to the screen load and one to the reload, so waiting for two ensures
    // that both calls are in `lists`.
    await vi.waitFor(() => expect(seen.types().filter((type) => type === 'MyNoticeSuccess')).toHaveLength(2));

    // MyNoticeDeleted carries just an id, so the date in the second call must come from what the
    // bloc kept of the first event.
    expect(mine.lists).toEqual([
      [undefined, '01.05.2024', undefined],
      [undefined, '01.05.2024', undefined],
    ]);
    const success = seen.all.at(-1);
    // Order and names follow the category list, ticks follow the saved filter: 4 gets its current
    // name but stays unticked, and 9, unknown to the filter, comes out ticked. If the last state
    // is no success, the expression is false and the comparison fails.
    expect(
      success?.type === 'MyNoticeSuccess' &&
        success.categoryItems.map((item) => [item.id, item.name, item.checked]),
    ).toEqual([
      [4, 'Oświetlenie', false],
      [9, 'Nowa', true],
      // A saved item without a tick counts as unticked.
      [2, 'Zieleń', false],
    ]);
  });

  it.each<[string, number, (repo: ScriptedNotices) => void, string[], string[]]>([
    [
      'an own report loads its history',
      101,
      () => {},
      ['NoticeInProgress', 'NoticeSuccess'],
      ['getById 101', 'history 101'],
    ],
    [
      'someone else’s report loads none',
      1003,
      (repo) => (repo.byId = (id) => Promise.resolve(detail(id, 0))),
      ['NoticeInProgress', 'NoticeSuccess'],
      ['getById 1003'],
    ],
    [
      'a failed history fails the load',
      101,
      (repo) => (repo.history = () => Promise.reject(new SyntaxError('Unexpected token <'))),
      ['NoticeInProgress', 'NoticeFailure'],
      ['getById 101', 'history 101'],
    ],
  ])('one report: %s', async (_, id, script, expected, calls) => {
    const repository = new ScriptedNotices();
    script(repository);
    const bloc = new NoticeBloc(repository);
    const seen = states(bloc);
    bloc.add(new NoticeDetailDownloaded(id));
    await vi.waitFor(() => expect(seen.types()).toEqual(expected));
    // The detail comes first because its `mine` decides about the history. In the failing row both
    // calls are listed, so the failure comes from the history and not from the detail.
    expect(repository.calls).toEqual(calls);
    const last = seen.all.at(-1);
    // A decoding error never reaches the user as raw text.
    if (last?.type === 'NoticeFailure') expect(last.message).toBe(Translations.label.somethingWentWrong);
  });

  it('sends a seen mark without a state and a like through its own states', async () => {
    const repository = new ScriptedNotices();
    const bloc = new NoticeBloc(repository);
    const seen = states(bloc);
    bloc.add(new NoticeSeen(101, true));
    bloc.add(new DetailLike(101));
    await vi.waitFor(() => expect(seen.types()).toEqual(['NoticeInProgress', 'NoticeLikeSuccess']));
    expect(repository.calls).toEqual(['seen 101']);
  });

  it('keeps the 50 newest finished reports, newest first, undated ones last', async () => {
    const repository = new ScriptedNotices();
    // Months of 28 days keep each date valid and rising with `i`: 0 gives 2024-01-01, 28 gives
    // 2024-02-01 and 69 gives 2024-03-14.
    const day = (i: number) =>
      `2024-${String(1 + Math.floor(i / 28)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;
    // The undated report stands first in the answer, so the sort has to move it behind the 70
    // dated ones.
    repository.finished = () =>
      Promise.resolve([
        notice(999),
        ...Array.from({ length: 70 }, (_, i) => notice(i, { date: day(i), time: '10:00' })),
      ]);
    const bloc = new VicinityNoticesBloc(repository, new Geocoder());
    const seen = states<VicinityNoticesState>(bloc);
    bloc.add(new VicinityNoticesDownloaded(NE, SW, true, [1]));
    await vi.waitFor(() => expect(seen.types()).toContain('VicinityNoticesSuccess'));

    const success = seen.all.at(-1);
    const ids = success?.type === 'VicinityNoticesSuccess' ? success.notices.map((n) => n.id) : [];
    // Of the 71 reports sorted, ids 69 down to 20 remain; 999 comes 71st and falls behind the cut
    // at 50.
    expect(ids).toHaveLength(50);
    expect(ids.slice(0, 3)).toEqual([69, 68, 67]);
    expect(ids).not.toContain(999);
  });

  it.each<
    [string, (repo: ScriptedNotices, bloc: VicinityNoticesBloc) => void, string[], number[] | undefined]
  >([
    [
      'a box the user has already left is dropped',
      (_, bloc) => {
        // The bloc counts a download in `add`, and its handler takes the count as a ticket when it
        // starts. The first handler starts with ticket 1 and emits its two progress states; the
        // second `add` then raises the count to 2, so after its await the first finds 1 against 2
        // and returns silently. The second holds ticket 2, still current, and emits the one
        // success.
        bloc.add(new VicinityNoticesDownloaded(NE, SW, false, []));
        bloc.add(new VicinityNoticesDownloaded(NE, SW, false, []));
      },
      // The first box is dropped: the user has already moved on.
      [
        'VicinityNoticesInProgress',
        'VicinityNoticesInProgress',
        'VicinityNoticesInProgress',
        'VicinityNoticesInProgress',
        'VicinityNoticesSuccess',
      ],
      undefined,
    ],
    [
      'a like changes the first copy of the report',
      (_, bloc) => {
        // Events run one after another, so the download has stored its list before the like looks
        // for id 1. findIndex stops at the first match: its likes go from 2 to 3 while the second
        // copy keeps 2.
        bloc.add(new VicinityNoticesDownloaded(NE, SW, false, []));
        bloc.add(new NoticeLikeAdded(1));
      },
      [
        'VicinityNoticesInProgress',
        'VicinityNoticesInProgress',
        'VicinityNoticesSuccess',
        'VicinityNoticesInProgress',
        'VicinityNoticesInProgress',
        'VicinityNoticesSuccess',
      ],
      [3, 2],
    ],
    [
      'a failed like leaves the list as it was',
      (repo, bloc) => {
        bloc.add(new VicinityNoticesDownloaded(NE, SW, false, []));
        // Replacing the answer after the download was added is early enough, since `like` is read
        // when the like event runs. The rejection leaves changeLike before the stored list is
        // touched.
        repo.like = () => Promise.reject(new RequestException('Brak połączenia'));
        bloc.add(new NoticeLikeAdded(1));
      },
      [
        'VicinityNoticesInProgress',
        'VicinityNoticesInProgress',
        'VicinityNoticesSuccess',
        'VicinityNoticesInProgress',
        'VicinityNoticesInProgress',
        'VicinityNoticesFailure',
      ],
      [2, 2],
    ],
    [
      'a like before any download is no failure',
      (_, bloc) => bloc.add(new NoticeLikeAdded(1)),
      ['VicinityNoticesInProgress', 'VicinityNoticesInProgress', 'VicinityNoticesSuccess'],
      undefined,
    ],
  ])('the map: %s', async (_, act, expected, likes) => {
    const repository = new ScriptedNotices();
    const bloc = new VicinityNoticesBloc(repository, new Geocoder());
    const seen = states<VicinityNoticesState>(bloc);
    act(repository, bloc);
    await vi.waitFor(() => expect(seen.types()).toEqual(expected));
    if (likes !== undefined) {
      // Takes the last success rather than the last state, because the failed like ends in a
      // failure. There the list found is the one from the download, with 2 and 2.
      const success = seen.all.findLast((state) => state.type === 'VicinityNoticesSuccess');
      expect(success?.type === 'VicinityNoticesSuccess' && success.notices.map((n) => n.likes)).toEqual(
        likes,
      );
    }
  });

  it('finds an address in the city, or answers none', async () => {
    const bloc = new VicinityNoticesBloc(new ScriptedNotices(), new Geocoder());
    const seen = states<VicinityNoticesState>(bloc);
    bloc.add(new VicinityNoticesSearched('Rybna 5'));
    bloc.add(new VicinityNoticesSearched('Nigdzie 99'));
    await vi.waitFor(() =>
      expect(seen.types().filter((t) => t === 'VicinityNoticesAddressSuccess')).toHaveLength(2),
    );
    // Wrapping the latitude in an array keeps an undefined one as an entry, while the empty array
    // drops the progress states; so the address not found still counts as an answer in second
    // place.
    const positions = seen.all.flatMap((state) =>
      state.type === 'VicinityNoticesAddressSuccess' ? [state.position?.latitude] : [],
    );
    expect(positions).toEqual([52.233, undefined]);
  });
});
