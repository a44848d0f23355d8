import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { appRouter, hasAppRouter } from '../../core/routing';
import { useMediaMetrics } from '../../toolkit';
import { Icon } from '../icon';
import { TextView } from '../primitives';
import styles from './banner-host.module.css';
import { bannerStore, topRoute, type FlushBarRequest } from './flush-bar-manager';

/** How long a banner slides in and out. */
export const BANNER_SLIDE_MS = 500;
/** How far up a banner must be dragged to leave. */
const SWIPE_DISTANCE = 24;
/** The close control's spoken label. */
export const BANNER_CLOSE_LABEL = 'Zamknij, przycisk';

// Where the preference cannot be read (no matchMedia), banners move without animation.
function motionAllowed(): boolean {
  return (
    typeof window.matchMedia === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** Takes the focus off the banner, and off the control that held it when the banner was asked for. */
function releaseFocus(banner: HTMLElement | null, focusedBefore: Element | null): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement)) return;
  const inBanner = banner?.contains(active) ?? false;
  if (inBanner || (active === focusedBefore && active.isConnected)) active.blur();
}

function FlushBar({ request, first }: { request: FlushBarRequest; first: boolean }) {
  const { id, message, isSuccess, title, duration, margin, focusedBefore } = request;
  const ref = useRef<HTMLDivElement>(null);
  const [leaving, setLeaving] = useState(false);
  // The pointer being followed lives in a ref: moves arrive faster than renders.
  const pointer = useRef<{ id: number; startY: number } | undefined>(undefined);
  const [dragY, setDragY] = useState(0);
  const [settling, setSettling] = useState(false);
  const [slideMs] = useState(() => (motionAllowed() ? BANNER_SLIDE_MS : 0));

  // Slides in from just above the top edge, whatever place in the stack it has.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element !== null) {
      element.style.setProperty('--banner-offset', `${element.offsetTop + element.offsetHeight + 16}px`);
    }
  }, []);

  // The display time runs from the start of the slide-in.
  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), duration);
    return () => clearTimeout(timer);
  }, [duration]);

  useEffect(() => {
    if (!leaving) return;
    const finish = () => {
      releaseFocus(ref.current, focusedBefore);
      bannerStore.remove(id);
    };
    if (slideMs === 0) {
      finish();
      return;
    }
    const timer = setTimeout(finish, slideMs);
    return () => clearTimeout(timer);
  }, [leaving, slideMs, id, focusedBefore]);

  const dismiss = () => setLeaving(true);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (leaving || !event.isPrimary) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointer.current = { id: event.pointerId, startY: event.clientY };
    setSettling(false);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const followed = pointer.current;
    if (followed === undefined || event.pointerId !== followed.id) return;
    // Only upwards: the banner never leaves its place downwards.
    setDragY(Math.min(0, event.clientY - followed.startY));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const followed = pointer.current;
    if (followed === undefined || event.pointerId !== followed.id) return;
    pointer.current = undefined;
    const dy = event.type === 'pointercancel' ? 0 : Math.min(0, event.clientY - followed.startY);
    setDragY(0);
    if (dy <= -SWIPE_DISTANCE) dismiss();
    else setSettling(true);
  };
  const onKeyDown = (event: ReactKeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };

  const dragging = dragY !== 0 && !leaving;
  const classes = [
    styles.banner,
    isSuccess ? styles.success : styles.failure,
    dragging && styles.dragging,
    settling && !leaving && styles.settling,
    leaving && styles.leaving,
  ]
    .filter(Boolean)
    .join(' ');
  const style = {
    margin: `${first ? margin : 8}px 16px 0 8px`,
    '--banner-slide-ms': `${slideMs}ms`,
    ...(dragging ? { transform: `translateY(${dragY}px)` } : {}),
  } as CSSProperties;

  return (
    <div
      ref={ref}
      className={classes}
      style={style}
      dir="ltr"
      role="status"
      aria-live={isSuccess ? 'polite' : 'assertive'}
      data-banner-kind={isSuccess ? 'success' : 'failure'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      <Icon name={isSuccess ? 'checkCircleFilled' : 'errorFilled'} size={23} color="#FFFFFF" />
      <div className={styles.texts}>
        {title !== undefined && (
          <TextView
            as="p"
            text={title}
            color="#FFFFFF"
            fontSize={12}
            fontWeight={700}
            letterSpacing={0}
            lineSpacing={1.25}
          />
        )}
        <div className={styles.message} tabIndex={0} onClick={dismiss}>
          <TextView
            as="p"
            text={message}
            color="#FFFFFF"
            fontSize={12}
            fontWeight={500}
            letterSpacing={0}
            lineSpacing={1.25}
          />
        </div>
      </div>
      <button type="button" className={styles.close} aria-label={BANNER_CLOSE_LABEL} onClick={dismiss}>
        <Icon name="close" size={23} color="#FFFFFF" />
      </button>
    </div>
  );
}

/**
 * Draws the banners of `FlushBarManager.showFlushBar`. Mount it once inside the phone column, after the
 * navigator: banners are not routes, so `pop()` never reaches them and closing one closes no screen.
 */
export function BannerHost() {
  const requests = useSyncExternalStore(bannerStore.subscribe, bannerStore.snapshot, bannerStore.snapshot);
  // A banner belongs to the screen that showed it: it leaves when another screen comes on top.
  useEffect(() => {
    if (!hasAppRouter()) return undefined;
    const { navigator } = appRouter;
    return navigator.subscribe(() => bannerStore.keepOwnedBy(topRoute()));
  }, []);
  const { safeArea } = useMediaMetrics();
  return (
    <div className={styles.host} style={{ paddingTop: safeArea.top }} data-testid="banner-host">
      {requests.map((request, index) => (
        <FlushBar key={request.id} request={request} first={index === 0} />
      ))}
    </div>
  );
}
