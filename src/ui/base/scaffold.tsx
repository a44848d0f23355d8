import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { MediaMetricsOverride, useLocalHistoryEntry, useMediaMetrics } from '../../toolkit';
import styles from './scaffold.module.css';

/** What the controls of a page may ask of the page's scaffold. */
export interface ScaffoldController {
  /** Whether the page has an end drawer (the side menu) to open. */
  readonly hasEndDrawer: boolean;
  readonly isEndDrawerOpen: boolean;
  openEndDrawer(): void;
  closeEndDrawer(): void;
}

const ScaffoldContext = createContext<ScaffoldController | undefined>(undefined);

/** The scaffold of the nearest enclosing page, if there is one. */
export function useScaffold(): ScaffoldController | undefined {
  return useContext(ScaffoldContext);
}

/** What a page is made of. */
export interface ScaffoldProps {
  readonly appBar?: ReactNode;
  readonly body: ReactNode;
  /** Slides in from the trailing edge when opened; built only while open. Never opened by a swipe. */
  readonly endDrawer?: ReactNode;
  /** Defaults to white. */
  readonly backgroundColor?: string;
  /** True (the default): the page ends above the on-screen keyboard; false: the keyboard covers its foot. */
  readonly resizeToAvoidBottomInset?: boolean;
}

/**
 * A page: the app bar over the body, and the end drawer over both. An open drawer is a local history entry
 * of the page's route, so back (the browser's too) and `pop()` close it before they leave the page.
 */
export function Scaffold(props: ScaffoldProps) {
  const { appBar, body, endDrawer, backgroundColor = '#ffffff', resizeToAvoidBottomInset = true } = props;
  const { keyboardInset } = useMediaMetrics();
  const [open, setOpen] = useState(false);
  const hasEndDrawer = endDrawer !== undefined;
  const drawerOpen = open && hasEndDrawer;
  useLocalHistoryEntry(drawerOpen, () => setOpen(false));

  const opener = useRef<Element | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);

  const controller = useMemo<ScaffoldController>(
    () => ({
      hasEndDrawer,
      isEndDrawerOpen: drawerOpen,
      openEndDrawer: () => {
        if (!hasEndDrawer) return;
        opener.current = document.activeElement;
        setOpen(true);
      },
      closeEndDrawer: () => setOpen(false),
    }),
    [hasEndDrawer, drawerOpen],
  );

  useLayoutEffect(() => {
    if (drawerOpen) {
      panel.current?.focus({ preventScroll: true });
      return;
    }
    // Back to the menu button, unless the user has moved on to something else meanwhile.
    const previous = opener.current;
    opener.current = null;
    const active = document.activeElement;
    const lost = active === null || active === document.body || root.current?.contains(active) === true;
    if (previous instanceof HTMLElement && previous.isConnected && lost)
      previous.focus({ preventScroll: true });
  }, [drawerOpen]);

  const onKeyDown = (event: ReactKeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    setOpen(false);
  };

  const consumed = resizeToAvoidBottomInset ? keyboardInset : 0;
  return (
    <ScaffoldContext.Provider value={controller}>
      <div
        ref={root}
        className={styles.scaffold}
        style={{ background: backgroundColor, paddingBottom: consumed }}
        data-scaffold=""
      >
        {/* What lies under the keyboard inset is already kept clear here. */}
        <MediaMetricsOverride keyboardInset={keyboardInset - consumed}>
          <div className={styles.content} inert={drawerOpen} aria-hidden={drawerOpen || undefined}>
            {appBar}
            <div className={styles.body}>{body}</div>
          </div>
          {drawerOpen && (
            <div className={styles.drawerLayer}>
              <div className={styles.scrim} aria-hidden="true" onClick={() => setOpen(false)} />
              <div ref={panel} className={styles.drawer} tabIndex={-1} onKeyDown={onKeyDown}>
                {endDrawer}
              </div>
            </div>
          )}
        </MediaMetricsOverride>
      </div>
    </ScaffoldContext.Provider>
  );
}
