import {
  Children,
  cloneElement,
  isValidElement,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ImageSvgAsset, type ImageSvgAssetProps } from './image-svg-asset';
import styles from './semantic-gesture-detector.module.css';

/**
 * Which taps a detector takes. A DOM box takes taps over its whole area whatever is drawn in it, so both
 * behave alike here; the value is kept for the call sites.
 */
export type HitTestBehavior = 'deferToChild' | 'opaque' | 'translucent';

/** What `SemanticGestureDetector` takes. */
export interface SemanticGestureDetectorProps {
  /** What screen readers say for the control. */
  hint: string;
  children?: ReactNode;
  onTap?: () => void;
  behavior?: HitTestBehavior;
  /** Announced as a text field (a field that opens its editor on a tap) instead of a button. */
  isTextField?: boolean;
  className?: string;
}

function withoutOwnLabel(child: ReactNode): ReactNode {
  if (isValidElement(child) && child.type === ImageSvgAsset) {
    return cloneElement(child as ReactElement<ImageSvgAssetProps>, { excludeFromSemantics: true });
  }
  return child;
}

/**
 * A tap target announced by its hint alone, as a button or as a text field; a picture inside it is hidden
 * from screen readers so only the hint is spoken.
 */
export function SemanticGestureDetector(props: SemanticGestureDetectorProps) {
  const { hint, children, onTap, isTextField = false } = props;
  const className = [styles.detector, props.className].filter(Boolean).join(' ');
  const content = Children.map(children, withoutOwnLabel);
  if (!isTextField) {
    return (
      <button type="button" className={className} aria-label={hint} onClick={onTap}>
        {content}
      </button>
    );
  }
  const onKeyDown = (event: ReactKeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };
  return (
    <div
      role="textbox"
      tabIndex={0}
      className={className}
      aria-label={hint}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {content}
    </div>
  );
}
