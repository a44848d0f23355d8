import { KeptDraft, type KeptRecord } from './kept-draft';
import { LostPicks, type LostPick } from './lost-picks';
import { NoticePhotoFiles } from './notice-photos-store';

/** Where the recovery reads the kept drafts and the lost picks. */
export interface ImagePickerSources {
  /** The kept record of the new report (`id` null) or of the working version `id`. */
  readDraft(id: number | null): KeptRecord | undefined;
  removeDraft(id: number | null): Promise<void> | void;
  takeLostPicks(): Promise<LostPick[]>;
  deleteFiles(names: readonly string[]): Promise<void>;
}

/** Where the app's photo-pick recovery reads: the kept drafts, the picks in the files. */
export const appSources = (): ImagePickerSources => ({
  readDraft: (id) => KeptDraft.read(id),
  removeDraft: (id) => KeptDraft.forget(id),
  takeLostPicks: () => LostPicks.take(),
  deleteFiles: (names) => NoticePhotoFiles.delete(names),
});
