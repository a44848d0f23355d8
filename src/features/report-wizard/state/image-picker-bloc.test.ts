/*
 * Checks how a photo pick cut off by a reload is joined to its draft. Each case runs the real bloc
 * against an in-memory store that stands for the draft, the lost picks and the deleted files, then
 * compares the states given with what is left in the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../../core/di';
import { fakePlatform } from '../../../platform/testing';
import type { LostPick } from '../data/lost-picks';
import { AddNotice } from '../data/notice-add';
import { ImagePickerAppStarted, ImagePickerBloc, type ImagePickerState } from './image-picker-bloc';

function setUp(draft: AddNotice | undefined, picks: LostPick[]) {
  const store = { draft, picks, deleted: [] as string[], looks: 0 };
  const bloc = new ImagePickerBloc(() => ({
    // A draft is found only under its own id, so a pick for report 105 does not reach a new draft.
    readDraft: (id) => (store.draft?.id === id ? { draft: store.draft, step: 4 } : undefined),
    removeDraft: () => {
      store.draft = undefined;
    },
    // Hands the picks over and empties the list, so a second look finds nothing; `looks` counts
    // the calls.
    takeLostPicks: () => {
      store.looks++;
      const taken = store.picks;
      store.picks = [];
      return Promise.resolve(taken);
    },
    deleteFiles: (names) => {
      store.deleted.push(...names);
      return Promise.resolve();
    },
  }));
  const seen: ImagePickerState[] = [];
  // Subscribed before any event is added, so `seen` holds every state that follows.
  bloc.stream.subscribe((state) => seen.push(state));
  /** Starts a look for lost picks and waits until `outcome` holds (it throws until then). */
  const start = async (outcome: () => void) => {
    bloc.add(new ImagePickerAppStarted());
    await vi.waitFor(outcome);
  };
  return { store, seen, start };
}

const withPhotos = (...paths: string[]) => Object.assign(new AddNotice(), { picturesPaths: paths });
/**
 * A null `draftId` marks a pick made for a draft that has no id yet.
 */
const image = (name: string, draftId: number | null = null): LostPick => ({
  name,
  type: 'image/jpeg',
  draftId,
});

describe('ImagePickerBloc', () => {
  // The bloc logs through the platform when a lost pick holds no picture, so one has to be set.
  beforeEach(() => setAppPlatform(fakePlatform()));

  it('appends a lost picture after the draft’s photos, takes the draft out of the store, and only once', async () => {
    const { store, seen, start } = setUp(withPhotos('a.jpg'), [image('b.jpg')]);
    await start(() => expect(seen).toHaveLength(1));
    expect(seen.map((state) => state.type)).toEqual(['ImagePickerLostDataFound']);
    const [found] = seen;
    expect(found?.type === 'ImagePickerLostDataFound' && found.notice.picturesPaths).toEqual([
      'a.jpg',
      'b.jpg',
    ]);
    expect(found?.type === 'ImagePickerLostDataFound' && found.step).toBe(4);
    expect(store.draft).toBeUndefined();
    // The second look gives no state to wait for, so the counter shows that it took place.
    await start(() => expect(store.looks).toBe(2));
    expect(seen).toHaveLength(1);
  });

  // Columns: case, draft, lost picks, names expected to be deleted, and whether the draft stays.
  // In the last row three photos leave no free place, so d.jpg is deleted and the draft is not
  // taken out.
  it.each<[string, AddNotice | undefined, LostPick[], string[], boolean]>([
    ['nothing lost', withPhotos('a.jpg'), [], [], true],
    ['a lost picture without a draft', undefined, [image('b.jpg')], ['b.jpg'], false],
    [
      'a lost file that is no picture',
      withPhotos(),
      [{ name: 'c.jpg', type: 'video/mp4', draftId: null }],
      ['c.jpg'],
      true,
    ],
    ['a picture picked for another report', withPhotos('a.jpg'), [image('e.jpg', 105)], ['e.jpg'], true],
    ['more pictures than free places', withPhotos('1', '2', '3'), [image('d.jpg')], ['d.jpg'], true],
  ])('announces nothing for %s, keeping the draft', async (_name, draft, picks, deleted, draftKept) => {
    const { store, seen, start } = setUp(draft, picks);
    await start(() => {
      // With nothing lost the deleted list is empty from the start, so only the counter proves
      // that the bloc has looked.
      expect(store.looks).toBe(1);
      expect(store.deleted).toEqual(deleted);
    });
    expect(seen).toEqual([]);
    expect(store.draft !== undefined).toBe(draftKept);
    expect(store.picks).toEqual([]);
  });
});
