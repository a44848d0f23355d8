/*
 * Runs the in-app camera for one page. The camera is opened on mount through a load whose abort
 * signal fires when the page goes, and the session it yields is what makes the shutter ready. Both
 * the shutter and the gallery finish by popping the page with an array of images, so the opener
 * handles one kind of result. Failures before that leave the page open.
 */
import { useRef, useState } from 'react';
import { appPlatform } from '../../../core/di';
import { Translations } from '../../../core/translations';
import { CameraError } from '../../../platform';
import { useNavigator } from '../../../toolkit';
import { FlushBarManager } from '../../../ui/banners';
import { loadedValue, useLoad } from '../../../ui/load';
import { MAX_PHOTOS } from '../data/photo-shrink';

function failureBanner(message: string): void {
  FlushBarManager.showFlushBar({ message, isSuccess: false, duration: 2000 });
}

/**
 * Turns an opening failure into a text for the user. Errors of another class and kinds without a
 * case of their own share the general text.
 */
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
 * The in-app camera's state: the camera is open while the page is shown (its live image in `video`), the
 * shutter pops the page with the photo, the gallery with up to three pictures.
 */
export function useAddNoticeCamera() {
  const navigator = useNavigator();
  // The page attaches this ref to its video element; the load below gives that element the live
  // stream.
  const video = useRef<HTMLVideoElement>(null);
  const [busy, setBusy] = useState(false);

  // The page closing, even before the camera answered, closes the camera.
  const { state } = useLoad(async (signal) => {
    const opened = await appPlatform()
      .camera.open()
      .catch((error: unknown) => {
        // After the page has closed nobody waits for the camera, so no banner is shown over the
        // page below.
        if (!signal.aborted) failureBanner(cameraMessage(error));
        // Thrown again so that the load counts as failed: the session stays undefined and `ready`
        // false.
        throw error;
      });
    // The abort event has already fired here, and a listener added now would not run, so the
    // session is closed directly.
    if (signal.aborted) {
      opened.close();
      return opened;
    }
    // From here on the session belongs to the page: leaving it aborts the signal, which closes the
    // camera.
    signal.addEventListener('abort', () => opened.close(), { once: true });
    if (video.current !== null && opened.stream !== null) video.current.srcObject = opened.stream;
    return opened;
  }, []);
  const session = loadedValue(state);

  const capture = async () => {
    // Ignores a press before the camera is open and a further press while a shot is being taken.
    if (session === undefined || busy) return;
    setBusy(true);
    try {
      const photo = await session.capture();
      // Wrapped in an array to match what the gallery returns. `busy` stays true, since the page
      // is closing.
      navigator.pop([photo]);
    } catch (error) {
      appPlatform().log.debug(`Error taking picture: ${String(error)}`);
      // Frees the shutter for another try; the failure itself goes only to the log.
      setBusy(false);
    }
  };

  // Does not depend on the camera session, so pictures can be chosen even when the camera failed
  // to open. A cancelled pick and an empty one get different texts, and neither closes the page.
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
      // Cuts the selection to the maximum and keeps the first ones in the order given.
      navigator.pop(picked.images.slice(0, MAX_PHOTOS));
    } catch (error) {
      // Only this kind gets the access text; other failures, including errors of another class,
      // get the general one.
      const denied = error instanceof CameraError && error.kind === 'galleryDenied';
      failureBanner(denied ? Translations.label.noGalleryAccess : Translations.label.errorWhenSelectingImage);
    }
  };

  return { video, ready: session !== undefined, busy, capture, pick };
}
