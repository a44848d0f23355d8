import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import type { KeyboardPort } from '../../platform/keyboard';
import { deepEqual } from '../equality';
import {
  REFERENCE_MEDIA_METRICS,
  measureKeyboardInset,
  measureSafeArea,
  type MediaMetrics,
} from './media-metrics';

const MediaMetricsContext = createContext<MediaMetrics>(REFERENCE_MEDIA_METRICS);

/** The column to measure: the element itself (preferred, e.g. from a callback ref in state) or a ref to it. */
export type MediaColumn = HTMLElement | RefObject<HTMLElement | null> | null;

function isRef(column: MediaColumn): column is RefObject<HTMLElement | null> {
  return column !== null && !(column instanceof Element) && 'current' in column;
}

/**
 * Measures the phone column (ResizeObserver; the window where there is none), the safe area and the keyboard,
 * sets `--wp`, `--hp` (1 % of the column's width and height, in px) and `--text-scale` on the column, and
 * hands the metrics to `useMediaMetrics`. The keyboard's height comes from `keyboard` where it reports one
 * (the phone apps), else from the visual viewport.
 */
export function MediaMetricsProvider(props: {
  readonly column: MediaColumn;
  readonly textScale?: number;
  readonly keyboard?: KeyboardPort;
  readonly children?: ReactNode;
}) {
  const { column, keyboard, children } = props;
  const textScale = props.textScale ?? 1;
  const [metrics, setMetrics] = useState<MediaMetrics>(() => ({ ...REFERENCE_MEDIA_METRICS, textScale }));
  const observeColumn = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    const win = window;
    // A parent's ref is attached after this child's layout effects: the column is looked up on each measure,
    // and a ref is observed once the tree is committed (below), without rendering again for it (once per
    // ref: pass the element itself when the column can be replaced).
    const target = (): HTMLElement | null => (isRef(column) ? column.current : column);
    // The insets change with the orientation only; probing them forces a style pass, so not on every resize.
    let safeArea = measureSafeArea(win.document);
    const update = () => {
      const element = target();
      const size =
        element !== null && typeof ResizeObserver !== 'undefined'
          ? element.getBoundingClientRect()
          : { width: win.innerWidth, height: win.innerHeight };
      const next: MediaMetrics = {
        width: size.width,
        height: size.height,
        safeArea,
        keyboardInset: keyboard?.reportsHeight ? keyboard.height : measureKeyboardInset(win),
        textScale,
      };
      if (element !== null) {
        element.style.setProperty('--wp', `${next.width / 100}px`);
        element.style.setProperty('--hp', `${next.height / 100}px`);
        element.style.setProperty('--text-scale', String(textScale));
        // Above the normal step, texts capped at a number of lines show every line (see TextView).
        element.toggleAttribute('data-larger-text', textScale > 1);
      }
      setMetrics((previous) => (deepEqual(previous, next) ? previous : next));
    };
    update();
    let observer: ResizeObserver | undefined;
    const observe = () => {
      const element = target();
      if (observer !== undefined || element === null || typeof ResizeObserver === 'undefined') return;
      // Its first report measures the column.
      observer = new ResizeObserver(update);
      observer.observe(element);
    };
    observe();
    observeColumn.current = observe;
    const viewport = win.visualViewport;
    win.addEventListener('resize', update);
    const turned = () => {
      safeArea = measureSafeArea(win.document);
      update();
    };
    win.addEventListener('orientationchange', turned);
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    const stopKeyboard = keyboard?.reportsHeight ? keyboard.onHeightChange(update) : undefined;
    return () => {
      stopKeyboard?.();
      observeColumn.current = () => undefined;
      observer?.disconnect();
      win.removeEventListener('resize', update);
      win.removeEventListener('orientationchange', turned);
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
    };
  }, [column, textScale, keyboard]);
  useEffect(() => observeColumn.current(), [column, textScale, keyboard]);

  return <MediaMetricsContext.Provider value={metrics}>{children}</MediaMetricsContext.Provider>;
}

/**
 * Hands changed metrics to its subtree, e.g. `safeArea={ZERO_INSETS}` so nested frames do not pad twice.
 * Fields not given pass through from the enclosing metrics.
 */
export function MediaMetricsOverride(props: Partial<MediaMetrics> & { readonly children?: ReactNode }) {
  const { children, ...patch } = props;
  const outer = useContext(MediaMetricsContext);
  const merged: MediaMetrics = { ...outer, ...definedOnly(patch) };
  const stable = useRef(merged);
  if (!deepEqual(stable.current, merged)) stable.current = merged;
  return <MediaMetricsContext.Provider value={stable.current}>{children}</MediaMetricsContext.Provider>;
}

function definedOnly(patch: Partial<MediaMetrics>): Partial<MediaMetrics> {
  return Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));
}

/** The metrics of the nearest provider (the reference phone outside any). */
export function useMediaMetrics(): MediaMetrics {
  return useContext(MediaMetricsContext);
}
