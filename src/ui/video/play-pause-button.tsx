/*
 * Draws one button from the controller it is given and keeps no state of its own: a tap calls
 * pause or play, and the icon and label change only when the video element's own event updates
 * isPlaying.
 */
import { Translations } from '../../core/translations';
import { Icon } from '../icon';
import type { NetworkVideoController } from './use-network-video';
import styles from './video.module.css';

/** The white play/pause button in the middle of a network video (50 px). */
export function PlayPauseButton({ controller }: { controller: NetworkVideoController }) {
  const { isPlaying } = controller.value;
  return (
    <button
      type="button"
      className={styles.playPause}
      aria-label={isPlaying ? Translations.semanticsLabel.videoPause : Translations.semanticsLabel.videoPlay}
      onClick={() => (isPlaying ? controller.pause() : controller.play())}
    >
      <Icon name={isPlaying ? 'pause' : 'playArrow'} size={50} color="#FFFFFF" />
    </button>
  );
}
