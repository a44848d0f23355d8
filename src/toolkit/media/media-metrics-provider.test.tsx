/*
 * Checks how the media metrics are measured, handed down and overridden. Probes print the metrics
 * they get from `useMediaMetrics` as JSON, and the tests parse them back, so whole objects can be
 * compared. Size changes come from a fake `ResizeObserver` and keyboard changes from a fake
 * keyboard, both moved by hand inside `act`. The two measuring functions at the end are called
 * directly, with a made-up window or made-up computed styles.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyboard } from '../../platform/testing/fake-keyboard';
import { ZERO_INSETS, measureKeyboardInset, measureSafeArea, type MediaMetrics } from './media-metrics';
import { MediaMetricsOverride, MediaMetricsProvider, useMediaMetrics } from './media-metrics-provider';

function MetricsProbe({ label = 'metrics' }: { label?: string }) {
  const metrics = useMediaMetrics();
  return <output aria-label={label}>{JSON.stringify(metrics)}</output>;
}

function readMetrics(label = 'metrics'): MediaMetrics {
  return JSON.parse(screen.getByLabelText(label).textContent) as MediaMetrics;
}

/** A ResizeObserver that reports when told to, and a column of a chosen size. */
function installResizeObserver() {
  // The observers that are connected now: the constructor adds one and `disconnect` takes it out,
  // so `count` shows whether a provider has cleaned up.
  const observers: { callback: ResizeObserverCallback; targets: Element[] }[] = [];
  class FakeResizeObserver {
    readonly targets: Element[] = [];
    constructor(readonly callback: ResizeObserverCallback) {
      observers.push(this);
    }
    observe(target: Element) {
      this.targets.push(target);
    }
    unobserve() {}
    disconnect() {
      observers.splice(observers.indexOf(this), 1);
    }
  }
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  return {
    resize(element: HTMLElement, width: number, height: number) {
      // jsdom does no layout and would report a size of zero, so the element is given its
      // rectangle here. The callback gets an empty entry list, which means the new size can only
      // be read from the element itself.
      element.getBoundingClientRect = () => ({ width, height }) as DOMRect;
      for (const observer of observers) {
        if (observer.targets.includes(element)) observer.callback([], observer as unknown as ResizeObserver);
      }
    },
    get count() {
      return observers.length;
    },
  };
}

function Column({ textScale }: { textScale?: number }) {
  // Kept in state, not in a ref, so that the provider renders first with `null` and then again
  // with the element once it is mounted.
  const [column, setColumn] = useState<HTMLElement | null>(null);
  return (
    <div ref={setColumn} data-testid="column">
      <MediaMetricsProvider column={column} textScale={textScale}>
        <MetricsProbe />
      </MediaMetricsProvider>
    </div>
  );
}

describe('MediaMetricsProvider', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('measures the column, not the window, and sets --wp, --hp and --text-scale on it', () => {
    const observer = installResizeObserver();
    render(<Column textScale={1.25} />);
    const column = screen.getByTestId('column');
    act(() => observer.resize(column, 420, 800));

    expect(readMetrics()).toMatchObject({ width: 420, height: 800, textScale: 1.25, keyboardInset: 0 });
    // One percent of each side: 420 / 100 = 4.2 and 800 / 100 = 8.
    expect(column.style.getPropertyValue('--wp')).toBe('4.2px');
    expect(column.style.getPropertyValue('--hp')).toBe('8px');
    expect(column.style.getPropertyValue('--text-scale')).toBe('1.25');
    // Above the normal step, capped texts are let grow.
    expect(column.hasAttribute('data-larger-text')).toBe(true);
  });

  // The scale of 1 is the boundary: the attribute appears only above it, as with 1.25 in the test
  // before.
  it.each([0.8, 1])('caps texts as asked at the text scale %s', (textScale) => {
    installResizeObserver();
    render(<Column textScale={textScale} />);
    expect(screen.getByTestId('column').hasAttribute('data-larger-text')).toBe(false);
  });

  it('reads a column given as a ref without drawing again for it, and stops observing on unmount', () => {
    const observer = installResizeObserver();
    // A window of the reference phone's size: measuring it changes nothing.
    vi.stubGlobal('innerWidth', 390);
    vi.stubGlobal('innerHeight', 844);
    const commits: string[] = [];
    function RefColumn() {
      const ref = useRef<HTMLDivElement>(null);
      return (
        <div ref={ref} data-testid="column">
          <Profiler id="metrics" onRender={(_id, phase) => commits.push(phase)}>
            <MediaMetricsProvider column={ref}>
              <MetricsProbe />
            </MediaMetricsProvider>
          </Profiler>
        </div>
      );
    }
    const view = render(<RefColumn />);
    // A lone "mount" means that the first measurement caused no update. With a window of another
    // size the measured values would differ from those first rendered.
    expect(commits).toEqual(['mount']);
    act(() => observer.resize(screen.getByTestId('column'), 390, 700));
    expect(readMetrics()).toMatchObject({ width: 390, height: 700 });
    view.unmount();
    expect(observer.count).toBe(0);
  });

  it('falls back to the window size where there is no ResizeObserver (jsdom)', () => {
    // Takes the observer away explicitly, so the fallback is tested even if the environment
    // provides one.
    vi.stubGlobal('ResizeObserver', undefined);
    render(<Column />);
    expect(readMetrics()).toEqual({
      width: window.innerWidth,
      height: window.innerHeight,
      safeArea: ZERO_INSETS,
      keyboardInset: 0,
      textScale: 1,
    });
  });

  // Both keyboards are shown with a height of 291. The one that reports its height yields an inset
  // of 291; for the other the inset is measured from the viewport, which nothing covers here, so
  // it stays 0.
  it.each([
    ['reports it (the phone apps)', true, 291],
    ['reports none (the web measures its viewport)', false, 0],
  ])("takes the keyboard's cover from a keyboard that %s", (_, reportsHeight, inset) => {
    vi.stubGlobal('ResizeObserver', undefined);
    const keyboard = new FakeKeyboard(reportsHeight);
    const view = render(
      <MediaMetricsProvider column={null} keyboard={keyboard}>
        <MetricsProbe />
      </MediaMetricsProvider>,
    );
    act(() => keyboard.show(291));
    expect(readMetrics().keyboardInset).toBe(inset);
    act(() => keyboard.hide());
    expect(readMetrics().keyboardInset).toBe(0);
    view.unmount();
    // Unmounting has to remove the provider's keyboard listeners as well.
    expect(keyboard.listenerCount).toBe(0);
  });

  it('hands overridden safe-area insets to nested frames only', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    function Outer() {
      const [column, setColumn] = useState<HTMLElement | null>(null);
      return (
        <div ref={setColumn}>
          <MediaMetricsProvider column={column}>
            <MediaMetricsOverride
              safeArea={{ top: 0, right: 0, bottom: 0, left: 0 }}
              keyboardInset={undefined}
            >
              <MediaMetricsOverride textScale={2}>
                <MetricsProbe label="inner" />
              </MediaMetricsOverride>
            </MediaMetricsOverride>
            <MetricsProbe label="outer" />
          </MediaMetricsProvider>
        </div>
      );
    }
    render(<Outer />);
    // The inner override changes only the text scale and takes the rest, safe area included, from
    // the override around it. The outer probe is a sibling of the overrides and sees none of them.
    expect(readMetrics('inner')).toEqual({ ...readMetrics('outer'), textScale: 2, safeArea: ZERO_INSETS });
  });

  it('gives the reference phone outside any provider', () => {
    render(<MetricsProbe />);
    expect(readMetrics()).toMatchObject({ width: 390, height: 844, textScale: 1 });
  });
});

describe('measureKeyboardInset', () => {
  // The inset is what the visual viewport leaves uncovered at the bottom of the window: 844 - 500
  // - 0 = 344, and 844 - 500 - 44 = 300 when it is scrolled down. 844 - 900 would be -56 and is
  // held at 0.
  it.each<[string, { height: number; offsetTop: number } | null, number]>([
    ['keyboard open', { height: 500, offsetTop: 0 }, 344],
    ['scrolled visual viewport', { height: 500, offsetTop: 44 }, 300],
    ['never negative', { height: 900, offsetTop: 0 }, 0],
    ['no visualViewport', null, 0],
  ])('%s', (_name, viewport, inset) => {
    const win = { innerHeight: 844, visualViewport: viewport } as unknown as Window;
    expect(measureKeyboardInset(win)).toBe(inset);
  });
});

describe('measureSafeArea', () => {
  it('reads the env() insets off a probe element and removes the probe', () => {
    const probed: string[] = [];
    // The insets are faked at the computed style, where the function reads them. The empty
    // `paddingLeft` covers a value that is not a number and has to come out as 0.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((element) => {
      probed.push((element as HTMLElement).style.cssText);
      return {
        paddingTop: '47px',
        paddingRight: '0px',
        paddingBottom: '34px',
        paddingLeft: '',
      } as CSSStyleDeclaration;
    });
    // Counted before the call, so that a probe left behind in the body would show as one child
    // more.
    const childrenBefore = document.body.childElementCount;
    expect(measureSafeArea()).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    expect(probed).toHaveLength(1);
    expect(document.body.childElementCount).toBe(childrenBefore);
    // The `afterEach` above belongs to another `describe` and undoes only stubbed globals, so this
    // spy is restored here.
    vi.restoreAllMocks();
  });
});
