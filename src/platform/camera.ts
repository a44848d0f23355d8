import { Camera as CameraPlugin } from '@capacitor/camera';

/** Why the camera or the gallery could not be used. */
export type CameraFailureKind =
  /** The user refused the camera. */
  | 'cameraDenied'
  /** The camera is limited by a policy the user cannot change here. */
  | 'cameraRestricted'
  /** No camera, or it would not start. */
  | 'cameraUnavailable'
  /** The user refused the photo library. */
  | 'galleryDenied'
  /** The photo library failed. */
  | 'galleryFailed';

/** A camera or gallery call that failed. */
export class CameraError extends Error {
  override readonly name = 'CameraError';

  constructor(
    readonly kind: CameraFailureKind,
    message: string = kind,
  ) {
    super(message);
  }
}

/** An open camera: its live image (where the platform shows one in the page) and the still capture. */
export interface CameraSession {
  /** The live image to show; none where the platform's own camera screen takes the photo. */
  readonly stream: MediaStream | null;
  /** One still photo. */
  capture(): Promise<Blob>;
  /** Releases the camera; a second call does nothing. */
  close(): void;
}

/** What the gallery gave: the chosen pictures in the order chosen, or nothing when the user backed out. */
export type GalleryPick =
  { readonly kind: 'picked'; readonly images: readonly Blob[] } | { readonly kind: 'cancelled' };

/** The device's camera and photo library. */
export interface CameraPort {
  /** Opens the rear camera where there is one, else the first; asks for the permission when needed. */
  open(): Promise<CameraSession>;
  /** Lets the user choose several pictures from the photo library. */
  pickImages(): Promise<GalleryPick>;
}

// ---------------------------------------------------------------------------------------------------------------
// Web: getUserMedia for the live image and the still; a file chooser for the gallery.

const STILL_QUALITY = 0.95;

function cameraFailure(error: unknown): CameraError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraError('cameraDenied');
  return new CameraError('cameraUnavailable', name === '' ? String(error) : name);
}

class WebCameraSession implements CameraSession {
  private readonly video: HTMLVideoElement;
  private closed = false;

  constructor(readonly stream: MediaStream) {
    this.video = document.createElement('video');
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
    this.video.play().catch(() => undefined);
  }

  /** Settles once the live image has a frame to draw. */
  private frame(): Promise<void> {
    const { video } = this;
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0)
      return Promise.resolve();
    return new Promise((resolve) => video.addEventListener('loadeddata', () => resolve(), { once: true }));
  }

  async capture(): Promise<Blob> {
    if (this.closed) throw new CameraError('cameraUnavailable', 'The camera is closed');
    const { video } = this;
    await this.frame();
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (context === null || canvas.width === 0) throw new CameraError('cameraUnavailable', 'No picture yet');
    context.drawImage(video, 0, 0);
    return new Promise((resolve, reject) => {
      canvas.toBlob(
        (blob) => (blob === null ? reject(new CameraError('cameraUnavailable')) : resolve(blob)),
        'image/jpeg',
        STILL_QUALITY,
      );
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

/** The camera in a browser. */
export class WebCamera implements CameraPort {
  constructor(
    private readonly media: Pick<MediaDevices, 'getUserMedia'> | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.mediaDevices,
  ) {}

  async open(): Promise<CameraSession> {
    if (this.media === undefined) throw new CameraError('cameraUnavailable', 'No media devices');
    try {
      const stream = await this.media.getUserMedia({
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
        audio: false,
      });
      return new WebCameraSession(stream);
    } catch (error) {
      throw cameraFailure(error);
    }
  }

  pickImages(): Promise<GalleryPick> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = true;
      input.addEventListener('change', () => {
        resolve({ kind: 'picked', images: [...(input.files ?? [])] });
      });
      input.addEventListener('cancel', () => resolve({ kind: 'cancelled' }));
      input.click();
    });
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Android / iOS: the plugin's own camera screen and photo picker.

/** The plugin's calls this port uses. */
export type CameraPluginLike = Pick<
  typeof CameraPlugin,
  'checkPermissions' | 'requestPermissions' | 'takePhoto' | 'chooseFromGallery'
>;

async function blobAt(webPath: string | undefined): Promise<Blob> {
  if (webPath === undefined) throw new CameraError('galleryFailed', 'No file');
  return (await fetch(webPath)).blob();
}

/** The camera on a phone: the system's camera screen takes the photo, so there is no live image in the page. */
export class NativeCamera implements CameraPort {
  constructor(private readonly plugin: CameraPluginLike = CameraPlugin) {}

  async open(): Promise<CameraSession> {
    let { camera } = await this.plugin.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') {
      ({ camera } = await this.plugin.requestPermissions({ permissions: ['camera'] }));
    }
    if (camera === 'denied') throw new CameraError('cameraDenied');
    if (camera === 'limited') throw new CameraError('cameraRestricted');
    const { plugin } = this;
    return {
      stream: null,
      capture: async () => blobAt((await plugin.takePhoto({ quality: 100 })).webPath),
      close: () => undefined,
    };
  }

  async pickImages(): Promise<GalleryPick> {
    let { photos } = await this.plugin.checkPermissions();
    if (photos !== 'granted' && photos !== 'limited') {
      ({ photos } = await this.plugin.requestPermissions({ permissions: ['photos'] }));
    }
    if (photos !== 'granted' && photos !== 'limited') throw new CameraError('galleryDenied');
    try {
      const { results } = await this.plugin.chooseFromGallery({ allowMultipleSelection: true });
      if (results.length === 0) return { kind: 'cancelled' };
      return { kind: 'picked', images: await Promise.all(results.map((result) => blobAt(result.webPath))) };
    } catch (error) {
      if (error instanceof CameraError) throw error;
      // The plugin rejects a closed picker with a message, not a code.
      if (/cancel/i.test(String(error))) return { kind: 'cancelled' };
      throw new CameraError('galleryFailed', String(error));
    }
  }
}
