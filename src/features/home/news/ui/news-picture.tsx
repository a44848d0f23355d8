import { NetworkImage } from '../../../../ui/network-image';
import { ImageSvgAsset } from '../../../../ui/primitives';
import styles from './news.module.css';

/** A black box with the city's logo, where an article has no picture or it cannot be loaded. */
export function NewsLogoBox() {
  return (
    <div className={styles.logoBox} aria-hidden="true">
      <ImageSvgAsset name="logo_with_text" fit="contain" />
    </div>
  );
}

/** An article's picture from the network, or the logo box. */
export function NewsPicture(props: { url: string | undefined; fit?: 'cover' | 'contain' }) {
  return <NetworkImage url={props.url ?? ''} fit={props.fit ?? 'cover'} fallback={<NewsLogoBox />} />;
}
