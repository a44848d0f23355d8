import {
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { Translations } from '../../../core/translations';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import styles from './cemetery-detail.module.css';

/** The sheet's resting heights, as parts of the body's height. */
export const SHEET_SNAPS = [0.35, 0.65, 1] as const;

const nearestSnap = (extent: number) =>
  SHEET_SNAPS.reduce((best, snap) => (Math.abs(snap - extent) < Math.abs(best - extent) ? snap : best));

/**
 * The grave's sheet over the map: dragged by its header between its resting heights, stepped by its handle.
 * An honoured person's header offers the story, which opens the sheet fully and brings `moreInformation`
 * into view.
 */
export function DraggableScrollSheetWidget(props: {
  honoured: boolean;
  moreInformation: RefObject<HTMLSpanElement | null>;
  children: ReactNode;
}) {
  const { honoured, moreInformation } = props;
  const [extent, setExtent] = useState<number>(SHEET_SNAPS[0]);
  const [drag, setDrag] = useState<{ startY: number; startExtent: number; height: number } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const pendingScroll = useRef(false);
  const label = Translations.label;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const height = sheet.current?.parentElement?.clientHeight ?? 1;
    event.currentTarget.setPointerCapture(event.pointerId);
    setDrag({ startY: event.clientY, startExtent: extent, height });
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag === null) return;
    const next = drag.startExtent + (drag.startY - event.clientY) / drag.height;
    setExtent(Math.min(1, Math.max(SHEET_SNAPS[0], next)));
  };
  const onPointerUp = () => {
    if (drag === null) return;
    setDrag(null);
    setExtent((e) => nearestSnap(e));
  };
  const stepSnap = () =>
    setExtent((e) => SHEET_SNAPS[(SHEET_SNAPS.indexOf(nearestSnap(e)) + 1) % SHEET_SNAPS.length]);

  const showHistory = () => {
    pendingScroll.current = true;
    setExtent(1);
  };
  // Once the sheet stands at full height, the "more information" heading is brought to a tenth from the top.
  useLayoutEffect(() => {
    if (!pendingScroll.current || extent !== 1) return;
    pendingScroll.current = false;
    const timer = setTimeout(() => {
      const box = scroller.current;
      const heading = moreInformation.current;
      if (box === null || heading === null) return;
      const top = heading.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      box.scrollTo({ top: top - box.clientHeight / 10, behavior: 'smooth' });
    }, 200);
    return () => clearTimeout(timer);
  }, [extent, moreInformation]);

  return (
    <div
      ref={sheet}
      className={`${styles.sheet} ${drag ? styles.dragging : ''}`}
      style={{ height: `${extent * 100}%` }}
      data-testid="grave-sheet"
      data-extent={extent}
    >
      <div
        className={`${styles.sheetHeader} ${honoured ? styles.honoured : ''}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {honoured && (
          <button
            type="button"
            className={styles.historyButton}
            onClick={showHistory}
            onPointerDown={(e) => e.stopPropagation()}
          >
            <TextView text={label.cementeryPersonHistory} color="#FFFFFF" fontSize={13} fontWeight={600} />
            <Icon name="keyboardArrowLeft" color="#FFFFFF" size={20} className={styles.down} />
          </button>
        )}
        <div className={styles.handleStrip}>
          <button
            type="button"
            className={styles.handle}
            aria-label={Translations.semanticsLabel.expand}
            onClick={stepSnap}
            onPointerDown={(e) => e.stopPropagation()}
          >
            <span aria-hidden="true" />
          </button>
        </div>
      </div>
      <div ref={scroller} className={styles.sheetContent}>
        {props.children}
      </div>
    </div>
  );
}
