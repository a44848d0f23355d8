import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { appPlatform } from '../../../core/di';
import { useBloc, useNavigator } from '../../../toolkit';
import { AppScreens } from '../../../ui/app-screens';
import type { AlertFromSource } from '../data/alert';
import { AlertSeenByUser, AlertsBloc } from '../state/alerts-bloc';
import { MY_WASTE_CATEGORY_ID } from './feed-order';

export const WASTE_LABEL = 'Odpady';
const REVEAL_DRAG_PX = 48;
/** How long a press lasts before it reveals the read-mark action. */
export const LONG_PRESS_MS = 500;
/** A pointer that moves further than this is a drag or a scroll, not a long press. */
const PRESS_SLOP_PX = 8;

/**
 * The gestures and taps of one published alert's tile: a leftward drag or a long press reveals its read-mark
 * action (`onReveal(id)`); a tap then only hides it again. Any other tap marks an unread alert read and opens
 * it, except the user's waste alert, which opens the waste schedule, once.
 */
export function useAlertTile(
  alert: AlertFromSource,
  revealed: boolean,
  onReveal: (id: number | undefined) => void,
  onOpen: (alert: AlertFromSource) => void,
) {
  const bloc = useBloc(AlertsBloc);
  const navigator = useNavigator();
  const unread = alert.seen !== true;
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);
  const longPress = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const revealedByGesture = useRef(false);
  const navigated = useRef(false);
  useEffect(() => () => clearTimeout(longPress.current), []);

  const onPointerDown = (event: ReactPointerEvent) => {
    drag.current = { x: event.clientX, y: event.clientY };
    revealedByGesture.current = false;
    clearTimeout(longPress.current);
    longPress.current = setTimeout(() => {
      revealedByGesture.current = true;
      onReveal(alert.id);
    }, LONG_PRESS_MS);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const start = drag.current;
    if (start === undefined) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) > PRESS_SLOP_PX || Math.abs(event.clientY - start.y) > PRESS_SLOP_PX) {
      clearTimeout(longPress.current);
    }
    if (dx < -REVEAL_DRAG_PX) {
      drag.current = undefined;
      revealedByGesture.current = true;
      onReveal(alert.id);
    }
  };
  const onPointerEnd = () => {
    drag.current = undefined;
    clearTimeout(longPress.current);
  };

  const onTap = () => {
    if (revealedByGesture.current) return;
    if (revealed) {
      onReveal(undefined);
      return;
    }
    if (unread) bloc.add(new AlertSeenByUser(alert.id, true));
    if (alert.mainCategory === WASTE_LABEL && alert.mainCategoryId === MY_WASTE_CATEGORY_ID) {
      if (navigated.current) return;
      navigated.current = true;
      AppScreens.openWasteSchedule(navigator, {}).catch((error: unknown) =>
        appPlatform().log.always(`The waste schedule did not open: ${String(error)}`),
      );
      return;
    }
    onOpen(alert);
  };

  return {
    unread,
    /** The tile's pointer handlers. */
    pointer: {
      onPointerDown,
      onPointerMove,
      onPointerUp: onPointerEnd,
      onPointerCancel: onPointerEnd,
      onPointerLeave: onPointerEnd,
    },
    onTap,
    /** The revealed action: flips the read mark and hides the action. */
    toggleRead: () => {
      onReveal(undefined);
      bloc.add(new AlertSeenByUser(alert.id, unread));
    },
  };
}
