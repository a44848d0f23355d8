import {
  memo,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { ErrorBoundary } from '../error-boundary';
import { useTranslations } from '../localization';
import { attachBackButton, type BackButtonSource } from './attach-back-button';
import { attachBrowserHistory, type BrowserHistoryOptions } from './attach-browser-history';
import { retryFailedPages } from './lazy-page';
import { routeRecordsOf, type Navigator } from './navigator';
import styles from './navigator-host.module.css';
import { reportNavigationError } from './report-navigation-error';
import type { RouteRecord } from './route-record';
import {
  TRANSITION_MS,
  isTransparentKind,
  type RouteEntry,
  type RouteDefinition,
  type RouteTransition,
} from './route-definition';
import { NavigatorContext, RouteContext, type RouteScope } from './use-navigator';

/** What a crashed route's fallback can do: leave the route, or render it again. */
export interface RouteErrorActions {
  /** Takes the crashed route off the stack (does nothing when it is the only one). */
  readonly pop: () => void;
  /** Renders the route again, fetching anew the code of any page that could not be fetched. */
  readonly reset: () => void;
  readonly entry: RouteEntry;
}

/** The navigator to render, what to show for a crashed route, and which back buttons drive it. */
export interface NavigatorHostProps {
  readonly navigator: Navigator;
  /** Pushed when the host mounts with an empty navigator. */
  readonly initialRoutes?: readonly RouteDefinition[];
  /** Shown in place of a route whose content threw; the other routes keep working. */
  readonly errorFallback: (error: unknown, actions: RouteErrorActions) => ReactNode;
  /** Told once per error a route's boundary caught. */
  readonly onError?: (error: unknown, componentStack: string) => void;
  /** Ties the browser's back button and address to this navigator (the root navigator only); read at mount. */
  readonly browserHistory?: boolean | BrowserHistoryOptions;
  /** Android's back button (the app lifecycle port): back pops, at the root the app exits. */
  readonly backButton?: BackButtonSource;
}

type EntryStatus = 'current' | 'covered' | 'hidden' | 'leaving';

interface StackView {
  readonly records: readonly RouteRecord[];
  /** Routes pushed over a shown route, with whether they slide in. */
  readonly arrivals: ReadonlyMap<string, boolean>;
  /** The route running its enter transition (the one under it stays painted meanwhile). */
  readonly entering: RouteRecord | undefined;
  /** The popped route running its exit transition over the uncovered one. */
  readonly leaving: RouteRecord | undefined;
}

const DEFAULT_BARRIER = 'rgb(0 0 0 / 54%)';
const noRecords: readonly RouteRecord[] = [];

const enterClass: Record<RouteTransition, string | undefined> = {
  platform: styles.enterPlatform,
  fade300: styles.enterFade300,
  fade500: styles.enterFade500,
  fullscreenDialog: styles.enterFullscreenDialog,
  none: undefined,
};

const exitClass: Record<RouteTransition, string | undefined> = {
  platform: styles.exitPlatform,
  fade300: styles.exitFade300,
  fade500: styles.exitFade500,
  fullscreenDialog: styles.exitFullscreenDialog,
  none: undefined,
};

// Where the preference cannot be read (no matchMedia), routes move without transitions.
function motionAllowed(): boolean {
  return (
    typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function durationOf(record: RouteRecord | undefined, motion: boolean): number {
  return record === undefined || !motion ? 0 : TRANSITION_MS[record.transition];
}

function nextView(view: StackView, records: readonly RouteRecord[]): StackView {
  const oldTop = view.records.at(-1);
  const newTop = records.at(-1);
  const arrivals = new Map([...view.arrivals].filter(([id]) => records.some((record) => record.id === id)));
  let entering = view.entering !== undefined && records.includes(view.entering) ? view.entering : undefined;
  let leaving = view.leaving;
  if (oldTop !== newTop && oldTop !== undefined && newTop !== undefined) {
    const motion = motionAllowed();
    if (!view.records.includes(newTop)) {
      // A push (or replacement) onto a shown stack: the new top arrives, any leaving route is gone at once.
      const slides = durationOf(newTop, motion) > 0;
      arrivals.set(newTop.id, slides);
      entering = slides ? newTop : undefined;
      leaving = undefined;
    } else if (!records.includes(oldTop) && durationOf(oldTop, motion) > 0) {
      leaving = oldTop;
      entering = undefined;
    }
  }
  return { records, arrivals, entering, leaving };
}

function statusesOf(view: StackView): EntryStatus[] {
  const { records, entering } = view;
  const statuses: EntryStatus[] = [];
  let opaqueAbove = false;
  for (let i = records.length - 1; i >= 0; i -= 1) {
    const record = records[i];
    statuses[i] = i === records.length - 1 ? 'current' : opaqueAbove ? 'hidden' : 'covered';
    // A route still sliding in does not yet hide the one under it.
    if (!isTransparentKind(record.kind) && record !== entering) opaqueAbove = true;
  }
  return statuses;
}

function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Renders every route of `navigator` stacked in one box. Covered routes stay mounted, `inert` and
 * `aria-hidden`; those under an opaque route are laid out but not painted. Each route is its own scroll
 * container, has its own error boundary, and renders again when the texts change.
 */
export function NavigatorHost(props: NavigatorHostProps) {
  const { navigator, backButton } = props;
  const records = useSyncExternalStore(
    navigator.subscribe,
    () => routeRecordsOf(navigator),
    () => noRecords,
  );
  const [view, setView] = useState<StackView>(() => ({
    records,
    arrivals: new Map(),
    entering: undefined,
    leaving: undefined,
  }));
  let shown = view;
  if (view.records !== records) {
    shown = nextView(view, records);
    setView(shown);
  }

  const latest = useLatest(props);
  const renderFallback = useMemo(
    () => (error: unknown, actions: RouteErrorActions) => latest.current.errorFallback(error, actions),
    [latest],
  );
  const onError = useMemo(
    () => (error: unknown, componentStack: string) => latest.current.onError?.(error, componentStack),
    [latest],
  );

  useLayoutEffect(() => {
    const initial = latest.current.initialRoutes;
    if (initial !== undefined && navigator.entries.length === 0) navigator.replaceAll(initial);
  }, [navigator, latest]);

  const historyEnabled = props.browserHistory !== undefined && props.browserHistory !== false;
  useEffect(() => {
    if (!historyEnabled) return undefined;
    const options = latest.current.browserHistory;
    return attachBrowserHistory(navigator, typeof options === 'object' ? options : {});
  }, [navigator, historyEnabled, latest]);

  useEffect(
    () => (backButton === undefined ? undefined : attachBackButton(navigator, backButton)),
    [navigator, backButton],
  );

  const { entering, leaving } = shown;
  useEffect(() => {
    if (entering === undefined && leaving === undefined) return undefined;
    const motion = motionAllowed();
    const ms = Math.max(durationOf(entering, motion), durationOf(leaving, motion));
    const timer = setTimeout(() => {
      setView((current) =>
        current.entering === entering && current.leaving === leaving
          ? { ...current, entering: undefined, leaving: undefined }
          : current,
      );
    }, ms);
    return () => clearTimeout(timer);
  }, [entering, leaving]);

  const statuses = statusesOf(shown);
  const views = shown.records.map((record, i) => ({
    record,
    entry: record.entryFor(i === 0),
    status: statuses[i],
    slides: shown.arrivals.get(record.id) === true,
  }));
  // The leaving route stays in the same keyed list, so it is not mounted afresh for its exit.
  if (leaving !== undefined)
    views.push({ record: leaving, entry: leaving.entry, status: 'leaving', slides: false });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack}>
        {views.map(({ record, entry, status, slides }) => (
          <RouteEntryView
            key={record.id}
            navigator={navigator}
            record={record}
            entry={entry}
            status={status}
            arrived={shown.arrivals.has(record.id)}
            slides={slides}
            renderFallback={renderFallback}
            onError={onError}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteEntryViewProps {
  readonly navigator: Navigator;
  readonly record: RouteRecord;
  readonly entry: RouteEntry;
  readonly status: EntryStatus;
  /** Pushed over a shown route: focus moves in, and back to the opener when it leaves. */
  readonly arrived: boolean;
  readonly slides: boolean;
  readonly renderFallback: (error: unknown, actions: RouteErrorActions) => ReactNode;
  readonly onError: (error: unknown, componentStack: string) => void;
}

function goBack(navigator: Navigator): void {
  navigator.maybePop().catch(reportNavigationError);
}

/**
 * Focus for a route: a route pushed over a shown one takes focus (a dialog its panel, a page its box) and hands it
 * back to the opener when it leaves; a dialog is named by its own heading unless it names itself.
 */
function useRouteFocus(options: {
  arrived: boolean;
  modal: boolean;
  isLeaving: boolean;
  box: RefObject<HTMLDivElement | null>;
  panel: RefObject<HTMLDivElement | null>;
  headingId: string;
}): void {
  const { arrived, modal, isLeaving, box, panel, headingId } = options;
  // Read while rendering, before this commit makes the opener's route inert.
  const [opener] = useState(() =>
    arrived && document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );

  useEffect(() => {
    const dialog = panel.current;
    if (!modal || dialog === null || dialog.hasAttribute('aria-label')) return;
    const heading = dialog.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (heading === null) return;
    heading.id ||= headingId;
    dialog.setAttribute('aria-labelledby', heading.id);
  });

  useEffect(() => {
    const target = modal ? panel.current : box.current;
    if (arrived && target !== null && !target.contains(document.activeElement)) {
      target.focus({ preventScroll: true });
    }
  }, [arrived, modal, box, panel]);

  useEffect(() => {
    if (opener === null) return undefined;
    // Only when focus is lost or still inside this route: never pull it away from where the user moved it.
    const restore = () => {
      const active = document.activeElement;
      const lost = active === null || active === document.body || box.current?.contains(active) === true;
      if (lost && opener.isConnected) opener.focus({ preventScroll: true });
    };
    if (isLeaving) {
      restore();
      return undefined;
    }
    return restore;
  }, [opener, isLeaving, box]);
}

/** A route's content: its scope, its error boundary with the retry and back actions, and its loading look. */
function RouteBody(props: {
  scope: RouteScope;
  navigator: Navigator;
  record: RouteRecord;
  entry: RouteEntry;
  renderFallback: (error: unknown, actions: RouteErrorActions) => ReactNode;
  onError: (error: unknown, componentStack: string) => void;
}) {
  const { scope, navigator, record, entry, renderFallback, onError } = props;
  return (
    <RouteContext.Provider value={scope}>
      <ErrorBoundary
        onError={onError}
        fallback={(error, reset) =>
          renderFallback(error, {
            reset: () => {
              retryFailedPages();
              reset();
            },
            entry,
            pop: () => {
              if (navigator.entries.at(-1)?.id === record.id) navigator.pop();
              else navigator.removeRoute(entry);
            },
          })
        }
      >
        <Suspense fallback={<div className={styles.loading} role="progressbar" aria-busy="true" />}>
          <RouteContent record={record} />
        </Suspense>
      </ErrorBoundary>
    </RouteContext.Provider>
  );
}

const RouteEntryView = memo(function RouteEntryBox(props: RouteEntryViewProps) {
  const { navigator, record, entry, status, arrived, slides, renderFallback, onError } = props;
  const isCurrent = status === 'current';
  const isLeaving = status === 'leaving';
  const modal = isTransparentKind(record.kind);
  const dismissible = record.definition.barrierDismissible ?? true;
  const box = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);

  useRouteFocus({ arrived, modal, isLeaving, box, panel, headingId: `${record.id}-heading` });

  const scope = useMemo<RouteScope>(
    () => ({ navigator, record, entry, isCurrent }),
    [navigator, record, entry, isCurrent],
  );

  // Escape is back for full-screen dialogs, and for dialogs and sheets whose barrier dismisses.
  const escapes = record.kind === 'fullscreenDialog' || (modal && dismissible);
  const onKeyDown = escapes
    ? (event: ReactKeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented || !isCurrent) return;
        event.preventDefault();
        goBack(navigator);
      }
    : undefined;

  const motion = isLeaving
    ? exitClass[record.transition]
    : slides
      ? enterClass[record.transition]
      : undefined;
  const covered = !isCurrent;

  const content = (
    <RouteBody
      scope={scope}
      navigator={navigator}
      record={record}
      entry={entry}
      renderFallback={renderFallback}
      onError={onError}
    />
  );

  const common = {
    ref: box,
    inert: covered,
    'aria-hidden': covered || undefined,
    style: status === 'hidden' ? { visibility: 'hidden' as const } : undefined,
    'data-route-id': record.id,
    'data-route-kind': record.kind,
  };

  if (!modal) {
    const fullscreen = record.kind === 'fullscreenDialog';
    return (
      <div
        {...common}
        className={classes(styles.entry, styles.page, motion, isLeaving && styles.leaving)}
        role={fullscreen ? 'dialog' : undefined}
        aria-modal={fullscreen || undefined}
        aria-label={fullscreen ? record.definition.semanticsLabel : undefined}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {content}
      </div>
    );
  }

  const fade = isLeaving ? styles.exitFade300 : slides ? styles.enterFade300 : undefined;
  return (
    <div
      {...common}
      className={classes(
        styles.entry,
        styles.modal,
        record.kind === 'bottomSheet' && styles.modalSheet,
        isLeaving && styles.leaving,
      )}
    >
      <div
        className={classes(styles.barrier, fade)}
        style={{ background: record.definition.barrierColor ?? DEFAULT_BARRIER }}
        aria-hidden="true"
        data-route-barrier=""
        onClick={dismissible ? () => goBack(navigator) : undefined}
      />
      <div
        ref={panel}
        className={classes(record.kind === 'bottomSheet' ? styles.sheetPanel : styles.dialogPanel, motion)}
        role="dialog"
        aria-modal="true"
        aria-label={record.definition.semanticsLabel}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {content}
      </div>
    </div>
  );
});

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

// Renders again only for a text change: status changes reach `useRoute()` readers through the context.
const RouteContent = memo(function RouteContentView(props: { readonly record: RouteRecord }) {
  useTranslations();
  return <>{props.record.definition.build()}</>;
});
