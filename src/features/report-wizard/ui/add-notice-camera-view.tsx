import { useEffect, useRef, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { Translations } from '../../../core/translations';
import { CameraError, type CameraSession } from '../../../platform';
import { useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { Icon } from '../../../ui/icon';
import { MAX_PHOTOS } from '../data/photo-shrink';
import styles from './add-notice-camera-view.module.css';

function failureBanner(message: string): void {
  FlushBarManager.showFlushBar({ message, isSuccess: false, duration: 2000 });
}

function cameraMessage(error: unknown): string {
  const label = Translations.label;
  if (!(error instanceof CameraError)) return label.cameraError;
  switch (error.kind) {
    case 'cameraDenied':
      return label.noCameraAccess;
    case 'cameraRestricted':
      return label.cameraAccessRestricted;
    default:
      return label.cameraError;
  }
}

/**
 * The in-app camera: the live image with a shutter, and a gallery button. It closes with the photos taken or
 * chosen (one after a capture, up to three from the gallery), or with nothing when the user goes back.
 */
export function AddNoticeCameraView() {
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  const session = useRef<CameraSession | null>(null);
  const [ready, setReady] = useState(false);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    appPlatform()
      .camera.open()
      .then((opened) => {
        if (!live) {
          opened.close();
          return;
        }
        session.current = opened;
        if (video.current !== null && opened.stream !== null) video.current.srcObject = opened.stream;
        setReady(true);
      })
      .catch((error: unknown) => {
        if (live) failureBanner(cameraMessage(error));
      });
    return () => {
      live = false;
      session.current?.close();
      session.current = null;
    };
  }, []);

  const capture = async () => {
    const open = session.current;
    if (open === null || busy) return;
    setBusy(true);
    try {
      const photo = await open.capture();
      navigator.pop([photo]);
    } catch (error) {
      appPlatform().log.debug(`Error taking picture: ${String(error)}`);
      setBusy(false);
    }
  };

  const pick = async () => {
    try {
      const picked = await appPlatform().camera.pickImages();
      if (picked.kind === 'cancelled') {
        failureBanner(Translations.label.pictureSelectionStopped);
        return;
      }
      if (picked.images.length === 0) {
        failureBanner(Translations.label.noPictureSelected);
        return;
      }
      navigator.pop(picked.images.slice(0, MAX_PHOTOS));
    } catch (error) {
      const denied = error instanceof CameraError && error.kind === 'galleryDenied';
      failureBanner(denied ? Translations.label.noGalleryAccess : Translations.label.errorWhenSelectingImage);
    }
  };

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
