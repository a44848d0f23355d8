import type { ReactNode } from 'react';
import { Translations } from '../../../core/translations';
import { BottomSheet, useBottomSheet } from '../../../ui/bottom-sheet';
import styles from './custom-sliding-up-panel.module.css';

/** How much of the screen the open panel covers. */
export const PANEL_HEIGHT = 0.75;

/**
 * A panel that slides up over `body` to three quarters of the screen; its handle drags it (a release moving
 * down closes it, anything else opens it) and its close button closes it.
 */
export function CustomSlidingUpPanel({
  open,
  onOpenChange,
  body,
  children,
  label,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  body: ReactNode;
  children: ReactNode;
  label: string;
}) {
  const sheet = useBottomSheet({
    snaps: [0, PANEL_HEIGHT],
    release: 'direction',
    extent: open ? PANEL_HEIGHT : 0,
    onRest: (extent) => onOpenChange(extent > 0),
    releaseOnCancel: false,
  });
  return (
    <div className={styles.host}>
      <div className={styles.body}>{body}</div>
      <BottomSheet
        sheet={sheet}
        className={styles.panel}
        label={label}
        motion="slide"
        hiddenWhenLowest
        drag="top"
        topClassName={styles.handleArea}
        handle={{ className: styles.handle }}
        close={{ label: Translations.buttons.close, className: styles.close }}
      >
        <div className={styles.content}>{children}</div>
      </BottomSheet>
    </div>
  );
}
