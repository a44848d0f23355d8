import { Translations } from '../../../core/translations';
import { useNavigator } from '../../../toolkit';
import { Icon } from '../../../ui/icon';
import styles from './add-notice-camera-view.module.css';
import { useAddNoticeCamera } from './use-add-notice-camera';

/**
 * The in-app camera: the live image with a shutter, and a gallery button. It closes with the photos taken or
 * chosen (one after a capture, up to three from the gallery), or with nothing when the user goes back.
 */
export function AddNoticeCameraView() {
  const navigator = useNavigator();
  const { video, ready, busy, capture, pick } = useAddNoticeCamera();

  return (
    <div className={styles.page}>
      <video
        ref={video}
        className={styles.preview}
        autoPlay
        muted
        playsInline
        aria-label={Translations.label.addNoticeStepTitlePhotos}
        hidden={!ready}
      />
      <button
        type="button"
        className={styles.back}
        aria-label={Translations.buttons.back}
        onClick={() => navigator.pop()}
      >
        <Icon name="arrowBack" size={24} color="#FFFFFF" />
      </button>
      <div className={styles.controls}>
        <button
          type="button"
          className={styles.gallery}
          aria-label={Translations.buttons.openGallery}
          onClick={() => void pick()}
        >
          <Icon name="photoLibrary" size={26} color="#FFFFFF" />
        </button>
        <button
          type="button"
          className={styles.shutter}
          aria-label={Translations.buttons.takePhoto}
          disabled={!ready || busy}
          onClick={() => void capture()}
        />
        <span className={styles.balance} aria-hidden="true" />
      </div>
    </div>
  );
}
