import { Translations } from '../../core/translations';
import { Icon } from '../icon';
import type { NetworkVideoController } from './use-network-video';
import { PlayPauseButton } from './play-pause-button';
import { VideoProgressBar } from './video-progress-bar';
import styles from './video.module.css';

const PAGE_COLORS = { played: '#F44336', buffered: '#03A9F4', background: '#9E9E9E' };

/**
 * The full-screen page of a network video, drawn over the video it is given: a close button at the top
 * right, play/pause in the centre and the scrubbing bar along the bottom. It drives the inline player's
 * controller and never releases it.
 */
export function FullscreenVideoPlayer({
  controller,
  onClose,
}: {
  controller: NetworkVideoController;
  onClose: () => void;
}) {
  const { value } = controller;
  return (
    <div className={styles.pageChrome} data-fullscreen-video-player="">
      <button
        type="button"
        className={styles.topEnd}
        aria-label={Translations.buttons.close}
        onClick={onClose}
      >
        <Icon name="close" color="#FFFFFF" />
      </button>
      <PlayPauseButton controller={controller} />
      <div className={styles.pageProgress}>
        <VideoProgressBar
          position={value.position}
          duration={value.duration}
          buffered={value.buffered}
          onSeek={controller.seekTo}
          colors={PAGE_COLORS}
        />
      </div>
    </div>
  );
}
