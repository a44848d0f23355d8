// The page of the photo-shrink benchmark: the app's worker (copied from the app's build as /worker.js) and the
// reference worker, each given the same photo, driven through `window.photoShrinkBench`.
/* global window, Worker */
const workers = {
  app: () => new Worker('/worker.js', { type: 'module' }),
  reference: () => new Worker(new URL('./reference.worker.js', import.meta.url), { type: 'module' }),
};

/** Shrinks `photo` in a new worker of `kind`; gives the reply's result and the time to it. */
async function shrink(kind, photo) {
  const started = performance.now();
  const reply = await new Promise((resolve, reject) => {
    const worker = workers[kind]();
    worker.onmessage = (event) => {
      worker.terminate();
      resolve(event.data);
    };
    worker.onerror = (event) => reject(new Error(event.message));
    worker.postMessage({ photo });
  });
  return {
    total: performance.now() - started,
    kind: reply.result.kind,
    size: reply.result.photo?.size ?? null,
  };
}

/** The app's worker's shrink of `photo`, with the main thread's blocking meanwhile (long tasks above 50 ms). */
async function appShrink(photo) {
  let blocking = 0;
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) blocking += Math.max(0, entry.duration - 50);
  });
  observer.observe({ type: 'longtask' });
  const shrunk = await shrink('app', photo);
  // Long tasks are reported after they end: a task queued behind them has seen them all.
  await new Promise((resolve) => setTimeout(resolve, 0));
  observer.disconnect();
  return { ...shrunk, blocking };
}

/** One run: the JPEG in `base64` shrunk by the app's worker and by the reference, `appFirst` or the other way. */
async function compare(base64, appFirst) {
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const photo = new Blob([bytes], { type: 'image/jpeg' });
  if (appFirst) {
    const app = await appShrink(photo);
    return { app, reference: await shrink('reference', photo), source: photo.size };
  }
  const reference = await shrink('reference', photo);
  return { app: await appShrink(photo), reference, source: photo.size };
}

window.photoShrinkBench = { compare };
