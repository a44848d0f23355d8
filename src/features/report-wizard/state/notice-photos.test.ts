import { describe, expect, it } from 'vitest';
import type { ShrinkResult } from '../data/photo-shrink';
import { NoticePhotos, type PhotoRefusal } from './notice-photos';

const photo = (label: string) => new Blob([label], { type: 'image/jpeg' });

/** A photo list whose shrinking waits until the test lets each photo through. */
function setUp(paths: string[] = []) {
  const pending: { photo: Blob; finish: (result: ShrinkResult) => void }[] = [];
  const deleted: string[] = [];
  const refused: PhotoRefusal[] = [];
  const kept: string[][] = [];
  let n = 0;
  const photos = new NoticePhotos(paths, {
    shrink: (p) => new Promise((finish) => pending.push({ photo: p, finish })),
    write: (p) => p.text().then((label) => `${label}.jpg`),
    delete: (names) => {
      deleted.push(...names);
      return Promise.resolve();
    },
    onPathsChanged: (now) => kept.push([...now]),
    onRefused: (reason) => refused.push(reason),
    newKey: () => `k${n++}`,
  });
  const settle = async (result: ShrinkResult = { kind: 'unchanged' }) => {
    while (pending.length === 0) await Promise.resolve();
    pending.shift()?.finish(result);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { photos, pending, deleted, refused, kept, settle };
}

describe('NoticePhotos', () => {
  it('takes only the free places, shows them loading, and shrinks them one after the other', async () => {
    const { photos, pending, settle, kept } = setUp(['old.jpg']);
    const done = photos.add(['a', 'b', 'c', 'd', 'e'].map(photo));
    expect(photos.items.map((item) => item.isLoading)).toEqual([false, true, true]);
    expect(photos.isBusy).toBe(true);
    await Promise.resolve();
    expect(pending).toHaveLength(1);
    await settle();
    expect(pending.map((p) => p.photo.size)).toEqual([1]);
    await settle({ kind: 'shrunk', photo: photo('b-small') });
    await done;
    expect(photos.paths).toEqual(['old.jpg', 'a.jpg', 'b-small.jpg']);
    expect(photos.isBusy).toBe(false);
    expect(kept.at(-1)).toEqual(['old.jpg', 'a.jpg', 'b-small.jpg']);
  });

  it('keeps a tile removed while it was shrinking removed, and deletes its file', async () => {
    const { photos, settle, deleted, refused } = setUp();
    const done = photos.add([photo('a'), photo('b')]);
    photos.remove(0);
    await settle();
    await settle();
    await done;
    expect(photos.paths).toEqual(['b.jpg']);
    expect(deleted).toEqual(['a.jpg']);
    expect(refused).toEqual([]);
  });

  it('drops a photo that cannot be shrunk or read, and says why', async () => {
    const { photos, settle, refused } = setUp();
    const done = photos.add([photo('a'), photo('b'), photo('c')]);
    await settle({ kind: 'tooLarge' });
    await settle({ kind: 'notAnImage' });
    await settle();
    await done;
    expect(photos.paths).toEqual(['c.jpg']);
    expect(refused).toEqual(['tooLarge', 'notAnImage']);
  });

  it('removes a ready photo, keeps the draft first and then deletes the file', () => {
    const { photos, deleted, kept } = setUp(['x.jpg', 'y.jpg']);
    photos.remove(0);
    expect(kept).toEqual([['y.jpg']]);
    expect(deleted).toEqual(['x.jpg']);
    photos.remove(5);
    expect(photos.paths).toEqual(['y.jpg']);
  });
});
