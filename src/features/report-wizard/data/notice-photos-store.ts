import { appPlatform } from '../../../core/di';
import type { ShrinkReply } from './photo-shrink.worker';
import type { ShrinkResult } from './photo-shrink';

/** Shrinks a photo in a worker of its own, so the screen stays responsive. */
export function shrinkInWorker(photo: Blob): Promise<ShrinkResult> {
  return new Promise((resolve) => {
    const worker = new Worker(new URL('./photo-shrink.worker.ts', import.meta.url), { type: 'module' });
    const done = (result: ShrinkResult) => {
      worker.terminate();
      resolve(result);
    };
    worker.addEventListener('message', (event: MessageEvent<ShrinkReply>) => {
      for (const line of event.data.breadcrumbs) appPlatform().log.debug(line);
      done(event.data.result);
    });
    worker.addEventListener('error', (event) => {
      appPlatform().crashReporting.recordError(new Error(`Error during image compression: ${event.message}`));
      done({ kind: 'tooLarge' });
    });
    worker.postMessage({ photo });
  });
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/** A new file name for a photo: a random UUID and the extension of its type. */
export function photoFileName(type: string): string {
  return `${crypto.randomUUID()}.${EXTENSIONS[type] ?? 'jpg'}`;
}

/** The draft's photos as files of the app's own folder, named by UUID (IndexedDB in a browser). */
export const NoticePhotoFiles = {
  async write(photo: Blob): Promise<string> {
    const name = photoFileName(photo.type);
    await appPlatform().files.writeAtomic(name, new Uint8Array(await photo.arrayBuffer()));
    return name;
  },

  /** The photo as a picture to show, or undefined when its file is gone. */
  async read(name: string): Promise<Blob | undefined> {
    const bytes = await appPlatform().files.readBytes(name);
    if (bytes === undefined) return undefined;
    const extension = name.slice(name.lastIndexOf('.') + 1);
    const type = Object.entries(EXTENSIONS).find(([, ext]) => ext === extension)?.[0] ?? 'image/jpeg';
    return new Blob([new Uint8Array(bytes)], { type });
  },

  /** Deletes the photos of a draft that was sent or dropped; a failure is logged, never thrown. */
  async delete(names: readonly string[]): Promise<void> {
    for (const name of names) {
      try {
        await appPlatform().files.delete(name);
      } catch (error) {
        appPlatform().log.always(`Deleting a report photo failed: ${String(error)}`);
      }
    }
  },
};
