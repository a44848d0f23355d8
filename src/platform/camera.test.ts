/*
 * Checks how the browser and phone cameras turn permission answers and platform failures into
 * CameraError kinds. WebCamera is driven through a bare getUserMedia function, NativeCamera
 * through a plugin with scripted permission answers. The failure tables match on the rejected
 * error's kind, not its message.
 */
import { describe, expect, it } from 'vitest';
import { CameraError, NativeCamera, WebCamera, type CameraPluginLike } from './camera';

/**
 * The name has to be set on the error itself, because WebCamera classifies a failure by error.name
 * alone.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

describe('WebCamera', () => {
  it('asks for the rear camera, without sound', async () => {
    const asked: MediaStreamConstraints[] = [];
    const camera = new WebCamera({
      getUserMedia: (constraints) => {
        asked.push(constraints ?? {});
        return Promise.resolve({ getTracks: () => [] } as unknown as MediaStream);
      },
    });
    // The test page cannot play a stand-in stream; only the request matters here.
    await camera.open().then(
      (session) => session.close(),
      () => undefined,
    );
    expect(asked[0]?.audio).toBe(false);
    expect(asked[0]?.video).toMatchObject({ facingMode: { ideal: 'environment' } });
  });

  it.each([
    ['NotAllowedError', 'cameraDenied'],
    ['NotFoundError', 'cameraUnavailable'],
    ['NotReadableError', 'cameraUnavailable'],
  ])('turns %s into %s', async (name, kind) => {
    const camera = new WebCamera({ getUserMedia: () => Promise.reject(refusal(name)) });
    await expect(camera.open()).rejects.toMatchObject({ kind });
  });

  it('reports a browser without media devices as having no camera', async () => {
    // An explicit undefined still triggers the constructor's default, so this relies on
    // navigator.mediaDevices being absent where the tests run.
    await expect(new WebCamera(undefined).open()).rejects.toBeInstanceOf(CameraError);
  });
});

describe('NativeCamera', () => {
  // The first argument answers checkPermissions, the second answers requestPermissions.
  function plugin(camera: string, afterRequest: string): CameraPluginLike {
    return {
      checkPermissions: () => Promise.resolve({ camera, photos: 'granted' }),
      requestPermissions: () => Promise.resolve({ camera: afterRequest, photos: 'granted' }),
      takePhoto: () => Promise.reject(new Error('not in this test')),
      chooseFromGallery: () => Promise.resolve({ results: [] }),
    } as unknown as CameraPluginLike;
  }

  it.each([
    ['denied', 'denied', 'cameraDenied'],
    ['prompt', 'denied', 'cameraDenied'],
    ['limited', 'limited', 'cameraRestricted'],
  ])('refuses a camera permission %s (then %s) as %s', async (first, then, kind) => {
    // Only the prompt row reaches the second answer; denied and limited are refused without asking
    // again.
    await expect(new NativeCamera(plugin(first, then)).open()).rejects.toMatchObject({ kind });
  });

  it('opens once the prompt grants the camera, and reads an empty gallery pick as cancelled', async () => {
    const camera = new NativeCamera(plugin('prompt', 'granted'));
    // Opening takes no photo, so the rejecting takePhoto is never reached.
    expect((await camera.open()).stream).toBeNull();
    expect(await camera.pickImages()).toEqual({ kind: 'cancelled' });
  });
});
