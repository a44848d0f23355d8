/*
 * Draws one section of the order and turns the state of a drag into its look. The row decides
 * nothing itself: pointer handlers, key handler, shift and position callback come from the page,
 * and rowLook works out the look from the same drag the page uses for the shift. The look and the
 * section's id are also written to data attributes on the list item.
 */
import type { KeyboardEvent as ReactKeyboardEvent } from 'react';
import { CustomColorScheme } from '../../../core/theme';
import { Translations } from '../../../core/translations';
import { TextView } from '../../../ui/primitives';
import type { HomePageRequest } from '../data/models/home-page-request';
import { ProfileIcon } from './profile-icons';
import type { RowDrag, useRowDrag } from './use-row-drag';
import styles from './profile.module.css';

/** How a row shows the drag: the one picked up, the one it would land on, or neither. */
export function rowLook(drag: RowDrag | undefined, index: number): 'dragged' | 'target' | 'still' {
  // No drag is running, so every row rests.
  if (drag === undefined) return 'still';
  // Tested before the target: a row held over its own place has from and over equal and must still
  // count as dragged.
  if (drag.from === index) return 'dragged';
  // With from 1 and over 3, row 1 is dragged, row 3 is the target and the others are still.
  return drag.over === index ? 'target' : 'still';
}

/** One section of the order: a drag handle, its name and the button that chooses its position. */
export function SectionRow(props: {
  readonly section: HomePageRequest;
  /**
   * Counts from 0; the visible number and the button's label add 1, so index 0 shows as 1.
   */
  readonly index: number;
  readonly look: 'dragged' | 'target' | 'still';
  /** How far the row is moved from its place while a row is dragged (px). */
  readonly shift: number;
  /**
   * Typed from what the drag hook returns, so a change there reaches this row at compile time.
   * They are spread last on the list item and would replace an attribute of the same name set
   * before them.
   */
  readonly handlers: ReturnType<ReturnType<typeof useRowDrag>['rowHandlers']>;
  readonly handle: {
    readonly hintId: string;
    /**
     * Called with null when the handle is detached, so the owner can forget the element.
     */
    readonly ref: (element: HTMLElement | null) => void;
    readonly onKeyDown: (event: ReactKeyboardEvent<HTMLElement>) => void;
  };
  /**
   * Takes no argument: the page has already bound the row's index into it.
   */
  readonly onChoosePosition: () => void;
}) {
  const { section, index, handle } = props;
  return (
    <li
      className={props.look === 'dragged' ? `${styles.section} ${styles.dragging}` : styles.section}
      style={props.shift === 0 ? undefined : { transform: `translateY(${props.shift}px)` }}
      data-section-id={section.id}
      data-drag={props.look}
      {...props.handlers}
    >
      <button
        type="button"
        className={styles.dragHandle}
        data-drag-handle=""
        ref={handle.ref}
        aria-label={`${Translations.semanticsLabel.moveSection}: ${section.name}`}
        aria-describedby={handle.hintId}
        onKeyDown={handle.onKeyDown}
      >
        <ProfileIcon name="dragIndicator" color={CustomColorScheme.main} />
      </button>
      <TextView
        className={styles.entryText}
        text={section.name}
        color={CustomColorScheme.main}
        fontSize={16}
        fontWeight={500}
        textAlign="start"
      />
      <button
        type="button"
        className={styles.position}
        aria-label={`${Translations.buttons.chooseOrder}: ${section.name}, ${index + 1}`}
        onClick={props.onChoosePosition}
      >
        <TextView text={String(index + 1)} color={CustomColorScheme.main} fontWeight={600} />
        <ProfileIcon name="swapVert" size={18} color={CustomColorScheme.main} />
      </button>
    </li>
  );
}
