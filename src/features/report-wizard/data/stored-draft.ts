import { DateTime } from 'luxon';
import { appPlatform } from '../../../core/di';
import { LatLng } from '../../../core/location';
import { AddNotice } from './notice-add';
import { prefillUserInfo, UserInfoStorage } from './user-info-storage';
import type { StoredNotice } from './wizard-reports';

/** Main category whose reports always carry vehicle data. */
const VEHICLE_CATEGORY_ID = 5;

function wrapLongitude(value: number): number {
  return ((((value + 180) % 360) + 360) % 360) - 180;
}

/**
 * A draft from a report stored on the backend: categories, position, description, institution, vehicle data
 * and the event's moment. The flags come from the categories when the preview refreshes them; photos follow.
 */
export function draftFromStored(stored: StoredNotice): AddNotice {
  const draft = new AddNotice();
  draft.id = stored.id;
  draft.notificationCategoryId = stored.notificationCategoryId ?? null;
  draft.notificationCategoryName = stored.notificationCategory ?? null;
  draft.categoryId = stored.categoryId ?? null;
  draft.categoryName = stored.category ?? null;
  draft.description = stored.description ?? null;
  draft.isAdvertising = stored.isAdvertising ?? false;
  draft.carNumberPlate = stored.carNumberPlate ?? null;
  draft.carBrand = stored.carBrand ?? null;
  // No institution rather than one with id 0, which the backend would take for a real one.
  draft.institution =
    stored.sourceId === undefined ? null : { id: stored.sourceId, name: stored.source ?? null };
  if (stored.date && stored.time) {
    const moment = DateTime.fromISO(`${stored.date}T${stored.time}`);
    if (moment.isValid) draft.date = moment.toJSDate();
  }
  if (stored.latitude !== undefined && stored.longitude !== undefined) {
    draft.localization = new LatLng(
      Math.min(90, Math.max(-90, stored.latitude)),
      wrapLongitude(stored.longitude),
    );
  }
  if (draft.notificationCategoryId === VEHICLE_CATEGORY_ID) draft.showCarData = true;
  return draft;
}

/**
 * Downloads the stored report's photos into local files; each lands at its own index so a re-send keeps the
 * order. A photo that cannot be downloaded is left out, and none is written once `signal` aborts.
 */
export async function downloadStoredPhotos(urls: readonly string[], signal?: AbortSignal): Promise<string[]> {
  const { downloadCache, files, log } = appPlatform();
  const paths = await Promise.all(
    urls.map(async (url, index) => {
      try {
        const blob = await downloadCache.getFile(url);
        if (signal?.aborted === true) return undefined;
        const name = `notice-photo-${crypto.randomUUID()}-${index + 1}.jpg`;
        await files.writeAtomic(name, new Uint8Array(await blob.arrayBuffer()));
        return name;
      } catch (error) {
        log.always(`A photo of the stored report could not be downloaded: ${String(error)}`);
        return undefined;
      }
    }),
  );
  return paths.filter((path): path is string => path !== undefined);
}

/**
 * A stored report as a draft to continue: the reporter's kept data fills its empty fields (the city aside) and
 * its photos are downloaded again.
 */
export async function resumedDraft(stored: StoredNotice, signal?: AbortSignal): Promise<AddNotice> {
  const resumed = draftFromStored(stored);
  prefillUserInfo(resumed, await UserInfoStorage.loadUserInfo(), false);
  resumed.picturesPaths = await downloadStoredPhotos(stored.picturesUrl, signal);
  return resumed;
}
