import { appPlatform } from '../../../core/di';
import { Bloc, DistinctState, Tagged } from '../../../toolkit';
import type { ImagePickerSources } from '../data/lost-photo-sources';
import type { LostPick } from '../data/lost-picks';
import type { AddNotice } from '../data/notice-add';
import { freePlaces } from '../data/photo-shrink';

/** The app has started: look for a photo pick the page lost. */
export class ImagePickerAppStarted extends Tagged {
  readonly type = 'ImagePickerAppStarted';
}

/** No lost pick found (yet). */
export class ImagePickerInitial extends Tagged {
  readonly type = 'ImagePickerInitial';
}

/** A draft whose photo pick was cut off, with the picked photo put back, and the step it was on. */
export class ImagePickerLostDataFound extends DistinctState {
  readonly type = 'ImagePickerLostDataFound';
  constructor(
    readonly notice: AddNotice,
    readonly step = 1,
  ) {
    super();
  }
}

export type ImagePickerState = ImagePickerInitial | ImagePickerLostDataFound;

// The draft's reader and the picks' store are fetched when the app starts looking, not with the app.
const appSources = async (): Promise<ImagePickerSources> =>
  (await import('../data/lost-photo-sources')).appSources();

/**
 * Gives back a report draft whose photo pick was cut off by a reload: the pictures picked for it join that
 * draft (never another one), which leaves the store, and the draft is announced so the wizard can open on it.
 */
export class ImagePickerBloc extends Bloc<ImagePickerAppStarted, ImagePickerState> {
  constructor(sources: () => ImagePickerSources | Promise<ImagePickerSources> = appSources) {
    super(new ImagePickerInitial());

    this.on(ImagePickerAppStarted, async (_event, emit) => {
      const from = await sources();
      // Asked in every case: the lost picks are consumed whether or not a draft waits for them.
      const picks = await from.takeLostPicks().catch(() => []);
      if (picks.length === 0) return;
      const isImage = (pick: LostPick) => pick.type.startsWith('image/');
      const owner = picks.find(isImage)?.draftId ?? picks[0]?.draftId ?? null;
      const record = from.readDraft(owner);
      const images = picks.filter((pick) => isImage(pick) && pick.draftId === owner).map((pick) => pick.name);
      if (record === undefined || images.length === 0) {
        if (record !== undefined)
          appPlatform().log.always('A lost photo pick held no picture; the draft stays');
        await from.deleteFiles(picks.map((pick) => pick.name));
        return;
      }
      const { draft } = record;
      const kept = images.filter((name) => !draft.picturesPaths.includes(name));
      const taken = kept.slice(0, freePlaces(draft.picturesPaths.length));
      await from.deleteFiles(picks.map((pick) => pick.name).filter((name) => !taken.includes(name)));
      if (taken.length === 0) return;
      draft.picturesPaths = [...draft.picturesPaths, ...taken];
      await from.removeDraft(owner);
      emit(new ImagePickerLostDataFound(draft, record.step));
    });
  }
}
