/*
 * Exercises the photo list with shrinking held back, so that each test decides when a photo is
 * done and with what result. Fake files are named after the blob's text: a picked photo "a" is
 * stored as "a-source.jpg" and a written one as "a.jpg", so the expected paths show which version
 * was kept. The fakes also record deletions, refusals and the paths reported for the draft.
 */
import { describe, expect, it } from 'vitest';
import type { ShrinkResult } from '../data/photo-shrink';
import { NoticePhotos, type PhotoRefusal } from './notice-photos';

const photo = (label: string) => new Blob([label], { type: 'image/jpeg' });

/** A photo list whose shrinking waits until the test lets each photo through. */
function setUp(paths: string[] = [], files = new Map<string, Blob>()) {
  const pending: { photo: Blob; finish: (result: ShrinkResult) => void }[] = [];
  const waiting: (() => void)[] = [];
  /** The most photos ever waiting to be shrunk at once. */
  let most = 0;
  const deleted: string[] = [];
  const refused: PhotoRefusal[] = [];
  const kept: string[][] = [];
  let n = 0;
  const photos = new NoticePhotos(paths, {
    shrink: (p) =>
      new Promise((finish) => {
        pending.push({ photo: p, finish });
        most = Math.max(most, pending.length);
        // Emptying the array while reading it wakes each waiter once; a later wait registers anew.
        for (const wake of waiting.splice(0)) wake();
      }),
    remember: (p) => p.text().then((label) => `${label}-source.jpg`),
    forget: () => Promise.resolve(),
    write: (p) => p.text().then((label) => `${label}.jpg`),
    read: (name) => Promise.resolve(files.get(name)),
    delete: (names) => {
      deleted.push(...names);
      return Promise.resolve();
    },
    onPathsChanged: (now) => kept.push([...now]),
    onRefused: (reason) => refused.push(reason),
    newKey: () => `k${n++}`,
  });
  /** Settles once a photo waits to be shrunk. */
  const shrinkAsked = () =>
    pending.length > 0 ? Promise.resolve() : new Promise<void>((wake) => waiting.push(wake));
  /** Lets the next photo through its shrinking with `result`, once it is asked for. */
  const settle = async (result: ShrinkResult = { kind: 'unchanged' }) => {
    // The list stores the original before it asks for shrinking, so right after an add nothing is
    // pending yet and the helper has to wait.
    await shrinkAsked();
    // The entry leaves the array before it is finished, so the array's length counts only
    // unanswered requests and the recorded maximum stays meaningful.
    pending.shift()?.finish(result);
  };
  return { photos, pending, deleted, refused, kept, settle, shrinkAsked, most: () => most };
}

describe('NoticePhotos', () => {
  it('takes only the free places, shows them loading, and shrinks them one after the other', async () => {
    const { photos, pending, settle, shrinkAsked, kept, deleted, most } = setUp(['old.jpg']);
    // Five photos are offered while one place of the list is taken. Two are accepted, and their
    // loading tiles appear at once, before any shrinking starts.
    const done = photos.add(['a', 'b', 'c', 'd', 'e'].map(photo));
    expect(photos.items.map((item) => item.isLoading)).toEqual([false, true, true]);
    expect(photos.isBusy).toBe(true);
    await shrinkAsked();
    expect(pending).toHaveLength(1);
    await settle();
    await shrinkAsked();
    // The first photo's entry is gone by now, so the single one-byte blob left is the second
    // photo.
    expect(pending.map((p) => p.photo.size)).toEqual([1]);
    await settle({ kind: 'shrunk', photo: photo('b-small') });
    await done;
    expect(most()).toBe(1);
    // A photo under the limit keeps its original; a shrunk one replaces it.
    expect(photos.paths).toEqual(['old.jpg', 'a-source.jpg', 'b-small.jpg']);
    expect(photos.isBusy).toBe(false);
    expect(kept.at(-1)).toEqual(['old.jpg', 'a-source.jpg', 'b-small.jpg']);
    // Photo "a" came back unchanged, so its stored original is the file in use. Photo "b" was
    // replaced by "b-small.jpg", which leaves its original to delete.
    expect(deleted).toEqual(['b-source.jpg']);
  });

  it('keeps a tile removed while it was shrinking removed, and deletes its file', async () => {
    const { photos, settle, deleted, refused } = setUp();
    const done = photos.add([photo('a'), photo('b')]);
    // The tile goes while its work is already queued. It has no path yet, so the removal itself
    // deletes nothing.
    photos.remove(0);
    // Two results are needed although one tile is left: the removed photo is still stored and
    // shrunk, and only afterwards does the list find its key gone and delete the file.
    await settle();
    await settle();
    await done;
    expect(photos.paths).toEqual(['b-source.jpg']);
    expect(deleted).toEqual(['a-source.jpg']);
    expect(refused).toEqual([]);
  });

  it('drops a photo that cannot be shrunk or read, and says why', async () => {
    const { photos, settle, refused } = setUp();
    const done = photos.add([photo('a'), photo('b'), photo('c')]);
    // Results are handed out in the order the photos were added, so "a" is too large, "b" is no
    // image and "c" passes.
    await settle({ kind: 'tooLarge' });
    await settle({ kind: 'notAnImage' });
    await settle();
    await done;
    expect(photos.paths).toEqual(['c-source.jpg']);
    expect(refused).toEqual(['tooLarge', 'notAnImage']);
  });

  it('removes a ready photo, keeps the draft first and then deletes the file', () => {
    const { photos, deleted, kept } = setUp(['x.jpg', 'y.jpg']);
    photos.remove(0);
    // No await is needed: a ready photo's removal reports the new paths and asks for the deletion
    // within the call.
    expect(kept).toEqual([['y.jpg']]);
    expect(deleted).toEqual(['x.jpg']);
    // An index without an item is ignored.
    photos.remove(5);
    expect(photos.paths).toEqual(['y.jpg']);
  });

  it('drops a stored photo whose file is gone and shrinks one given back above the limit', async () => {
    const files = new Map([
      ['small.jpg', photo('s')],
      ['big.jpg', new Blob([new Uint8Array(1_048_577)], { type: 'image/jpeg' })],
    ]);
    // "gone.jpg" has no entry in the map, so reading it gives undefined.
    const { photos, settle, deleted } = setUp(['gone.jpg', 'big.jpg', 'small.jpg'], files);
    const done = photos.reviewStored();
    // One result is enough, since only "big.jpg" is sent to be shrunk.
    await settle({ kind: 'shrunk', photo: photo('big-small') });
    await done;
    // The shrunk photo takes the place of the one it replaces, ahead of "small.jpg".
    expect(photos.paths).toEqual(['big-small.jpg', 'small.jpg']);
    expect(deleted).toEqual(['big.jpg']);
  });
});
