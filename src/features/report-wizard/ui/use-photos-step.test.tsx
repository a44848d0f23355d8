/*
 * Runs the photos step inside a real wizard bloc and navigator, with shrinking held back so that
 * saves and unmounts can fall in the middle of it. Photos come in by closing the camera route with
 * blobs, pass through the held shrink and end up in the draft, which is changed in place and also
 * kept in preferences. The cases therefore look at three places: the hook's items, the draft's
 * paths and the stored copy. A save is asked through the bloc, and its answer is read from the
 * recorded states.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { frameBench, page } from '../../../testing/frame-harness';
import { BlocProvider, NavigatorHost, type Navigator } from '../../../toolkit';
import { AddNotice } from '../data/notice-add';
import type { ShrinkResult } from '../data/photo-shrink';
import { AddNoticeBloc, AddNoticeMemSaveStarted, type AddNoticeState } from '../state/add-notice-bloc';
import { usePhotosStep } from './use-photos-step';

let bench: Awaited<ReturnType<typeof frameBench>>;
const { createObjectURL, revokeObjectURL } = URL;
beforeEach(async () => {
  bench = await frameBench();
  // The camera page shows its photos as object addresses, which jsdom lacks.
  URL.createObjectURL = () => 'blob:photo';
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => {
  URL.createObjectURL = createObjectURL;
  URL.revokeObjectURL = revokeObjectURL;
});

/** Shrinking that waits until the test lets each photo through. */
function heldShrink() {
  // A queue: `finish` lets the photo that has waited longest go first.
  const waiting: ((result: ShrinkResult) => void)[] = [];
  const shrink = () => new Promise<ShrinkResult>((resolve) => waiting.push(resolve));
  const finish = () =>
    act(async () => {
      // Shrinking starts some time after the camera closes, so `finish` may be called before there
      // is anything to let through.
      await waitFor(() => expect(waiting).not.toHaveLength(0));
      waiting.shift()!({ kind: 'unchanged' });
    });
  return { shrink, finish };
}

/** The photos step of `notice` inside the wizard, on the bench's navigator. */
async function photosStep(notice: AddNotice) {
  const wizard = new AddNoticeBloc();
  const held = heldShrink();
  // Each state with the draft's photos as they were when it came.
  const seen: { type: AddNoticeState['type']; paths: string[] }[] = [];
  // The paths are copied because the draft changes in place; a reference to the draft would show
  // its latest paths, not those at the time of the state.
  wizard.stream.subscribe((state) => seen.push({ type: state.type, paths: [...notice.picturesPaths] }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigatorHost
      navigator={bench.navigator}
      initialRoutes={[page('wizard', <BlocProvider value={wizard}>{children}</BlocProvider>)]}
      errorFallback={(error) => <p role="alert">{String(error)}</p>}
    />
  );
  const hook = renderHook(() => usePhotosStep(notice, held.shrink), { wrapper });
  // The result stays null until the navigator has drawn the wizard route with the hook inside it.
  await waitFor(() => expect(hook.result.current).not.toBeNull());
  /** Asks the step to save and settles with its answer. */
  const save = async (isNextStep = true) => {
    const before = seen.length;
    act(() => wizard.add(new AddNoticeMemSaveStarted(notice, isNextStep, false)));
    // A save gives two states: the one in progress, then the step's answer. Counting from `before`
    // leaves out the states of earlier saves.
    await waitFor(() => expect(seen.slice(before)).toHaveLength(2));
    return seen.at(-1)!;
  };
  return { hook, held, save };
}

/** Closes the camera page on top with `photos`, once it is shown. */
async function cameraGives(navigator: Navigator, photos?: Blob[]) {
  // Popping before the camera is on top would take away the wizard route instead.
  await waitFor(() => expect(navigator.routeNames().at(-1)).toBe('camera'));
  act(() => void navigator.pop(photos));
}

const photo = () => new Blob(['jpeg'], { type: 'image/jpeg' });
/**
 * Reads the draft back from preferences; undefined means that no draft was kept at all, which
 * differs from a draft with no photos.
 */
const keptPaths = async () =>
  (await new SharedPreferencesRepository().getTempNotice(AddNotice.fromJson))?.picturesPaths;

describe('usePhotosStep', () => {
  it.each([
    {
      name: 'tapping add twice opens one camera, and a camera closed empty adds nothing',
      run: async ({ hook }: Step) => {
        let adding: Promise<void> = Promise.resolve();
        act(() => {
          // Both taps fall in one `act`, before any redraw. The first call sets the `opening` flag
          // before its first await, so the second returns at once.
          adding = hook.result.current.add();
          void hook.result.current.add();
        });
        await cameraGives(bench.navigator);
        // One pop leaves the wizard alone on the stack, so a second camera was not opened.
        expect(bench.stack()).toEqual(['wizard']);
        await act(() => adding);
        // A camera closed empty hands back no blob list, so the paths never change and no draft is
        // written: `kept` is undefined, not 0.
        return { items: hook.result.current.items.length, kept: undefined };
      },
    },
    {
      name: 'a save asked while a photo shrinks waits for it and carries it',
      run: async ({ hook, held, save }: Step, notice: AddNotice) => {
        notice.photoRequired = true;
        act(() => void hook.result.current.add());
        await cameraGives(bench.navigator, [photo()]);
        // The photo is listed while it is still shrinking, so the save below starts with one item
        // but an unfinished photo.
        await waitFor(() => expect(hook.result.current.items).toHaveLength(1));
        // Not awaited yet: the request goes out now, but the answer can't come until `finish` lets
        // the photo through. Awaiting it here would time out.
        const answer = save();
        await held.finish();
        expect(await answer).toEqual({ type: 'AddNoticeMemSaveSuccess', paths: [expect.any(String)] });
        return { items: notice.picturesPaths.length, kept: 1 };
      },
    },
    {
      name: 'the step closed while a photo shrinks still keeps the photo with the draft',
      run: async ({ hook, held }: Step, notice: AddNotice) => {
        act(() => void hook.result.current.add());
        await cameraGives(bench.navigator, [photo()]);
        await waitFor(() => expect(hook.result.current.items).toHaveLength(1));
        // The screen goes while the shrink is pending; the photo list outlives it and still writes
        // the finished path to the draft.
        hook.unmount();
        await held.finish();
        await waitFor(async () => expect(await keptPaths()).toHaveLength(1));
        return { items: notice.picturesPaths.length, kept: 1 };
      },
    },
  ])('$name', async ({ run }) => {
    const notice = new AddNotice();
    const step = await photosStep(notice);
    const { items, kept } = await run(step, notice);
    expect((await keptPaths())?.length).toBe(kept);
    expect(items).toBe(kept ?? 0);
  });

  // The columns are name, photo required, going on, answer and error shown. The step refuses only
  // when all three hold: going on, a required photo and no items. With `true, false` the draft is
  // saved for later, so it succeeds without a photo.
  it.each([
    ['a required photo missing refuses going on', true, true, 'AddNoticeMemSaveFailure', true],
    ['a required photo missing still lets the draft be kept', true, false, 'AddNoticeMemSaveSuccess', false],
    ['an optional photo missing goes on', false, true, 'AddNoticeMemSaveSuccess', false],
  ])('%s', async (_name, required, isNextStep, answer, showsError) => {
    const notice = Object.assign(new AddNotice(), { photoRequired: required });
    const { hook, save } = await photosStep(notice);
    expect((await save(isNextStep)).type).toBe(answer);
    expect(hook.result.current.showsError).toBe(showsError);
  });

  it('drops a stored photo whose file is gone and keeps the draft without it', async () => {
    // Only `kept.jpg` gets a file, so the check of stored photos at mount finds nothing for
    // `gone.jpg`.
    bench.platform.files.seed({ 'kept.jpg': 'jpeg' });
    const notice = Object.assign(new AddNotice(), { picturesPaths: ['gone.jpg', 'kept.jpg'] });
    const { hook } = await photosStep(notice);
    await waitFor(() => expect(hook.result.current.items.map((item) => item.path)).toEqual(['kept.jpg']));
    expect(notice.picturesPaths).toEqual(['kept.jpg']);
    await waitFor(async () => expect(await keptPaths()).toEqual(['kept.jpg']));
  });
});

type Step = Awaited<ReturnType<typeof photosStep>>;
