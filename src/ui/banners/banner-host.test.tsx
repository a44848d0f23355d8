/*
 * Drives the banner path end to end: `showFlushBar` puts a request in the shared store,
 * `BannerHost` draws it, and a timer or a gesture takes it out again. The fake clock lets the
 * cases check display times to the millisecond. Except in the motion case the slide lasts 0 ms, so
 * a dismissed banner is gone as soon as `act` returns. The cases render the host alone, beside a
 * navigator, or beside text fields when focus is what matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorHost, useNavigator, type RouteDefinition } from '../../toolkit';
import { BannerHost } from './banner-host';
import { FlushBarManager } from './flush-bar-manager';

const page = (name: string, content: ReactNode): RouteDefinition => ({
  settings: { name },
  build: () => content,
});

/**
 * Asks for the banner first and then pops, both in one click, so the banner has to outlive the
 * screen whose button requested it.
 */
function SaveScreen() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() => {
        FlushBarManager.showFlushBar({ message: 'Profil zapisany', title: 'Gotowe' });
        navigator.pop();
      }}
    >
      Zapisz
    </button>
  );
}

function renderApp() {
  // `BannerHost` follows the navigator held by `appRouter`, and this one is not handed to it, so
  // pushes and pops here do not trigger the ownership check.
  const navigator = new Navigator();
  render(
    <>
      <NavigatorHost
        navigator={navigator}
        initialRoutes={[page('home', <p>Home</p>)]}
        errorFallback={() => <p>crashed</p>}
      />
      <BannerHost />
    </>,
  );
  return navigator;
}

/**
 * The query variant returns an empty array instead of throwing, so a case can assert that no
 * banner is left. The order is that of the store, oldest request first.
 */
const banners = () => screen.queryAllByRole('status');

describe('BannerHost', () => {
  beforeEach(() => {
    // Must come before the banner mounts, because its effect calls `setTimeout` right then. A
    // timer set on the real clock would not move with `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    // Drops the `matchMedia` stub of the motion case. If it stayed, later banners would take 500
    // ms to slide out and the checks made right after a dismissal would still find them.
    vi.unstubAllGlobals();
  });

  it('keeps a banner when its caller closes its screen, and closing the banner closes no screen', () => {
    const navigator = renderApp();
    // `void` makes the callback return undefined, so `act` stays synchronous and need not be
    // awaited.
    act(() => void navigator.push(page('profile', <SaveScreen />)));
    fireEvent.click(screen.getByRole('button', { name: 'Zapisz' }));

    expect(navigator.routeNames()).toEqual(['home']);
    expect(banners()).toHaveLength(1);
    expect(screen.getByText('Home')).toBeDefined();

    act(() => void navigator.push(page('detail', <p>Detail</p>)));
    fireEvent.click(screen.getByRole('button', { name: 'Zamknij, przycisk' }));
    expect(banners()).toHaveLength(0);
    expect(navigator.routeNames()).toEqual(['home', 'detail']);
  });

  it('shows green with the check for a success and red with the error mark for a failure, politely or not', () => {
    render(<BannerHost />);
    act(() => {
      FlushBarManager.showFlushBar({ message: 'Adres dodany' });
      FlushBarManager.showFlushBar({ message: 'Brak sieci', isSuccess: false });
    });
    // The two messages differ, so the store keeps both instead of replacing the first, and they
    // come out in the order they were asked for.
    const [success, failure] = banners();
    expect(success.dataset.bannerKind).toBe('success');
    expect(success.getAttribute('aria-live')).toBe('polite');
    expect(success.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('checkCircleFilled');
    expect(failure.dataset.bannerKind).toBe('failure');
    expect(failure.getAttribute('aria-live')).toBe('assertive');
    expect(failure.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('errorFilled');
  });

  it('shows a title above the message only when one is given, 48 below the safe area by default', () => {
    render(<BannerHost />);
    act(() => FlushBarManager.showFlushBar({ message: 'Hasło zmienione' }));
    act(() => FlushBarManager.showFlushBar({ message: 'Zapisano', title: 'Sukces', margin: 30 }));
    const [plain, titled] = banners();
    expect(plain.querySelectorAll('p')).toHaveLength(1);
    // The plain banner is first in the stack, so it gets the default 48 on top; later ones get 8
    // whatever margin they asked for. The unitless 0 in the style reads back as `0px`.
    expect(plain.style.margin).toBe('48px 16px 0px 8px');
    expect([...titled.querySelectorAll('p')].map((line) => line.textContent)).toEqual(['Sukces', 'Zapisano']);
  });

  it('leaves by itself after its own duration, each banner on its own timer', async () => {
    render(<BannerHost />);
    act(() => FlushBarManager.showFlushBar({ message: 'first' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => FlushBarManager.showFlushBar({ message: 'second', duration: 4000 }));

    // The first banner started at 0 and is due at 2000, the second started at 1000 and is due at
    // 5000. This step reaches 1999, the next 2000, where only the first goes, and the last one
    // 5000.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(banners()).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(banners().map((banner) => banner.textContent)).toEqual([expect.stringContaining('second')]);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(banners()).toHaveLength(0);
  });

  it('with motion, slides out for 500 ms once its time from the start of the slide-in is up', async () => {
    // A reduced-motion query that does not match turns the 500 ms slide on. The banner reads it
    // once, when it mounts, so the stub has to be in place before the request.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    render(<BannerHost />);
    act(() => FlushBarManager.showFlushBar({ message: 'Zapisano' }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(banners()).toHaveLength(1);
    // Needs an `act` of its own: the slide-out timer is set by an effect that runs after `leaving`
    // has rendered, which happens as the previous `act` ends. The banner therefore goes at 2000 +
    // 500 = 2500.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(banners()).toHaveLength(0);
  });

  it.each([
    ['a tap on the message', () => fireEvent.click(screen.getByText('Zapisano'))],
    ['its close control', () => fireEvent.click(screen.getByRole('button', { name: 'Zamknij, przycisk' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('status'), { key: 'Escape' })],
    [
      'an upward swipe',
      () => {
        const banner = screen.getByRole('status');
        // The move and the release must carry this same pointer id or they are ignored. The
        // release at 60 gives 60 - 120 = -60, beyond the 24 px needed upwards.
        fireEvent.pointerDown(banner, { pointerId: 1, isPrimary: true, clientY: 120 });
        fireEvent.pointerMove(banner, { pointerId: 1, clientY: 60 });
        fireEvent.pointerUp(banner, { pointerId: 1, clientY: 60 });
      },
    ],
  ])('is dismissed by %s', (_, dismiss) => {
    render(<BannerHost />);
    act(() => FlushBarManager.showFlushBar({ message: 'Zapisano' }));
    act(dismiss);
    expect(banners()).toHaveLength(0);
  });

  it('stays after a downward drag or a short one', () => {
    render(<BannerHost />);
    act(() => FlushBarManager.showFlushBar({ message: 'Zapisano' }));
    const banner = screen.getByRole('status');
    // One gesture covers both halves. The move to 200 is clamped to 0, and the release at 110
    // gives -10, short of -24. The distance is measured at the release, not at the furthest move.
    act(() => {
      fireEvent.pointerDown(banner, { pointerId: 1, isPrimary: true, clientY: 120 });
      fireEvent.pointerMove(banner, { pointerId: 1, clientY: 200 });
      fireEvent.pointerUp(banner, { pointerId: 1, clientY: 110 });
    });
    expect(banners()).toHaveLength(1);
  });

  it('takes the focus off the field that held it once the banner has gone', async () => {
    render(
      <>
        <input aria-label="Imię" />
        <input aria-label="Nazwisko" />
        <BannerHost />
      </>,
    );
    const name = screen.getByRole('textbox', { name: 'Imię' });
    // Has to precede the request, which records the focused element at the moment it is made.
    name.focus();
    act(() => FlushBarManager.showFlushBar({ message: 'Zapisano' }));
    expect(document.activeElement).toBe(name);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus alone when that field has gone meanwhile', async () => {
    function Form({ shown }: { shown: boolean }) {
      return (
        <>
          {shown && <input aria-label="Imię" />}
          <input aria-label="Nazwisko" />
          <BannerHost />
        </>
      );
    }
    const view = render(<Form shown />);
    screen.getByRole('textbox', { name: 'Imię' }).focus();
    act(() => FlushBarManager.showFlushBar({ message: 'Zapisano' }));
    // The host keeps its position among the children, so the banner and its running timer survive
    // this rerender while the recorded field leaves the document.
    view.rerender(<Form shown={false} />);
    const other = screen.getByRole('textbox', { name: 'Nazwisko' });
    other.focus();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // The active element is neither inside the banner nor the recorded field, so the departing
    // banner must not blur it.
    expect(document.activeElement).toBe(other);
  });
});
