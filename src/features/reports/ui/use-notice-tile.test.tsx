import { act, renderHook, screen, waitFor } from '@testing-library/react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStoreToken } from '../../../core/di';
import { TranslationResolver } from '../../../core/translations';
import { openPreferences } from '../../../platform';
import { page } from '../../../testing/frame-harness';
import { reportBench } from '../../../testing/report-bench';
import { standInForFile } from '../../../testing/stand-in';
import { BlocProvider, getIt, Navigator, NavigatorHost } from '../../../toolkit';
import { AppScreens, inertAppScreens } from '../../../ui/app-screens';
import { NetMyNoticeRepository } from '../data/my-notice-repository';
import type { Notice } from '../data/notice';
import { NoticeNavigationTrigger } from '../data/notice-navigation-trigger';
import { MyNoticeSeen, newMyNoticeBloc } from '../state/my-notice-bloc';
import { useNoticeTile, type NoticeTileProps } from './use-notice-tile';

const standIn = standInForFile();

/**
 * A repeated call shows up as a repeated id, so comparing the whole list also catches a request
 * sent twice.
 */
const idsCalled = async (path: string) =>
  (
    await standIn.control<{ calls: { path: string; fields: Record<string, string> }[] }>(
      'GET',
      '/webservice/v1/stand-in/reports/calls',
    )
  ).calls
    .filter((call) => call.path === path)
    .map((call) => Number(call.fields.id));

/** The working versions the wizard was asked to continue. */
let continued: (number | undefined)[];
/** The demo user's reports, as the stand-in lists them. */
let reports: Notice[];

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(async () => {
  // The bench comes first: the preferences opened next live on the platform it returns.
  const { platform } = await reportBench();
  getIt.registerSingleton(PreferencesStoreToken, await openPreferences(platform.preferences));
  getIt.registerSingleton(NoticeNavigationTrigger, new NoticeNavigationTrigger());
  // The delete test finds the dialog's buttons by their Polish names.
  await TranslationResolver.load('pl');
  continued = [];
  AppScreens.fill({
    ...inertAppScreens,
    // Records the id and resolves at once, so a tap on a working version leaves its trace in
    // `continued` without any wizard page.
    openReportWizard: (_, options) => {
      continued.push(options.id);
      return Promise.resolve();
    },
  });
  reports = await new NetMyNoticeRepository().getNotices();
});

const report = (id: number) => {
  const found = reports.find((notice) => notice.id === id);
  if (found === undefined) throw new Error(`no report ${id}`);
  return found;
};
/** A sent report's row, or with `draft` a working version's row of the drafts tab. */
const row = (id: number, draft = false): NoticeTileProps => ({
  notice: report(id),
  isWorkingVersion: draft,
  isEditable: true,
  isDeletable: draft,
  isFirstItem: true,
});

/** The hook of one row on a page of its own, over the stand-in as the demo user. */
async function renderRow(props: NoticeTileProps) {
  const bloc = newMyNoticeBloc();
  const navigator = new Navigator('test');
  // Pages the row opens are only noted (their screens are tested on their own); its dialogs show.
  const opened: (string | undefined)[] = [];
  // Bound before the spy is installed; calling `navigator.push` from inside the replacement would
  // call the replacement again without end.
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((route) => {
    // Dialogs must really open, because the delete test clicks their buttons.
    if (route.kind !== 'page') return push(route);
    opened.push(route.settings?.name);
    // Resolves as a page closed without a result would, so code awaiting the page does not hang.
    return Promise.resolve(undefined);
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorHost
      navigator={navigator}
      initialRoutes={[page('myNotices', <BlocProvider value={bloc}>{children}</BlocProvider>)]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />
  );
  const hook = renderHook(() => useNoticeTile(props), { wrapper });
  // The navigator shows its first page once it has mounted.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  return { hook, bloc, opened };
}

type Rendered = Awaited<ReturnType<typeof renderRow>>;
/**
 * The row's down and move handlers read nothing but `clientX`, so a bare object can stand for the
 * event.
 */
const at = (clientX: number) => ({ clientX }) as ReactPointerEvent;

interface Case {
  readonly name: string;
  /**
   * A function, because the table is built before `beforeEach` has loaded `reports`; calling `row`
   * there directly would fail.
   */
  readonly props: () => NoticeTileProps;
  readonly run: (rendered: Rendered) => void | Promise<void>;
  readonly expected: { open: boolean; detail: boolean; seen: number[]; continued: number[] };
}

describe('useNoticeTile', () => {
  it.each<Case>([
    {
      name: 'a tap on a sent report marks it seen and opens it',
      props: () => row(101),
      run: ({ hook }) => act(() => hook.result.current.tap()),
      expected: { open: false, detail: true, seen: [101], continued: [] },
    },
    {
      name: 'a tap on a working version continues it in the wizard',
      props: () => row(105, true),
      run: ({ hook }) => act(() => hook.result.current.tap()),
      expected: { open: false, detail: false, seen: [], continued: [105] },
    },
    {
      name: 'a swipe opens the delete action, the click that ends it opens nothing, the next tap closes it',
      props: () => row(105, true),
      run: ({ hook }) => {
        // Handlers of a single render serve the whole gesture: the start point, the swipe flag and
        // the timer live in refs, so they do not go stale between calls.
        const { press } = hook.result.current;
        act(() => {
          press.onPointerDown(at(200));
          // Moves 150 - 200 = -50: past the slop of 10, which cancels the long press and flags a
          // swipe, and past -40, which opens the delete action.
          press.onPointerMove(at(150));
          press.onPointerUp();
        });
        // Stands for the browser's click after the swipe. It only clears the swipe flag, so the
        // action is still open below, and the second tap finds no flag and closes it.
        act(() => hook.result.current.tap());
        expect(hook.result.current.open).toBe(true);
        act(() => hook.result.current.tap());
      },
      expected: { open: false, detail: false, seen: [], continued: [] },
    },
    {
      name: 'a long press opens the delete action, and its click is no tap',
      props: () => row(105, true),
      run: async ({ hook }: Rendered) => {
        act(() => hook.result.current.press.onPointerDown(at(200)));
        // The press is held with no movement until the 600 ms timer fires, which opens the action
        // and sets the same flag a swipe does. That flag is why the tap below leaves it open.
        await waitFor(() => expect(hook.result.current.open).toBe(true));
        act(() => {
          hook.result.current.press.onPointerUp();
          hook.result.current.tap();
        });
      },
      expected: { open: true, detail: false, seen: [], continued: [] },
    },
    {
      name: 'a sent report does not swipe open, and its tap after a swipe still opens it',
      props: () => row(103),
      run: ({ hook }) => {
        const { press } = hook.result.current;
        act(() => {
          // A sent row is not deletable, so this records no start point. The move of -100 is then
          // ignored and no swipe flag is set, which lets the following tap through.
          press.onPointerDown(at(200));
          press.onPointerMove(at(100));
          press.onPointerUp();
        });
        act(() => hook.result.current.tap());
      },
      expected: { open: false, detail: true, seen: [103], continued: [] },
    },
  ])('$name', async ({ props, run, expected }) => {
    // Rows here are first items, so a trigger left set would open a sent report on mount and make
    // `detail` true without a tap.
    getIt.get(NoticeNavigationTrigger).reset();
    const rendered = await renderRow(props());
    await run(rendered);
    // The holder answers in order: a mark sent after the row's actions shows none of them is still to come.
    act(() => rendered.bloc.add(new MyNoticeSeen(999, true)));
    await waitFor(async () => expect(await idsCalled('/userNotificationSeen')).toContain(999));
    // The marker's own id 999 is filtered out, leaving just the marks the row sent.
    expect({
      open: rendered.hook.result.current.open,
      detail: rendered.opened.includes('noticeDetailScreen'),
      seen: (await idsCalled('/userNotificationSeen')).filter((id) => id !== 999),
      continued,
    }).toEqual(expected);
  });

  it('deletes a working version only once the user confirms', async () => {
    const { hook, bloc } = await renderRow(row(105, true));
    // Cancel goes first on the same row: had it deleted anyway, the log would hold 105 twice.
    for (const answer of ['Anuluj', 'Tak, usuń']) {
      let removing: Promise<void> | undefined;
      // The promise is kept, not awaited, because it settles only after a dialog button is
      // clicked; awaiting it here would block the test.
      act(() => {
        removing = hook.result.current.remove();
      });
      act(() => screen.getByRole('button', { name: answer }).click());
      // Lets the row act on the answer before the next round opens another dialog.
      await act(() => removing);
    }
    act(() => bloc.add(new MyNoticeSeen(999, true)));
    // Expecting exactly the marker also shows that deleting does not mark the report seen.
    await waitFor(async () => expect(await idsCalled('/userNotificationSeen')).toEqual([999]));
    expect(await idsCalled('/notificationDelete')).toEqual([105]);
  });

  it('the first sent row opens a report just sent, once', async () => {
    // Set before the row is mounted, since the hook looks at the trigger only in its mount effect.
    getIt.get(NoticeNavigationTrigger).trigger();
    const first = await renderRow(row(101));
    expect(first.opened).toEqual(['noticeDetailScreen']);
    expect(getIt.get(NoticeNavigationTrigger).isTriggered).toBe(false);

    // A newly mounted row with the same report stays closed, because the first one reset the
    // shared trigger before opening the page.
    const again = await renderRow(row(101));
    expect(again.opened).toEqual([]);
    // Neither opening marked the report seen: only a tap does.
    expect(await idsCalled('/userNotificationSeen')).toEqual([]);
  });
});
