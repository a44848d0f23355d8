/*
 * Mounts the real shell as the home route on a test navigator, with light page doubles in place of
 * the features' pages. Tests steer it in two ways: through the controller held by `navBarKey`, as
 * other screens do, or by clicking the bar and the add button. Results are read from the screen,
 * the navigator's stack and three module-level logs of mounts, shell commits and page drawings.
 * `shell` empties those logs and has to run first in each test, since they have no value before
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AuthenticationStatus } from '../../core/auth';
import { ImagePickerBloc } from '../../features/report-wizard';
import { frameBench } from '../../testing/frame-harness';
import { BlocProvider } from '../../toolkit';
import { navBarKey, type NavBarController } from '../../ui/nav-bar-key';
import { fillAppScreens } from '../app-screens-impl';
import { LET_GO_AFTER_MS, NavBar, type NavBarPageBuilder } from './nav-bar';

/** Every page double mounted and unmounted so far, in order. */
let lifecycle: string[];
/** The shell's commits so far: "mount", then one more for each time it was drawn again. */
let commits: string[];
/** Every drawing of a page double so far. */
let drawings: string[];

/**
 * Logs a drawing in the render body and a mount in an effect, so a redraw can be told from a
 * remount. The effect depends on `text`: new text in the same instance also logs an unmount and a
 * mount.
 */
function PageDouble({ text }: { text: string }) {
  drawings.push(text);
  useEffect(() => {
    lifecycle.push(`mount ${text}`);
    return () => void lifecycle.push(`unmount ${text}`);
  }, [text]);
  return <p>{text}</p>;
}

/** Pages that show what the shell built them with; the my-reports page can report a seen report. */
const doubles: NavBarPageBuilder = (index, context) => {
  // Every context value a test cares about goes into the text, so finding the text proves what the
  // shell passed down.
  const who = context.isGuest ? 'guest' : 'user';
  switch (index) {
    case 0:
      return (
        <>
          <PageDouble text={`${who} my reports on tab ${context.initialTabIndex}`} />
          <button type="button" onClick={context.onNoticeSeen}>
            seen
          </button>
        </>
      );
    case 3:
      return <PageDouble text={`${who} alerts, pending ${context.pendingAlertId ?? 'none'}`} />;
    default:
      return <PageDouble text={`${who} page ${index}`} />;
  }
};

async function shell(status: AuthenticationStatus = 'authenticated', initialPage = 5) {
  lifecycle = [];
  commits = [];
  drawings = [];
  const bench = await frameBench(status);
  fillAppScreens();
  bench.show([
    {
      settings: { name: 'HomeRoute' },
      transition: 'none',
      // The profiler sits inside the route, so `commits` counts drawings of the shell and its
      // contents rather than those of the surrounding bench.
      build: () => (
        <BlocProvider create={() => new ImagePickerBloc()}>
          <Profiler id="shell" onRender={(_id, phase) => commits.push(phase)}>
            <NavBar navKey={navBarKey} initialPage={initialPage} initialTabIndex={0} pages={doubles} />
          </Profiler>
        </BlocProvider>
      ),
    },
  ]);
  // `nav` is a function so that the controller is read from the key at each use, after the shell
  // has attached itself.
  return { ...bench, nav: () => navBarKey.current as NavBarController };
}

const item = (label: string) => screen.getByRole('button', { name: `${label}` });
const myReports = () => item('buttons.my_notices');
/**
 * Gives `null` when there is no badge element, which keeps "no badge" apart from a badge with
 * empty text.
 */
const badgeOf = (button: HTMLElement) => button.querySelector('[data-badge]')?.textContent ?? null;
/** Whether `text` is on screen: mounted, and not on a hidden page. */
const shown = (text: string) => screen.queryByText(text)?.closest('[aria-hidden="true"]') === null;

describe('NavBar', () => {
  it('starts on the home page and shows the badges it is given, none at 0', async () => {
    const { nav } = await shell();
    // `shown` needs the text to be found with no hidden ancestor. For absent text the optional
    // chain gives `undefined`, which is not `null`, so the answer is false as well.
    expect(shown('user page 5')).toBe(true);
    expect(badgeOf(myReports())).toBeNull();

    act(() => nav().onNoticesCountChanged(12));
    act(() => nav().onAlertsCountChanged(3));
    expect(badgeOf(myReports())).toBe('12');
    expect(badgeOf(item('buttons.notifications'))).toBe('3');

    // The count 0 is stored like any other number; the bar simply draws a badge from 1 up.
    act(() => nav().onNoticesCountChanged(0));
    expect(badgeOf(myReports())).toBeNull();
  });

  it('draws neither the page shown nor the one left again for a new badge count', async () => {
    const { nav } = await shell();
    act(() => nav().setPageIndex(3));
    // Cleared after the page change, which rightly draws the alerts page. From here on both pages
    // are mounted, the home page hidden, and neither may draw again.
    drawings = [];
    act(() => nav().onAlertsCountChanged(4));
    act(() => nav().onNoticesCountChanged(2));
    expect(badgeOf(item('buttons.notifications'))).toBe('4');
    expect(drawings).toEqual([]);
  });

  // An unset count and 0 stay as they are, 3 becomes 2, and 1 becomes 0, which again draws no
  // badge.
  it.each([
    [undefined, null],
    [0, null],
    [3, '2'],
    [1, null],
  ])('lowers a badge of %s to %s when the my-reports page saw a report', async (count, after) => {
    const { nav } = await shell();
    if (count !== undefined) act(() => nav().onNoticesCountChanged(count));
    // The "seen" button belongs to the my-reports double, so that page has to be opened first.
    act(() => nav().setPageIndex(0));
    fireEvent.click(screen.getByRole('button', { name: 'seen' }));
    expect(badgeOf(myReports())).toBe(after);
  });

  it('builds the alerts page with the alert handed over, and without it once cleared', async () => {
    const { nav } = await shell();
    act(() => nav().setAlertIds(7));
    // Handing over an alert only stores it: the shell stays on the home page until `setPageIndex`
    // is called.
    expect(lifecycle).not.toContain('mount user alerts, pending 7');
    act(() => nav().setPageIndex(3));
    expect(shown('user alerts, pending 7')).toBe(true);
    // The same alerts page stays mounted and is drawn again, because its context changed from 7 to
    // none.
    act(() => nav().clearAlertIds());
    expect(shown('user alerts, pending none')).toBe(true);
  });

  it('opens the my-reports page on the tab asked for', async () => {
    const { nav } = await shell();
    act(() => nav().setTabIndex(1));
    // `setTabIndex` was the only call, so it must switch to page 0 by itself as well as keep the
    // tab.
    expect(nav().pageIndex).toBe(0);
    expect(shown('user my reports on tab 1')).toBe(true);
  });

  it('keeps the reports map mounted once shown and makes the other pages anew, taking apart the ones left in a quiet moment', async () => {
    const { nav } = await shell();
    // Only the two timeout functions are faked, to control the wait before left pages go. The
    // bench is built before this, on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      act(() => nav().setPageIndex(1));
      // The home page is hidden at once and stays until the moment has passed.
      expect(shown('user page 5')).toBe(false);
      // No unmount yet: page 5 has moved to the leaving list, where it stays mounted and hidden.
      expect(lifecycle).toEqual(['mount user page 5', 'mount user page 1']);
      // Page 1 is a kept page, so leaving it adds nothing to the leaving list, which still holds
      // just the old home page.
      act(() => nav().setPageIndex(3));
      act(() => nav().setPageIndex(5));
      // Back home before the first one went: a new home page in its place, never two of them.
      expect(screen.getAllByText('user page 5')).toHaveLength(1);
      await act(() => vi.advanceTimersByTimeAsync(LET_GO_AFTER_MS));
      // Going back to page 5 drops its waiting copy in the same update, hence an unmount directly
      // followed by a mount. The alerts page goes only after the wait, and page 1 is never
      // unmounted.
      expect(lifecycle).toEqual([
        'mount user page 5',
        'mount user page 1',
        'mount user alerts, pending none',
        'unmount user page 5',
        'mount user page 5',
        'unmount user alerts, pending none',
      ]);
      expect(shown('user page 5')).toBe(true);
      // Still mounted, as the log shows, but inside a hidden container.
      expect(shown('user page 1')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['alerts', 3],
    ['my reports', 0],
    ['reports map', 1],
  ])('goes back from the %s page to the home page and keeps the app open', async (_, page) => {
    const { nav, navigator } = await shell();
    act(() => nav().setPageIndex(page));
    let handled: boolean | undefined;
    await act(async () => {
      // The first back is handled by the shell, which moves to page 5. On the home page its
      // handler declines, so the second one finds nothing to do and gives `false`.
      handled = await navigator.maybePop();
    });
    expect(handled).toBe(true);
    expect(nav().pageIndex).toBe(5);
    await act(async () => {
      handled = await navigator.maybePop();
    });
    expect(handled).toBe(false);
  });

  it('closes an open menu on back before it changes the page', async () => {
    const { nav, navigator } = await shell();
    act(() => nav().setPageIndex(3));
    fireEvent.click(screen.getAllByRole('button', { name: 'semantic.menu' })[0]);
    expect(screen.getByRole('navigation')).toBeDefined();
    // While the menu is open the shell's back handler declines, leaving this back to the menu.
    // Without that check the page would change to home under it.
    await act(() => navigator.maybePop());
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(nav().pageIndex).toBe(3);
  });

  // These are the bar's items 0 to 2, the ones a guest's tap turns into the no-access route before
  // any page or wizard opens.
  it.each([
    ['my reports', () => myReports()],
    ['reports map', () => item('buttons.map_of_notices')],
    ['new report', () => screen.getByRole('button', { name: 'semantic.add_new_notice' })],
  ])('sends a guest who taps %s to the no-access route and stays on its page', async (_, button) => {
    const { nav, navigated, stack } = await shell('guest');
    fireEvent.click(button());
    expect(navigated.map(String)).toEqual(['NoAccessRoute()']);
    expect(stack()).toEqual(['HomeRoute', 'NoAccessRoute']);
    // The route opens on top of the shell, so the page beneath must not have changed.
    expect(nav().pageIndex).toBe(5);
  });

  it('shows a guest the alerts without a pending alert, and opens the no-access route from the add button', async () => {
    const { nav, navigated } = await shell('guest');
    // The store keeps the 7 for a guest too; it is left out when the page context is made, so the
    // page shows "none".
    act(() => nav().setAlertIds(7));
    fireEvent.click(item('buttons.notifications'));
    expect(shown('guest alerts, pending none')).toBe(true);

    // The add button is hidden from the accessibility tree, so role queries skip it and it has to
    // be found by its attribute.
    fireEvent.click(document.querySelector('button[aria-hidden="true"]')!);
    expect(navigated.map(String)).toEqual(['NoAccessRoute()']);
  });

  it('opens the report wizard as a route of its own from the bar and from the add button', async () => {
    const { navigator, stack } = await shell();
    fireEvent.click(screen.getByRole('button', { name: 'semantic.add_new_notice' }));
    expect(stack()).toEqual(['HomeRoute', 'addNoticeScreen']);
    // Closes the wizard first, so the second way in starts from the same stack and the equal
    // result below comes from its own click.
    act(() => void navigator.pop());
    fireEvent.click(document.querySelector('button[aria-hidden="true"]')!);
    expect(stack()).toEqual(['HomeRoute', 'addNoticeScreen']);
  });

  it('opens the call dialog from the contact item and keeps its page', async () => {
    const { nav, navigator } = await shell();
    act(() => nav().setPageIndex(3));
    fireEvent.click(item('buttons.contact'));
    // The contact item pushes a dialog on the navigator instead of switching to page 4, so the
    // alerts page stays current below it.
    expect(navigator.entries.map((entry) => entry.kind)).toEqual(['page', 'dialog']);
    expect(screen.getByRole('heading', { name: 'labels.want_call' })).toBeDefined();
    expect(nav().pageIndex).toBe(3);
  });

  it('marks the item of its page, and its first-route bar links home on the alerts page, from its one first drawing', async () => {
    await shell('authenticated', 3);
    // A single commit means the first drawing was already right. It depends on the shell attaching
    // to its key while being made: a bar that learned the page later would need a second drawing.
    expect(commits).toEqual(['mount']);
    expect(screen.getByRole('button', { current: true }).getAttribute('aria-label')).toBe(
      'buttons.notifications',
    );
    expect(screen.getByRole('button', { name: 'buttons.back' })).toBeDefined();
  });
});
