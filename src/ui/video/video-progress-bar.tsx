import { Translations } from '../../core/translations';
import styles from './video.module.css';

/** The three colours of a progress bar. */
export interface VideoProgressColors {
  played: string;
  buffered: string;
  background: string;
}

/** The network player's own colours. */
export const DEFAULT_PROGRESS_COLORS: VideoProgressColors = {
  played: 'rgba(255, 0, 0, 0.7)',
  buffered: 'rgba(50, 50, 200, 0.2)',
  background: 'rgba(200, 200, 200, 0.5)',
};

function percent(part: number, whole: number): string {
  return whole > 0 ? `${Math.min(100, (part / whole) * 100)}%` : '0%';
}

function clock(seconds: number): string {
  const whole = Math.floor(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * A video's progress with its buffer, which a tap or a drag (or the arrow keys) moves: a slider over the
 * drawn bar, announced with the time played of the whole.
 */
export function VideoProgressBar({
  position,
  duration,
  buffered,
  onSeek,
  colors = DEFAULT_PROGRESS_COLORS,
}: {
  position: number;
  duration: number;
  buffered: number;
  onSeek: (seconds: number) => void;
  colors?: VideoProgressColors;
}) {
  return (
    <div className={styles.progress}>
      <div className={styles.track} style={{ background: colors.background }} aria-hidden="true">
        <div
          className={styles.fill}
          style={{ width: percent(buffered, duration), background: colors.buffered }}
        />
        <div
          className={styles.fill}
          style={{ width: percent(position, duration), background: colors.played }}
        />
      </div>
      <input
        type="range"
        className={styles.scrubber}
        min={0}
        max={duration}
        step="any"
        value={Math.min(position, duration)}
        disabled={duration === 0}
        aria-label={Translations.semanticsLabel.videoProgress}
        aria-valuetext={`${clock(position)} z ${clock(duration)}`}
        onChange={(event) => onSeek(Number(event.currentTarget.value))}
      />
    </div>
  );
}
