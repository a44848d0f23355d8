import { appPlatform } from '../../../core/di';
import { AppStorageKey, StorageCodec, StorageRepository } from '../../../core/storage';
import { getIt } from '../../../toolkit';
import { AddressSaving, rewriteTime } from '../data/address-saving';
import type { FacilityInfo } from '../data/facility-info';
import { errorKind } from '../data/schedule-services';
import { WasteMethods, type CalendarSettings } from '../data/waste-methods';

/** The push reminder as stored: its switch, and its time and day once they could be read. */
interface StoredReminder {
  readonly on: boolean;
  readonly time?: string;
  readonly day?: number;
}

/** What is stored for the edited address; each part that could be read counts. */
export interface StoredReminders {
  reminder?: StoredReminder;
  calendar?: CalendarSettings;
  /** The stored reminder time could not be read: the default time stays, and the resident is told. */
  unreadableTime?: boolean;
}

function logReadFailure(error: unknown, signal: AbortSignal): void {
  if (!signal.aborted) {
    appPlatform().log.debug(`⚠️ Error initializing notification and calendar status: ${errorKind(error)}`);
  }
}

/** The backend's push reminder of a saved address: its switch and day, and its time when readable. */
async function readStoredReminder(
  userId: string,
  userFacilityId: string,
  isEdit: boolean,
  signal: AbortSignal,
): Promise<Pick<StoredReminders, 'reminder' | 'unreadableTime'>> {
  try {
    const stored = await AddressSaving.fetchNotificationSettings(userId, userFacilityId, signal);
    let time: string | undefined;
    try {
      time = rewriteTime(stored.notifyTime);
    } catch (error) {
      logReadFailure(error, signal);
      return { reminder: { on: stored.status === 1, day: stored.scheduleDay }, unreadableTime: true };
    }
    return {
      reminder: {
        on: stored.status === 1,
        time: isEdit && stored.notifyTime !== '00:00' ? time : undefined,
        day: stored.scheduleDay,
      },
    };
  } catch (error) {
    logReadFailure(error, signal);
    return {};
  }
}

/** The device's calendar export of an address. */
async function readCalendarSettings(
  addressId: string,
  signal: AbortSignal,
): Promise<CalendarSettings | undefined> {
  try {
    const status = await WasteMethods.getCalendarInfo(addressId);
    const notifyStatus = await WasteMethods.getCalNotifyStatus(addressId);
    const time = await WasteMethods.getCalNotifyTime(addressId);
    const calendars = await WasteMethods.getCalendars(addressId);
    const daysBefore = await WasteMethods.getCalDaysBeforeNotification(addressId);
    return {
      isCalendarEnabled: status === 1,
      isNotificationEnabled: notifyStatus === 1,
      notificationTime: time,
      calendars,
      daysBefore,
    };
  } catch (error) {
    logReadFailure(error, signal);
    return undefined;
  }
}

/**
 * The stored push reminder of the saved address (from the backend) and its calendar export (from the
 * device), in that order. Each is read on its own: a failed reminder request must not leave the export
 * looking off, or saving would switch it off and remove the address's calendar events.
 */
export async function readStoredReminders(
  info: FacilityInfo,
  userFacilityId: string | undefined,
  isEdit: boolean,
  signal: AbortSignal,
): Promise<StoredReminders> {
  let userId: string | undefined;
  try {
    userId = await getIt.get(StorageRepository).getValue(AppStorageKey.userId, StorageCodec.text);
  } catch (error) {
    logReadFailure(error, signal);
  }
  if (!userId) return {};
  const found: StoredReminders = userFacilityId
    ? await readStoredReminder(userId, userFacilityId, isEdit, signal)
    : {};
  if (info.addressId !== '' && !signal.aborted)
    found.calendar = await readCalendarSettings(info.addressId, signal);
  return found;
}
