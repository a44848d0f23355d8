import { SharedPreferencesRepository } from '../../../core/preferences';
import { LostPicks, type LostPick } from './lost-picks';
import { AddNotice } from './notice-add';
import { NoticePhotoFiles } from './notice-photos-store';

/** Where the recovery reads the kept draft and the lost picks. */
export interface ImagePickerSources {
  readDraft(): Promise<AddNotice | undefined>;
  removeDraft(): Promise<void>;
  takeLostPicks(): Promise<LostPick[]>;
  deleteFiles(names: readonly string[]): Promise<void>;
}

/** Where the app's photo-pick recovery reads: the kept draft in the preferences, the picks in the files. */
export const appSources = (): ImagePickerSources => ({
  readDraft: () => new SharedPreferencesRepository().getTempNotice(AddNotice.fromJson),
  removeDraft: () => new SharedPreferencesRepository().setTempNotice(),
  takeLostPicks: () => LostPicks.take(),
  deleteFiles: (names) => NoticePhotoFiles.delete(names),
});
