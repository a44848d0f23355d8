/*
 * Plays a camera whose answers are public fields, read when a method is called, so a test can
 * change them between calls. A set failure field wins over the scripted answer.
 */
import {
  CameraError,
  type CameraFailureKind,
  type CameraPort,
  type CameraSession,
  type GalleryPick,
} from '../camera';

/** A camera a test scripts: the photo each capture gives, the gallery's next answer, or a refusal. */
export class FakeCamera implements CameraPort {
  photo: Blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  gallery: GalleryPick = { kind: 'cancelled' };
  openFailure: CameraFailureKind | undefined;
  galleryFailure: CameraFailureKind | undefined;
  /**
   * Counts only the sessions that opened; a refused open returns before the increment.
   */
  opened = 0;

  open(): Promise<CameraSession> {
    if (this.openFailure !== undefined) return Promise.reject(new CameraError(this.openFailure));
    this.opened++;
    return Promise.resolve({
      stream: null,
      // Reads the field at each capture, so a new photo shows in a session already open.
      capture: () => Promise.resolve(this.photo),
      close: () => undefined,
    });
  }

  pickImages(): Promise<GalleryPick> {
    if (this.galleryFailure !== undefined) return Promise.reject(new CameraError(this.galleryFailure));
    return Promise.resolve(this.gallery);
  }
}
