import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Translations } from '../../../core/translations';
import { BottomSheet, useBottomSheet } from '../../../ui/bottom-sheet';
import { Icon } from '../../../ui/icon';
import { TextView } from '../../../ui/primitives';
import styles from './cemetery-detail.module.css';

/** The sheet's resting heights, as parts of the body's height. */
export const SHEET_SNAPS = [0.35, 0.65, 1] as const;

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
  const sheet = useBottomSheet({ snaps: SHEET_SNAPS, release: 'nearest' });
  const scroller = useRef<HTMLDivElement>(null);
  const pendingScroll = useRef(false);
  const label = Translations.label;

  const showHistory = () => {
    pendingScroll.current = true;
    sheet.moveTo(1);
  };
  // Once the sheet stands at full height, the "more information" heading is brought to a tenth from the top.
  const { extent } = sheet;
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
    <BottomSheet
      sheet={sheet}
      className={styles.sheet}
      testId="grave-sheet"
      drag="top"
      topClassName={`${styles.sheetHeader} ${honoured ? styles.honoured : ''}`}
      header={
        honoured ? (
          <button
            type="button"
            className={styles.historyButton}
            onClick={showHistory}
            onPointerDown={(e) => e.stopPropagation()}
          >
            <TextView text={label.cementeryPersonHistory} color="#FFFFFF" fontSize={13} fontWeight={600} />
            <Icon name="keyboardArrowLeft" color="#FFFFFF" size={20} className={styles.down} />
          </button>
        ) : undefined
      }
      handle={{
        className: styles.handle,
        stripClassName: styles.handleStrip,
        tap: 'step',
        label: Translations.semanticsLabel.expand,
      }}
    >
      <div ref={scroller} className={styles.sheetContent}>
        {props.children}
      </div>
    </BottomSheet>
  );
}
