import {
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { Translations } from '../../../core/translations';
import { getIt, useBloc, useNavigator } from '../../../toolkit';
import { AppScreens } from '../../../ui/app-screens';
import type { Notice } from '../data/notice';
import { NoticeNavigationTrigger } from '../data/notice-navigation-trigger';
import { MyNoticeBloc, MyNoticeDeleted, MyNoticeSeen } from '../state/my-notice-bloc';
import { confirmDelete } from './confirm-delete';
import { openNoticeDetail } from './open-notice-detail';

/** How long a press lasts before it opens the delete action. */
const LONG_PRESS_MS = 600;
/** A finger moved this far sideways is a swipe, not a press. */
const SWIPE_SLOP = 10;
/** A swipe this far opens (leftwards) or closes (rightwards) the delete action. */
const SWIPE_OPEN = 40;

/** What a report row is: the report and what a tap on it may do. */
export interface NoticeTileProps {
  readonly notice: Notice;
  readonly isWorkingVersion: boolean;
  /** With `isWorkingVersion`: a tap continues the report in the wizard. */
  readonly isEditable: boolean;
  /** With `isWorkingVersion`: the row can be swiped open (or long-pressed) to delete the report. */
  readonly isDeletable: boolean;
  /** The first row of its list, which opens a report just sent once by itself. */
  readonly isFirstItem: boolean;
}

/** The pointer handlers of a row: a swipe or a long press opens its delete action. */
export interface NoticeTilePress {
  readonly onPointerDown: (event: ReactPointerEvent) => void;
  readonly onPointerMove: (event: ReactPointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onContextMenu: (event: ReactMouseEvent) => void;
}

/**
 * The behaviour of one report row: a tap opens the report (marking it seen) or continues a working version;
 * a deletable row swipes or long-presses open to its delete action, which asks first; the first sent row
 * opens a report just sent, once.
 */
export function useNoticeTile({
  notice,
  isWorkingVersion,
  isEditable,
  isDeletable,
  isFirstItem,
}: NoticeTileProps) {
  const bloc = useBloc(MyNoticeBloc);
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const swipe = useRef<{ x: number } | undefined>(undefined);
  const swiped = useRef(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const deletable = isWorkingVersion && isDeletable;

  // A report just sent opens once by itself from the first sent row.
  useEffect(() => {
    if (!isFirstItem || isWorkingVersion) return;
    const trigger = getIt.get(NoticeNavigationTrigger);
    if (!trigger.isTriggered) return;
    trigger.reset();
    void openNoticeDetail(navigator, notice.id);
    // Only when the row is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  const tap = () => {
    // The click that ends a swipe is no tap.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (open) {
      setOpen(false);
      return;
    }
    if (isWorkingVersion && isEditable) {
      void AppScreens.openReportWizard(navigator, { title: Translations.label.homePage, id: notice.id });
      return;
    }
    bloc.add(new MyNoticeSeen(notice.id, true));
    void openNoticeDetail(navigator, notice.id);
  };

  const remove = async () => {
    setOpen(false);
    if ((await confirmDelete(navigator)) === true) bloc.add(new MyNoticeDeleted(notice.id));
  };

  const press: NoticeTilePress = {
    onPointerDown: (event) => {
      if (!deletable) return;
      swipe.current = { x: event.clientX };
      swiped.current = false;
      pressTimer.current = setTimeout(() => {
        swiped.current = true;
        setOpen(true);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      if (swipe.current === undefined) return;
      const moved = event.clientX - swipe.current.x;
      if (Math.abs(moved) > SWIPE_SLOP) {
        clearTimeout(pressTimer.current);
        swiped.current = true;
      }
      if (moved < -SWIPE_OPEN) setOpen(true);
      if (moved > SWIPE_OPEN) setOpen(false);
    },
    onPointerUp: () => {
      swipe.current = undefined;
      clearTimeout(pressTimer.current);
    },
    onContextMenu: (event) => {
      if (!deletable) return;
      event.preventDefault();
      setOpen(true);
    },
  };

  return { open, deletable, tap, remove, press };
}
