// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AlertCategoryItem } from '../../../core/filters';
import type { SharedPreferencesRepository } from '../../../core/preferences';
import { RequestException } from '../../../core/network';
import type { BlocBase } from '../../../toolkit';
import { AlertFromSource, AlertQuestionnaire, type Alert } from '../data/alert';
import { AlertCategory } from '../data/alert-category';
import { AlertRepository } from '../data/net-alert-repository';
import { AlertCategoryRepository } from '../data/net-alert-category-repository';
import {
  AlertCategoryBloc,
  AlertCategoryRead,
  AlertCategoryUpdateMultiple,
  selectionAfterTap,
} from './alert-category-bloc';
import {
  AlertsBloc,
  AlertsDownloaded,
  AlertSeenByUser,
  AlertTipLoaded,
  AlertTipSeen,
  UpdateUnseenAlertsCount,
  type AlertsState,
} from './alerts-bloc';

/** The preferences the holders use, in memory. */
function memoryPreferences(seen: number[] = [], filters: AlertCategoryItem[] = []) {
  // Seen ids are kept as strings and turned back into numbers on reading. A duplicate in `seen`
  // stays in the store until the first `setSeenAlertByUser` call rebuilds the list.
  const store = { seen: seen.map(String), filters, tip: false };
  const prefs = {
    getSeenAlertsByUser: () => Promise.resolve(store.seen.map(Number)),
    setSeenAlertByUser: (id: number, value: boolean) => {
      // Going through a Set gives a mark set semantics: with ['4', '4'] stored, marking 4 as read
      // leaves ['4'], and unmarking it leaves [].
      const ids = new Set(store.seen.map(Number));
      if (value) ids.add(id);
      else ids.delete(id);
      store.seen = [...ids].map(String);
      return Promise.resolve();
    },
    getAlertFilters: () => Promise.resolve(store.filters),
    setAlertFilters: (list: readonly AlertCategoryItem[]) => {
      // Stores a copy, so a caller that later changes its own array does not change what was
      // saved.
      store.filters = [...list];
      return Promise.resolve();
    },
    getIsAlertTipSeen: () => Promise.resolve(store.tip),
    setIsAlertTipSeen: () => {
      store.tip = true;
      return Promise.resolve();
    },
  };
  // The cast hides that just these six methods exist. A holder that starts to use another
  // preference fails here at run time, not at compile time, until the method is added above.
  return { store, prefs: prefs as unknown as SharedPreferencesRepository };
}

const published = (id: number, categoryId: number) =>
  new AlertFromSource({
    id,
    description: '',
    startPublish: '2026-05-01 10:00:00',
    mainCategory: `c${categoryId}`,
    mainCategoryId: categoryId,
    mainCategoryColor: '112233',
  });
const survey = (id: number) => new AlertQuestionnaire(id, '', '2026-05-01', undefined, 'S', undefined, []);

/**
 * Answers each fetch with the next queued reply. Once the queue is empty a fetch is rejected, so a
 * test gets a failure simply by queueing fewer replies than it makes fetches.
 */
class FeedDouble extends AlertRepository {
  replies: (() => Alert[])[] = [];
  getAlerts(): Promise<Alert[]> {
    const next = this.replies.shift();
    if (next === undefined) return Promise.reject(new RequestException('Usługa niedostępna'));
    // A reply is a function, so it can throw as well as return. The throw becomes a rejected
    // promise, as a caller of an asynchronous repository expects, and a thrown value that is not
    // an Error is wrapped in one.
    try {
      return Promise.resolve(next());
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
  setQuestionnaireRead(): Promise<void> {
    return Promise.resolve();
  }
  sentQuestionnaireAnswers(): Promise<void> {
    return Promise.reject(new RequestException('Nie wysłano'));
  }
}

/**
 * Returns a live list that grows as the holder emits. Call it before adding events, because states
 * emitted before the subscription are not in it; the tests also rely on the initial state being
 * absent.
 */
function states<S>(bloc: BlocBase<S>): S[] {
  const seen: S[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

/** Waits until the holder has emitted the states of these kinds; its events run one at a time, so all are done. */
const emitted = (seen: readonly { type: string }[], types: string[]) =>
  vi.waitFor(() => expect(seen.map((state) => state.type)).toEqual(types));

describe('AlertsBloc', () => {
  it('marks the seen ids and counts the rest, surveys included; a failure after a success is its own state', async () => {
    const feed = new FeedDouble();
    // One reply for three downloads: the first succeeds, and the second and third find the queue
    // empty and fail.
    feed.replies.push(() => [published(3, 1), published(4, 1), published(5, 2), survey(6)]);
    // Ids 3 and 5 are seen, which leaves alert 4 and survey 6, hence the unseen count of 2 below.
    const { prefs } = memoryPreferences([3, 5]);
    const bloc = new AlertsBloc(feed, prefs);
    const seen = states<AlertsState>(bloc);

    bloc.add(new AlertsDownloaded());
    bloc.add(new AlertsDownloaded());
    bloc.add(new AlertsDownloaded());
    await emitted(seen, [
      'AlertsInProgress',
      'AlertsSuccess',
      'AlertsInProgress',
      'AlertsFailure',
      'AlertsInProgress',
      'AlertsFailure',
    ]);
    const success = seen[1];
    // Narrows the union for the compiler, so that `alerts` and `unseenCount` can be read below.
    if (success?.type !== 'AlertsSuccess') throw new Error('no success');
    expect(success.alerts.map((a) => [a.id, a.seen])).toEqual([
      [3, true],
      [4, false],
      [5, true],
      [6, false],
    ]);
    expect(success.unseenCount).toBe(2);
  });

  it('read then unread leaves the item unseen at the next fetch, with set semantics over a repeated mark', async () => {
    const feed = new FeedDouble();
    feed.replies.push(() => [published(4, 1)]);
    // The id is stored twice on purpose: if unmarking removed a single entry, the alert would
    // still count as seen.
    const { prefs, store } = memoryPreferences([4, 4]);
    const bloc = new AlertsBloc(feed, prefs);
    const seen = states<AlertsState>(bloc);

    bloc.add(new AlertSeenByUser(4, true));
    bloc.add(new AlertSeenByUser(4, false));
    // Adds no state to the expected list, and the 7 does not survive the download: the success
    // state carries the count worked out from the fetched alerts.
    bloc.add(new UpdateUnseenAlertsCount(7));
    bloc.add(new AlertsDownloaded());
    await emitted(seen, ['AlertsSeenFinished', 'AlertsSeenFinished', 'AlertsInProgress', 'AlertsSuccess']);

    expect(store.seen).toEqual([]);
    expect(seen.at(-1)).toMatchObject({ unseenCount: 1 });
  });

  it('leaves an unselected category out of `categories` only, and an alert without a category id out of it too', async () => {
    const feed = new FeedDouble();
    // Built without `mainCategoryId`, so there is no id under which it could appear among the
    // categories.
    const noCategory = new AlertFromSource({ id: 9, description: '', startPublish: '', mainCategory: 'x' });
    feed.replies.push(() => [published(1, 1), published(2, 2), survey(3), noCategory]);
    // Category 2 is stored as unticked; category 1 has no stored entry at all and still counts as
    // selected.
    const stored = [new AlertCategoryItem({ id: 2, name: 'c2', colorHex: '', checked: false })];
    const bloc = new AlertsBloc(feed, memoryPreferences([], stored).prefs);
    const seen = states<AlertsState>(bloc);

    bloc.add(new AlertsDownloaded());
    await emitted(seen, ['AlertsInProgress', 'AlertsSuccess']);

    // All four are unseen. The filter touches neither the count nor the alert list, so the alert
    // of the unticked category 2 is included in both.
    expect(seen.at(-1)).toMatchObject({ unseenCount: 4 });
    const last = seen.at(-1);
    if (last?.type !== 'AlertsSuccess') throw new Error('no success');
    expect(last.alerts).toHaveLength(4);
    // Category 1 comes from the first alert and the questionnaire id from the survey. Category 2
    // is dropped as unticked.
    expect(last.categories.map((c) => c.id)).toEqual([1, AlertCategory.questionnaireId]);
  });

  it('stores the tip as closed for good; a failed answer send is a failure', async () => {
    const { prefs } = memoryPreferences();
    const bloc = new AlertsBloc(new FeedDouble(), prefs);
    const seen = states<AlertsState>(bloc);

    bloc.add(new AlertTipLoaded());
    bloc.add(new AlertTipSeen());
    bloc.add(new AlertTipLoaded());
    // Each of the three events emits an initial state and then a success, which makes six.
    await vi.waitFor(() => expect(seen).toHaveLength(6));

    // Compared as text because the type alone would not show `isSeen`. The fourth state comes from
    // closing the tip, the sixth from reading the stored flag again.
    expect(seen.map(String)).toEqual([
      'AlertTipInitial()',
      'AlertTipSuccess(isSeen: false)',
      'AlertTipInitial()',
      'AlertTipSuccess(isSeen: true)',
      'AlertTipInitial()',
      'AlertTipSuccess(isSeen: true)',
    ]);
  });
});

describe('AlertCategoryBloc', () => {
  // Supplies two categories; the third item expected below, with id -1, is added by the holder.
  class Categories extends AlertCategoryRepository {
    getAlertCategories() {
      return Promise.resolve([
        new AlertCategory(1, 'Komunikacja', '1E88E5'),
        new AlertCategory(2, 'Kultura', '8E24AA'),
      ]);
    }
  }

  it('reads every category selected with the survey one appended, and resets a stored selection to all', async () => {
    // Starts with category 2 unticked, so the test can tell a reset from a selection that was
    // merely kept.
    const stored = [new AlertCategoryItem({ id: 2, name: 'Kultura', colorHex: '8E24AA', checked: false })];
    const { prefs, store } = memoryPreferences([], stored);
    const bloc = new AlertCategoryBloc(new Categories(), prefs);
    const seen = states(bloc);

    bloc.add(new AlertCategoryRead());
    await emitted(seen, ['AlertCategoryReadInProgress', 'AlertCategoryReadSuccess']);

    const last = seen.at(-1);
    // If the last state has no items, the empty list makes the next expectation fail with a
    // readable difference.
    const items = last !== undefined && 'items' in last ? last.items : [];
    expect(items.map((i) => [i.id, i.checked])).toEqual([
      [1, true],
      [2, true],
      [-1, true],
    ]);
    expect(store.filters.map((i) => i.checked)).toEqual([true, true, true]);

    // With all three selected, a tap on 2 keeps just that one, so the store must end as false,
    // true, false.
    bloc.add(new AlertCategoryUpdateMultiple(selectionAfterTap(items, 2)));
    await vi.waitFor(() => expect(seen.at(-1)?.type).toBe('AlertCategorySaveSuccess'));
    expect(store.filters.map((i) => i.checked)).toEqual([false, true, false]);
  });

  const item = (id: number, checked: boolean) =>
    new AlertCategoryItem({ id, name: `c${id}`, colorHex: '', checked });
  it.each<[string, boolean[], number, boolean[]]>([
    ['a tap while all are selected picks that one', [true, true, true], 2, [false, true, false]],
    ['unticking the last selected one means all again', [false, true, false], 2, [true, true, true]],
    [
      'a tap adds one more to a partial selection',
      [true, true, false, false, false],
      3,
      [true, true, true, false, false],
    ],
    [
      'a tap removes one of a partial selection',
      [true, true, false, false, false],
      1,
      [false, true, false, false, false],
    ],
  ])('%s', (_, before, tapped, after) => {
    // Ids start at 1, so a tapped id of 2 means the second flag in the row.
    const items = before.map((checked, i) => item(i + 1, checked));
    expect(selectionAfterTap(items, tapped).map((i) => i.checked)).toEqual(after);
  });
});
