import { appPlatform } from '../../../core/di';
import { SharedPreferencesRepository } from '../../../core/preferences';
import { Bloc, DistinctState, Tagged } from '../../../toolkit';
import { LostPicks, type LostPick } from '../data/lost-picks';
import { AddNotice } from '../data/notice-add';
import { NoticePhotoFiles } from '../data/notice-photos-store';
import { freePlaces } from '../data/photo-shrink';

/** The app has started: look for a photo pick the page lost. */
export class ImagePickerAppStarted extends Tagged {
  readonly type = 'ImagePickerAppStarted';
}

/** No lost pick found (yet). */
export class ImagePickerInitial extends Tagged {
  readonly type = 'ImagePickerInitial';
}

/** A draft whose photo pick was cut off, with the picked photo put back. */
export class ImagePickerLostDataFound extends DistinctState {
  readonly type = 'ImagePickerLostDataFound';
  constructor(readonly notice: AddNotice) {
    super();
  }
}

export type ImagePickerState = ImagePickerInitial | ImagePickerLostDataFound;

/** Where the recovery reads the kept draft and the lost picks. */
export interface ImagePickerSources {
  readDraft(): Promise<AddNotice | undefined>;
  removeDraft(): Promise<void>;
  takeLostPicks(): Promise<LostPick[]>;
  deleteFiles(names: readonly string[]): Promise<void>;
}

const appSources = (): ImagePickerSources => ({
  readDraft: () => new SharedPreferencesRepository().getTempNotice(AddNotice.fromJson),
  removeDraft: () => new SharedPreferencesRepository().setTempNotice(),
  takeLostPicks: () => LostPicks.take(),
  deleteFiles: (names) => NoticePhotoFiles.delete(names),
});

/**
 * Gives back a report draft whose photo pick was cut off by a reload: the picked photos join the kept draft,
 * which leaves the store, and the draft is announced so the wizard can open on it.
 */
export class ImagePickerBloc extends Bloc<ImagePickerAppStarted, ImagePickerState> {
  constructor(sources: () => ImagePickerSources = appSources) {
    super(new ImagePickerInitial());

    this.on(ImagePickerAppStarted, async (_event, emit) => {
      const from = sources();
      const draft = await from.readDraft().catch(() => undefined);
      // Asked in every case: the lost picks are consumed whether or not a draft waits for them.
      const picks = await from.takeLostPicks().catch(() => []);
      if (picks.length === 0) return;
      const images = picks.filter((pick) => pick.type.startsWith('image/')).map((pick) => pick.name);
      if (draft === undefined || images.length === 0) {
        if (draft !== undefined)
          appPlatform().log.always('A lost photo pick held no picture; the draft stays');
        await from.deleteFiles(picks.map((pick) => pick.name));
        return;
      }
      const kept = images.filter((name) => !draft.picturesPaths.includes(name));
      const taken = kept.slice(0, freePlaces(draft.picturesPaths.length));
      await from.deleteFiles(picks.map((pick) => pick.name).filter((name) => !taken.includes(name)));
      if (taken.length === 0) return;
      draft.picturesPaths = [...draft.picturesPaths, ...taken];
      await from.removeDraft();
      emit(new ImagePickerLostDataFound(draft));
    });
  }
}
