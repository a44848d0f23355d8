import { apiEmptyBodyPost, Constants } from '../../../core/network';
import { backendWasteHeaders, registryLogin, withQuery, type WasteLogin } from './waste-requests';
import { AppStorageKey, StorageCodec } from '../../../core/storage';
import { appPlatform } from '../../../core/di';
import { SharedPreferencesRepository } from '../../../core/preferences';
import type { FacilityInfo } from './facility-info';
import {
  FileCalendarTarget,
  reminderMinutes,
  WasteCalendarMethods,
  type WasteCalendarDeps,
} from './waste-calendar-methods';

/** The calendar settings of one address as the editor holds them. */
export interface CalendarSettings {
  readonly isCalendarEnabled: boolean;
  readonly isNotificationEnabled: boolean;
  /** "HH:mm" for the reminder; may be empty. */
  readonly notificationTime: string;
  readonly daysBefore: number;
  readonly calendars: readonly string[];
}

function preferences(): SharedPreferencesRepository {
  return new SharedPreferencesRepository();
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Exports of one address wait for each other, so their removals and additions never interleave. */
const exportsByAddress = new Map<string, Promise<void>>();

function oneAtATime(addressId: string, work: () => Promise<void>): Promise<void> {
  const previous = exportsByAddress.get(addressId) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(work);
  exportsByAddress.set(addressId, next);
  return next.finally(() => {
    if (exportsByAddress.get(addressId) === next) exportsByAddress.delete(addressId);
  });
}

/** A time of day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The set-notify-settings query in the backend's key order; the hour without a leading zero (7:05). */
export function notificationQuery(
  userId: string,
  time: TimeOfDay | undefined,
  isEnabled: boolean,
  userFacilityId: string,
  day: number | undefined,
): [string, string][] {
  const status = isEnabled ? '1' : '0';
  const query: [string, string][] = [
    ['user_id', userId],
    ['status', status],
    ['notify_type', status],
    ['user_facility_id', userFacilityId],
    ['user_device', 'Android'],
  ];
  if (day !== undefined) query.push(['schedule_day', String(day)]);
  if (time !== undefined) query.push(['notify_time', `${time.hour}:${String(time.minute).padStart(2, '0')}`]);
  return query;
}

/** The backend's push reminders of saved waste addresses. */
export class WasteMethods {
  /**
   * Hands the reminder settings of a saved address to the backend; without a stored user id nothing is sent.
   * The answer is not looked at.
   */
  static async setNotificationServer(
    time: TimeOfDay | undefined,
    isEnabled: boolean,
    userFacilityId: string,
    day: number | undefined,
    login: WasteLogin = registryLogin,
  ): Promise<void> {
    const storage = login.storage();
    const userId = await storage.getValue(AppStorageKey.userId, StorageCodec.text);
    if (!userId) return;
    const token = (await storage.getValue(AppStorageKey.authenticationToken, StorageCodec.text)) ?? '';
    const url = withQuery(
      Constants.setNotifySettingsApi,
      notificationQuery(userId, time, isEnabled, userFacilityId, day),
    );
    await apiEmptyBodyPost(url, backendWasteHeaders(token));
  }

  // The calendar half: the five per-address settings and the export.

  static async getCalendarInfo(addressId: string): Promise<number> {
    return preferences().getCalendarStatus(addressId);
  }

  static setCalendarInfo(addressId: string, on: boolean): Promise<void> {
    return preferences().setCalendarStatus(addressId, on ? 1 : 0);
  }

  static getCalNotifyStatus(addressId: string): Promise<number> {
    return preferences().getCalNotifyStatus(addressId);
  }

  static setCalNotifyStatus(addressId: string, on: boolean): Promise<void> {
    return preferences().setCalNotifyStatus(addressId, on ? 1 : 0);
  }

  static getCalNotifyTime(addressId: string): Promise<string> {
    return preferences().getCalNotifyTime(addressId);
  }

  static setCalNotifyTime(addressId: string, time: TimeOfDay): Promise<void> {
    return preferences().setCalNotifyTime(addressId, `${twoDigits(time.hour)}:${twoDigits(time.minute)}`);
  }

  static getCalendars(addressId: string): Promise<string[]> {
    return preferences().getCalendars(addressId);
  }

  static setCalendars(addressId: string, calendars: readonly string[]): Promise<void> {
    return preferences().setCalendars(addressId, calendars);
  }

  static getCalDaysBeforeNotification(addressId: string): Promise<number> {
    return preferences().getCalendarDaysBeforeNotification(addressId);
  }

  static setCalDaysBeforeNotification(addressId: string, days: number): Promise<void> {
    return preferences().setCalendarDaysBeforeNotification(addressId, days);
  }

  /** Stores the five calendar settings of an address; the writes are started, not waited for. */
  static handleSavingToDevice(
    addressId: string,
    time: TimeOfDay | undefined,
    settings: Omit<CalendarSettings, 'notificationTime'>,
  ): Promise<void> {
    const writes = [
      WasteMethods.setCalendarInfo(addressId, settings.isCalendarEnabled),
      WasteMethods.setCalNotifyStatus(addressId, settings.isNotificationEnabled),
      WasteMethods.setCalendars(addressId, settings.calendars),
      WasteMethods.setCalDaysBeforeNotification(addressId, settings.daysBefore),
    ];
    if (time !== undefined) writes.push(WasteMethods.setCalNotifyTime(addressId, time));
    return Promise.all(writes).then(() => undefined);
  }

  /**
   * The export after a save. On: the settings are stored, the new days fetched and checked, and only then the
   * address's old events replaced, so a failure (which rejects) keeps them. Off: the old events go, then the
   * settings are stored. On the web the events leave as one iCalendar download.
   */
  static handleAddingToCalendar(
    info: FacilityInfo,
    name: string,
    settings: CalendarSettings,
    time: TimeOfDay | undefined,
    deps: Partial<WasteCalendarDeps> = {},
  ): Promise<void> {
    const addressId = info.addressId;
    return oneAtATime(addressId, async () => {
      const port = appPlatform().calendars;
      const zone = await (deps.zone ?? (() => appPlatform().timeZone.getLocalTimezone()))();
      const file =
        deps.calendars === undefined && port.kind === 'file'
          ? new FileCalendarTarget(port, zone, addressId)
          : undefined;
      const methods = new WasteCalendarMethods({
        ...deps,
        zone: () => Promise.resolve(zone),
        ...(file === undefined ? {} : { calendars: file }),
      });
      if (!settings.isCalendarEnabled) {
        await methods.removeEventToCalendarAndroid(addressId, await WasteMethods.getCalendarInfo(addressId));
        await WasteMethods.handleSavingToDevice(addressId, time, settings);
        return;
      }
      const stored = WasteMethods.handleSavingToDevice(addressId, time, settings);
      const days = await methods.collectionDays(addressId);
      const reminder = settings.isNotificationEnabled
        ? reminderMinutes(settings.notificationTime, settings.daysBefore)
        : undefined;
      await stored;
      await methods.removeEventToCalendarAndroid(addressId, 1);
      for (const day of days) {
        await methods.addEventToCalendarAndroid(day, name, info, settings.calendars, reminder);
      }
      await file?.flush();
      appPlatform().log.debug(`Exported ${days.length} collection days of address ${addressId}.`);
    });
  }
}
