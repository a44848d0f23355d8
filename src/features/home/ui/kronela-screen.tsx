import { AppEnvironment } from '../../../core/environment';
import { GeneralVideoPlayerWidget } from '../../../ui/video';
import styles from './kronela-screen.module.css';

// Until the news feed is built, the screen shows the players an article can hold: a network video from the
// backend's host, a YouTube video, and a YouTube link without a video.
const YOUTUBE_VIDEO = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';
const YOUTUBE_WITHOUT_VIDEO = 'https://youtu.be/';

/** The city news feed. */
export function KronelaScreen() {
  const networkVideo = `${new AppEnvironment().backendOrigin}/media/sample.mp4`;
  return (
    <main className={styles.screen}>
      <h1 className={styles.name}>KronelaScreen</h1>
      <section className={styles.player} aria-label="GeneralVideoPlayerWidget: network">
        <GeneralVideoPlayerWidget videoUrl={networkVideo} />
      </section>
      <section className={styles.player} aria-label="GeneralVideoPlayerWidget: YouTube">
        <GeneralVideoPlayerWidget videoUrl={YOUTUBE_VIDEO} />
      </section>
      <section className={styles.player} aria-label="GeneralVideoPlayerWidget: YouTube, no video">
        <GeneralVideoPlayerWidget videoUrl={YOUTUBE_WITHOUT_VIDEO} />
      </section>
    </main>
  );
}
