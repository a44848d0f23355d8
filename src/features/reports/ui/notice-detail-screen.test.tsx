/*
 * Tests the detail screen end to end, with the real bloc and views on top of an in-memory
 * repository. Each test opens a report through a bloc that holds the repository, waits for the
 * sheet or the error banner, and then checks the drawn text and the recorded requests. The
 * repository and the frame are rebuilt before each test, because support taps change the stored
 * records.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../../core/environment';
import { RequestException } from '../../../core/network';
import { frameBench, page } from '../../../testing/frame-harness';
import { BlocProvider, getIt } from '../../../toolkit';
import { bannerStore } from '../../../ui/banners/flush-bar-manager';
import { NoticeDetail } from '../data/notice-detail';
import { NoticeHistory, NoticeHistoryResult } from '../data/notice-history';
import { NoticeRepository } from '../data/notice-repository';
import { NoticeBloc } from '../state/notice-bloc';
import { NoticeDetailScreen } from './notice-detail-screen';

/**
 * Mixes markup that should survive, bold text and an https link, with an image handler, a script
 * and a javascript: link. Those three would set the same window flag, so one check on the flag
 * covers them together.
 */
const HOSTILE =
  '<p>Obsługuje <b>Zarząd Dróg</b>. <a href="https://zdm.velmor.example/plan">Plan napraw</a>' +
  '<img src="https://tracker.example/p.gif" onerror="window.__historyHacked=true">' +
  '<script>window.__historyHacked=true</script><a href="javascript:window.__historyHacked=true">kliknij</a></p>';

/** Reports as the backend would send them, held in memory; likes change the count as the backend does. */
class MemoryNotices extends NoticeRepository {
  /**
   * Logs requests in the order they arrive. Tests compare the entire list, so an extra, absent or
   * reordered request fails them.
   */
  readonly calls: string[] = [];
  /**
   * Makes both support directions reject while loading keeps working.
   */
  failLikes = false;
  /**
   * Raw JSON records that `changeLike` edits in place. Report 102 is the user's own and 1003 is
   * someone else's. Any other id, such as the 101 used below, makes `getById` reject.
   */
  private readonly details = new Map<number, Record<string, unknown>>([
    [
      102,
      {
        id: 102,
        mine: 1,
        like: false,
        likes: 7,
        workingVersion: false,
        notificationCategoryId: 4,
        categoryId: 41,
        status: 'obsługiwane',
        category: 'Niedziałająca latarnia',
        notificationCategory: 'Oświetlenie',
        source: 'Zarząd Dróg',
        street: 'ul. Łąkowa 2',
        date: '2024-05-17',
        time: '13:45',
        picture1path: 'uploads/notices/102-1.png',
        description: '<p>Latarnia &amp; jej <b>słup</b> nie świecą</p><script>x()</script>',
      },
    ],
    [
      1003,
      {
        id: 1003,
        mine: 0,
        like: false,
        likes: 4,
        workingVersion: false,
        notificationCategoryId: 3,
        categoryId: 31,
        status: 'nowe',
        category: 'Dzikie wysypisko',
        notificationCategory: 'Czystość',
        source: '',
      },
    ],
  ]);

  /**
   * Parses the record afresh on each call, so a reload after a support tap sees the changed count,
   * while a detail handed out earlier comes from an earlier parse.
   */
  getById(id: number) {
    this.calls.push(`getById ${id}`);
    const json = this.details.get(id);
    return json
      ? Promise.resolve(NoticeDetail.fromJson(json))
      : Promise.reject(new RequestException('Nie znaleziono'));
  }
  /**
   * Answers with the same two entries whatever the id. Whether the history was asked for at all is
   * therefore visible only in `calls`.
   */
  getHistoryByNoticeId(id: number) {
    this.calls.push(`history ${id}`);
    return Promise.resolve(
      new NoticeHistoryResult([
        new NoticeHistory(1, 'status', 'Przyjęte', '<p>Zarejestrowane.</p>', '2024-05-17 13:46:00'),
        new NoticeHistory(2, 'status', 'W obsłudze', HOSTILE, '2024-05-18 09:00:00'),
      ]),
    );
  }
  send() {
    return Promise.resolve();
  }
  getByGPSArea() {
    return Promise.resolve([]);
  }
  getOnlyFinished() {
    return Promise.resolve([]);
  }
  likeNotice(id: number) {
    return this.changeLike(id, 1);
  }
  dislikeNotice(id: number) {
    return this.changeLike(id, -1);
  }
  seenNotice(id: number) {
    this.calls.push(`seen ${id}`);
    return Promise.resolve();
  }
  /**
   * The call is logged before the failure check, so a refused attempt still shows up in `calls`,
   * but the record stays untouched. Otherwise the step moves the count and its sign sets the flag:
   * report 1003 with step 1 goes from 4 to 5 and becomes liked.
   */
  private changeLike(id: number, step: number) {
    this.calls.push(`like ${id} ${step}`);
    if (this.failLikes) return Promise.reject(new RequestException('Poparcie chwilowo niedostępne'));
    const json = this.details.get(id);
    if (json) Object.assign(json, { like: step > 0, likes: Number(json.likes) + step });
    return Promise.resolve();
  }
}

let bench: Awaited<ReturnType<typeof frameBench>>;
let repository: MemoryNotices;

/** What the photo pager asks of the browser, which jsdom lacks. */
class Observer {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, {
  IntersectionObserver: globalThis.IntersectionObserver ?? Observer,
  ResizeObserver: globalThis.ResizeObserver ?? Observer,
});
// Answers that no media query matches and never reports a change. Both the current and the older
// listener methods exist, so code calling either pair does not throw.
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  }) as unknown as MediaQueryList;

beforeEach(async () => {
  bench = await frameBench('authenticated');
  getIt.registerSingleton(AppEnvironment, new AppEnvironment());
  repository = new MemoryNotices();
});

/**
 * Passes the bloc in by value instead of going through `withBlocProvider`, which would build the
 * network repository. The home page lies beneath the detail page in the stack.
 */
function open(noticeId: number, seen = false) {
  const bloc = new NoticeBloc(repository);
  bench.show([
    page('HomeRoute', <h1>HomeRoute</h1>),
    page(
      'noticeDetailScreen',
      <BlocProvider value={bloc}>
        <NoticeDetailScreen noticeId={noticeId} seen={seen} />
      </BlocProvider>,
    ),
  ]);
}

/**
 * The article is drawn only once a report has been loaded, so awaiting it also waits for the load.
 */
const sheet = () => screen.findByRole('article');
/**
 * Reads the element directly after the header label, so it depends on `InfoColumn` drawing the
 * value right below its top line. Without such an element the result is NaN, which equals no
 * expected count.
 */
const supportCount = (view: { getByText: (text: string) => HTMLElement }) =>
  Number(view.getByText('labels.support_header').nextElementSibling?.textContent);

describe('NoticeDetailScreen', () => {
  it('shows the user’s own report with its responses, their hostile parts neutralised', async () => {
    open(102);
    const article = await sheet();
    const view = within(article);

    expect(view.getByRole('heading', { name: 'Niedziałająca latarnia' })).toBeTruthy();
    // The description is shown as its text, as its list tile shows it.
    expect(view.getByText('Latarnia & jej słup nie świecą')).toBeTruthy();
    // Joins the markup of both responses, so the checks below cover the plain entry and the
    // hostile one together.
    const html = [...article.querySelectorAll('[class*="historyText"]')]
      .map((entry) => entry.innerHTML)
      .join('');
    expect(html).toContain('<b>Zarząd Dróg</b>');
    expect(html).not.toMatch(/<script|<img|onerror|javascript:/);
    expect(view.getByRole('link', { name: 'Plan napraw' }).getAttribute('rel')).toBe('noopener noreferrer');
    expect(Reflect.get(window, '__historyHacked')).toBeUndefined();
    // The placeholder for a report without responses must be gone once there are some.
    expect(view.queryByText('labels.service_response')).toBeNull();
    // Nobody supports their own report; the photo counter counts its one photo.
    expect(view.queryByRole('button', { name: 'labels.like' })).toBeNull();
    expect(view.getByText('1 / 1')).toBeTruthy();
    // For the user's own report the history is requested after the detail.
    expect(repository.calls).toEqual(['getById 102', 'history 102']);
  });

  it('supports someone else’s report, showing the count the server gives back', async () => {
    open(1003);
    const view = within(await sheet());
    expect(view.getByText('labels.service_response')).toBeTruthy();
    expect(supportCount(view)).toBe(4);

    act(() => view.getByRole('button', { name: 'labels.like' }).click());
    // The sheet is looked up again, so the checks do not depend on the earlier article node
    // surviving the reload.
    const after = within(await sheet());
    await waitFor(() => expect(after.getByRole('button', { name: 'labels.unlike' })).toBeTruthy());
    expect(supportCount(after)).toBe(5);
    // The second `getById` is where the new count of 5 comes from. No history is requested, as the
    // report belongs to someone else.
    expect(repository.calls).toEqual(['getById 1003', 'like 1003 1', 'getById 1003']);
  });

  it('keeps the report on screen and says why when the support fails', async () => {
    repository.failLikes = true;
    open(1003);
    const button = within(await sheet()).getByRole('button', { name: 'labels.like' });
    act(() => button.click());
    // Waiting for the banner first ensures the failure has been handled before the unchanged
    // button and count are checked.
    await waitFor(() =>
      expect(bannerStore.snapshot()).toMatchObject([
        { message: 'Poparcie chwilowo niedostępne', isSuccess: false },
      ]),
    );
    const view = within(await sheet());
    expect(view.getByRole('button', { name: 'labels.like' })).toBeTruthy();
    expect(supportCount(view)).toBe(4);
  });

  // Report 101 does not exist in the repository, so both rows end in the error text. The first row
  // also shows that the report is marked as seen even though loading it fails.
  it.each([
    [true, ['getById 101', 'seen 101']],
    [false, ['getById 101']],
  ])('opened with seen %s asks %j', async (seen, calls) => {
    open(101, seen);
    await waitFor(() => expect(bannerStore.snapshot()).toMatchObject([{ message: 'Nie znaleziono' }]));
    expect(repository.calls).toEqual(calls);
    expect(screen.getByText('labels.something_went_wrong')).toBeTruthy();
  });
});
