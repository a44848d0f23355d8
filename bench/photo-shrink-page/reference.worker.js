// The reference: the library's own call that brings the photo to 1 MiB (JPEG, starting at quality 0.95, its own
// steps), in a worker of its own as the app's.
/* global self */
import imageCompression from 'browser-image-compression';

self.addEventListener('message', async (event) => {
  const { photo } = event.data;
  const shrunk = await imageCompression(new File([photo], 'photo', { type: photo.type }), {
    maxSizeMB: 1,
    fileType: 'image/jpeg',
    initialQuality: 0.95,
    useWebWorker: false,
  });
  self.postMessage({ result: { kind: 'shrunk', photo: shrunk } });
});
