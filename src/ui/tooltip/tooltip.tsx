import { useId, useSyncExternalStore } from 'react';
import { CustomColorScheme } from '../../core/theme';
import { Icon } from '../icon';
import { TextView } from '../primitives';
import styles from './tooltip.module.css';

/** Opens and closes one tooltip from outside (a tap elsewhere on the page hides every tooltip). */
export class TooltipController {
  private shown = false;
  private readonly listeners = new Set<() => void>();

  get isShowing(): boolean {
    return this.shown;
  }

  showTooltip(): void {
    this.set(true);
  }

  hideTooltip(): void {
    this.set(false);
  }

  toggle(): void {
    this.set(!this.shown);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    for (const listener of this.listeners) listener();
  }
}

/** What `AppTooltip` takes: its controller, the text it shows and the spoken name of its info icon. */
export interface AppTooltipProps {
  controller: TooltipController;
  text: string;
  label: string;
}

/** An info icon that opens a bubble with a text and a close icon; a tap on the bubble or the icon closes it. */
export function AppTooltip({ controller, text, label }: AppTooltipProps) {
  const shown = useSyncExternalStore(controller.subscribe, () => controller.isShowing);
  const bubbleId = useId();
  return (
    <span className={styles.anchor}>
      <button
        type="button"
        className={styles.icon}
        aria-label={label}
        aria-expanded={shown}
        aria-controls={shown ? bubbleId : undefined}
        onClick={(event) => {
          event.stopPropagation();
          controller.toggle();
        }}
      >
        <Icon name="infoOutline" color={CustomColorScheme.infoColor} size={20} />
      </button>
      {shown && (
        <span
          id={bubbleId}
          role="tooltip"
          className={styles.bubble}
          onClick={(event) => {
            event.stopPropagation();
            controller.hideTooltip();
          }}
        >
          <TextView text={text} color="#FFFFFF" fontSize={13} textAlign="start" lineSpacing={1.35} />
          <Icon name="close" color="#FFFFFF" size={18} />
        </span>
      )}
    </span>
  );
}
