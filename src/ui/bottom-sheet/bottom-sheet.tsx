import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { CustomColorScheme } from '../../core/theme';
import { Icon } from '../icon';
import { highestSnap, lowestSnap, type SheetTap } from './sheet-rules';
import type { BottomSheetModel } from './use-bottom-sheet';
import styles from './bottom-sheet.module.css';

/** The bar at the sheet's top edge. */
export interface SheetHandle {
  readonly className?: string;
  /** Makes the bar a button; without it the bar only shows where to drag. */
  readonly tap?: SheetTap;
  /** The button's name; a toggle says with `expandedLabel` and `aria-expanded` that it is up. */
  readonly label?: string;
  readonly expandedLabel?: string;
  /** A strip around the bar. */
  readonly stripClassName?: string;
}

export interface BottomSheetProps {
  readonly sheet: BottomSheetModel;
  /** The sheet's look: background, corners, shadow, layer, transition. */
  readonly className?: string;
  /** Names the sheet as a region of the page. */
  readonly label?: string;
  /**
   * What a drag starts from: `top`, a strip along the top edge holding `header` and the handle (buttons in
   * it keep their taps); `handle`, the handle alone; `marked`, any element of the content marked
   * `data-drag-handle`.
   */
  readonly drag: 'top' | 'handle' | 'marked';
  readonly topClassName?: string;
  readonly header?: ReactNode;
  readonly handle?: SheetHandle;
  /** A button that rests the sheet at its lowest extent. */
  readonly close?: { readonly label: string; readonly className?: string };
  /**
   * `grow`: the sheet's height follows its extent; `slide`: it keeps the height of its highest extent and
   * slides down out of its container as the extent falls.
   */
  readonly motion?: 'grow' | 'slide';
  /** At its lowest extent the sheet is hidden from assistive technology and cannot be reached. */
  readonly hiddenWhenLowest?: boolean;
  readonly testId?: string;
  readonly children?: ReactNode;
}

const stop = (event: ReactPointerEvent) => event.stopPropagation();

function size(sheet: BottomSheetModel, extent: number): string {
  return sheet.unit === 'px' ? `${extent}px` : `${extent * 100}%`;
}

function geometry(sheet: BottomSheetModel, motion: 'grow' | 'slide'): CSSProperties {
  if (motion === 'grow') return { height: size(sheet, sheet.extent) };
  const top = highestSnap(sheet.snaps);
  return { height: size(sheet, top), transform: `translateY(${(1 - sheet.extent / top) * 100}%)` };
}

function HandleBar({ sheet, handle, grip }: { sheet: BottomSheetModel; handle: SheetHandle; grip: boolean }) {
  const { tap } = handle;
  if (tap === undefined) return <span className={handle.className} {...(grip ? sheet.grip : {})} />;
  const expanded = sheet.extent > lowestSnap(sheet.snaps);
  const toggle = tap === 'toggle';
  const button = (
    <button
      type="button"
      className={handle.className}
      aria-label={toggle && expanded ? handle.expandedLabel : handle.label}
      aria-expanded={toggle ? expanded : undefined}
      onClick={() => sheet.tap(tap)}
      // A press on the handle inside a strip is a tap, never the strip's drag.
      {...(grip ? sheet.grip : { onPointerDown: stop })}
    >
      <span aria-hidden="true" />
    </button>
  );
  return handle.stripClassName === undefined ? button : <div className={handle.stripClassName}>{button}</div>;
}

/** The grip with its presses limited to those `starts` accepts. */
function gripWhere(sheet: BottomSheetModel, starts: (target: Element) => boolean) {
  return {
    ...sheet.grip,
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.target instanceof Element && starts(event.target)) sheet.grip.onPointerDown(event);
    },
  };
}

// A press on a button of the top strip is a tap; the content's own presses start a drag only on its handles.
const notOnButton = (target: Element) => target.closest('button') === null;
const onMarkedHandle = (target: Element) => target.closest('[data-drag-handle]') !== null;

/**
 * A sheet at the bottom of its container, dragged between the resting extents of its `useBottomSheet` state
 * by its top strip, its handle or the handles its content marks; a tap on the handle steps or toggles it,
 * and a close button rests it at its lowest extent.
 */
export function BottomSheet(props: BottomSheetProps) {
  const { sheet, drag, handle, close, header, motion = 'grow' } = props;
  const hidden = props.hiddenWhenLowest === true && sheet.resting === lowestSnap(sheet.snaps);
  const Tag = props.label === undefined ? 'div' : 'section';
  // A strip with nothing to press in it only shows where to drag.
  const decorative = header === undefined && handle?.tap === undefined;
  return (
    <Tag
      ref={(element: HTMLElement | null) => {
        sheet.ref.current = element;
      }}
      className={props.className === undefined ? styles.sheet : `${styles.sheet} ${props.className}`}
      style={geometry(sheet, motion)}
      aria-label={props.label}
      aria-hidden={props.hiddenWhenLowest === true ? hidden : undefined}
      inert={hidden}
      data-extent={sheet.extent}
      data-dragging={sheet.dragging ? '' : undefined}
      data-testid={props.testId}
      {...(drag === 'marked' ? gripWhere(sheet, onMarkedHandle) : {})}
    >
      {drag === 'top' && (
        <div
          className={props.topClassName}
          aria-hidden={decorative ? true : undefined}
          {...gripWhere(sheet, notOnButton)}
        >
          {header}
          {handle && <HandleBar sheet={sheet} handle={handle} grip={false} />}
        </div>
      )}
      {drag === 'handle' && handle && <HandleBar sheet={sheet} handle={handle} grip />}
      {close && (
        <button
          type="button"
          className={close.className}
          aria-label={close.label}
          onClick={() => sheet.moveTo(lowestSnap(sheet.snaps))}
        >
          <Icon name="close" size={24} color={CustomColorScheme.main} />
        </button>
      )}
      {props.children}
    </Tag>
  );
}
