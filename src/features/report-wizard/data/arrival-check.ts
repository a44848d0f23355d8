import { appPlatform } from '../../../core/di';
import { LatLng } from '../../../core/location';
import { NetworkException } from '../../../core/network';
import { appSettings } from '../../../core/settings';
import { getIt } from '../../../toolkit';
import { KeptDraft, type UnconfirmedUpload } from './kept-draft';
import type { AddNotice } from './notice-add';
import { WizardReports, type OwnNotice } from './wizard-reports';

/** Coordinates closer than this (about a decimetre) are the same place: the backend may round what it keeps. */
const SAME_PLACE = 1e-6;

/** A description as text, whatever markup or spacing the backend kept it with. */
function words(text: string | null | undefined): string {
  return (text ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Whether `notice` is the report `draft` makes: the same subcategory, text and place (the centre when unset). */
export function isSameReport(notice: OwnNotice, draft: AddNotice, centre: LatLng): boolean {
  const place = draft.localization ?? centre;
  return (
    notice.categoryId === (draft.categoryId ?? undefined) &&
    (notice.notificationCategoryId === undefined ||
      notice.notificationCategoryId === draft.notificationCategoryId) &&
    words(notice.description) === words(draft.description) &&
    notice.latitude !== undefined &&
    notice.longitude !== undefined &&
    Math.abs(notice.latitude - place.latitude) < SAME_PLACE &&
    Math.abs(notice.longitude - place.longitude) < SAME_PLACE
  );
}

/**
 * After an upload of `draft` that got no answer: the report it made on the backend, if it arrived. A working
 * version being continued is found by its id (it arrived once it is no longer a working version); a new one is
 * the user's newest report of its kind (the list comes newest first), when it matches the draft.
 */
export function arrivedAs(
  notices: readonly OwnNotice[],
  draft: AddNotice,
  unconfirmed: UnconfirmedUpload,
  centre: LatLng,
): OwnNotice | undefined {
  const asWorkingVersion = unconfirmed === 'workingVersion';
  if (draft.id !== null) {
    const stored = notices.find((notice) => notice.id === draft.id);
    // Saving a working version again only updates it; a sent one is there once it is no working version.
    return !asWorkingVersion && stored?.workingVersion === false ? stored : undefined;
  }
  const newest = notices.find((notice) => (notice.workingVersion === true) === asWorkingVersion);
  return newest !== undefined && isSameReport(newest, draft, centre) ? newest : undefined;
}

/** What to do with a draft about to be uploaded: send it, or not, as it already arrived or cannot be told. */
export type ArrivalCheck = 'send' | 'arrived' | 'unchecked';

/**
 * Before a draft is uploaded again after an upload that got no answer, looks among the user's reports for what
 * that upload made. A report that arrived is not sent twice; a working version that arrived is the one the next
 * upload updates (its id), not a second one; when the list cannot be read nothing is sent.
 */
export async function checkArrival(draft: AddNotice): Promise<ArrivalCheck> {
  const unconfirmed = KeptDraft.read(draft.id)?.unconfirmedUpload;
  if (unconfirmed === undefined) return 'send';
  let notices: readonly OwnNotice[];
  try {
    notices = await getIt.get(WizardReports).ownNotices();
  } catch (error) {
    appPlatform().log.always(
      `Looking for an unanswered upload failed: ${error instanceof Error ? error.name : 'error'}`,
    );
    return 'unchecked';
  }
  const found = arrivedAs(notices, draft, unconfirmed, LatLng.fromGeoPoint(appSettings().map.cityCenter));
  if (found !== undefined && unconfirmed === 'report') return 'arrived';
  if (found !== undefined) {
    // From now on this draft continues the working version the unanswered upload stored.
    KeptDraft.forget(draft.id);
    draft.id = found.id;
  }
  KeptDraft.keep(draft, { unconfirmedUpload: null });
  return 'send';
}

/**
 * Notes an upload that failed without an answer (no reply, or none in time): it may have reached the backend,
 * so the draft remembers it until the next upload has looked. Gives whether it was such a failure.
 */
export function noteUnanswered(draft: AddNotice, error: unknown): boolean {
  if (!(error instanceof NetworkException)) return false;
  KeptDraft.keep(draft, { unconfirmedUpload: draft.workingVersion === true ? 'workingVersion' : 'report' });
  return true;
}
