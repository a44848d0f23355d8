import { appPlatform, PreferencesStoreToken } from '../../../core/di';
import { PreferenceKeys } from '../../../core/preferences';
import { getIt, onResetProcessState } from '../../../toolkit';
import { AddNotice } from './notice-add';
import { NoticePhotoFiles } from './notice-photos-store';

/** An upload of the draft that got no answer, by what it was: it may have reached the backend. */
export type UnconfirmedUpload = 'report' | 'workingVersion';

/** A report in progress as this device keeps it: the draft with its photos, and where the wizard stood. */
export interface KeptRecord {
  readonly draft: AddNotice;
  /** The wizard's visible step (1-based). */
  readonly step: number;
  /** The description typed on its step and not yet saved by it. */
  readonly typedDescription?: string;
  readonly unconfirmedUpload?: UnconfirmedUpload;
  /** The account whose report it is: another account on this device is never offered it. */
  readonly owner?: string;
}

/** What a keep changes besides the draft: a value sets it, `null` clears it, absent leaves it as it was. */
export interface KeptExtras {
  readonly step?: number;
  readonly typedDescription?: string | null;
  readonly unconfirmedUpload?: UnconfirmedUpload | null;
}

// The record's own members beside the draft's keys; a reader of the draft alone passes over them.
const STEP = 'wizardStep';
const TYPED = 'typedDescription';
const UNCONFIRMED = 'unconfirmedUpload';
const OWNER = 'ownerId';

/** The account the wizard keeps reports for now, once it knows it. */
let owner: string | undefined;
onResetProcessState(() => {
  owner = undefined;
});

/**
 * Each report keeps its own record: the new report of the add button under the draft key the photo-pick
 * recovery reads, a working version being continued (a draft with an id) under a key of its own, so neither
 * ever hands its parts to the other.
 */
function keyOf(id: number | null): string {
  return id === null ? PreferenceKeys.tempNotice : PreferenceKeys.resumedNotice;
}

function logged(what: string): (error: unknown) => void {
  return (error) => appPlatform().log.always(`${what}: ${String(error)}`);
}

function prefs() {
  return getIt.get(PreferencesStoreToken);
}

function parse(text: string | undefined): KeptRecord | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const json: unknown = JSON.parse(text);
    const draft = AddNotice.fromJson(json);
    const extras = json as Record<string, unknown>;
    const step = extras[STEP];
    const typed = extras[TYPED];
    const unconfirmed = extras[UNCONFIRMED];
    const ownerId = extras[OWNER];
    return {
      draft,
      step: typeof step === 'number' && Number.isInteger(step) && step >= 1 ? step : 1,
      typedDescription: typeof typed === 'string' ? typed : undefined,
      unconfirmedUpload:
        unconfirmed === 'report' || unconfirmed === 'workingVersion' ? unconfirmed : undefined,
      owner: typeof ownerId === 'string' ? ownerId : undefined,
    };
  } catch {
    appPlatform().log.always('A kept report draft was unreadable and is dropped');
    return undefined;
  }
}

function stored(key: string): KeptRecord | undefined {
  return parse(prefs().getString(key));
}

function write(key: string, record: KeptRecord): void {
  const json = {
    ...record.draft.toJson(),
    [STEP]: record.step,
    ...(record.typedDescription === undefined ? {} : { [TYPED]: record.typedDescription }),
    ...(record.unconfirmedUpload === undefined ? {} : { [UNCONFIRMED]: record.unconfirmedUpload }),
    ...(record.owner === undefined ? {} : { [OWNER]: record.owner }),
  };
  prefs().setString(key, JSON.stringify(json)).catch(logged('Keeping the report draft failed'));
}

/** A record kept before its account was known, or by the account the wizard keeps reports for now. */
function ownedHere(record: KeptRecord): boolean {
  return record.owner === undefined || owner === undefined || record.owner === owner;
}

function merged<T>(change: T | null | undefined, before: T | undefined): T | undefined {
  if (change === null) return undefined;
  return change ?? before;
}

/** Drafts that reached the backend: a late keep of one (its wizard closing) must not bring its record back. */
const settled = new WeakSet<AddNotice>();

/** The reports in progress kept on this device, so a back, a reload or a closed tab loses none of them. */
export const KeptDraft = {
  /**
   * The record of the new report (`id` null), or of the working version `id` when that is the one kept; none
   * when it is another account's.
   */
  read(id: number | null): KeptRecord | undefined {
    const record = stored(keyOf(id));
    if (record === undefined || record.draft.id !== id) return undefined;
    return ownedHere(record) ? record : undefined;
  },

  /** From now on the reports kept are `user`'s: another account's record is neither offered nor continued. */
  keepFor(user: string): void {
    owner = user;
  },

  /**
   * Keeps the draft as it is now, with `extras` changed. A working version kept before another one is
   * continued gives way to it, and so does another account's report: their photos are deleted.
   */
  keep(draft: AddNotice, extras: KeptExtras = {}): void {
    if (settled.has(draft)) return;
    const key = keyOf(draft.id);
    const before = stored(key);
    const same = before !== undefined && before.draft.id === draft.id && ownedHere(before);
    // Another account's report gives way only to a report, not to an empty start.
    if (before !== undefined && !ownedHere(before) && !holdsReport({ draft, step: 1 })) return;
    if (before !== undefined && !same) {
      void NoticePhotoFiles.delete(
        before.draft.picturesPaths.filter((path) => !draft.picturesPaths.includes(path)),
      );
    }
    write(key, {
      draft,
      step: extras.step ?? (same ? before.step : 1),
      typedDescription: merged(extras.typedDescription, same ? before.typedDescription : undefined),
      unconfirmedUpload: merged(extras.unconfirmedUpload, same ? before.unconfirmedUpload : undefined),
      owner: owner ?? (same ? before.owner : undefined),
    });
  },

  /** The draft reached the backend, or was given up: the device's record of it goes; its photos stay. */
  forget(id: number | null): void {
    const key = keyOf(id);
    const record = stored(key);
    if (record !== undefined && (record.draft.id !== id || !ownedHere(record))) return;
    prefs().remove(key).catch(logged('Forgetting the report draft failed'));
  },

  /** The draft reached the backend: its record goes, and nothing keeps this draft again. */
  settle(draft: AddNotice): void {
    settled.add(draft);
    KeptDraft.forget(draft.id);
  },

  /** The resident gives the report up: its record and its photos go, and nothing keeps this draft again. */
  drop(draft: AddNotice): void {
    settled.add(draft);
    KeptDraft.forget(draft.id);
    void NoticePhotoFiles.delete(draft.picturesPaths);
  },

  /** The resident starts anew: the record goes and the photos taken for it are deleted. */
  discard(id: number | null): void {
    const record = KeptDraft.read(id);
    KeptDraft.forget(id);
    if (record !== undefined) void NoticePhotoFiles.delete(record.draft.picturesPaths);
  },
};

/** Whether a kept record holds anything of a report: a choice, a text, a place or a photo. */
export function holdsReport(record: KeptRecord): boolean {
  const { draft } = record;
  return (
    draft.categoryId !== null ||
    (draft.description ?? '').trim() !== '' ||
    (record.typedDescription ?? '').trim() !== '' ||
    draft.localization !== null ||
    draft.picturesPaths.length > 0
  );
}
