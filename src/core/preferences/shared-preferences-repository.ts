import type { PreferencesStore } from '../../platform';
import { getIt, onResetProcessState } from '../../toolkit';
import { appPlatform, PreferencesStoreToken } from '../di';
import {
  AlertCategoryItemList,
  NoticeCategoryItemList,
  type AlertCategoryItem,
  type NoticeCategoryItem,
} from '../filters';
import { asObject, JsonFormatError, parseJson } from '../json';
import { tryParseInt } from '../storage';
import { HddRepository } from './hdd-repository';
import { PreferenceKeys as Keys } from './preference-keys';

// Keys whose unreadable value was already logged in this run; writing the key clears its mark.
const reportedUnreadable = new Set<string>();

onResetProcessState(() => {
  reportedUnreadable.clear();
});

/**
 * `HddRepository` over the platform's preferences store, which it takes from the registry at every call, so
 * any number of instances see the same data. An unreadable filter or draft reads as empty (logged once) and
 * is replaced by the next write.
 */
export class SharedPreferencesRepository extends HddRepository {
  getEulaAcceptedVersion(): Promise<string | undefined> {
    return this.run((prefs) => prefs.getString(Keys.eulaVersion));
  }

  setEulaAcceptedVersion(version: string): Promise<void> {
    return this.run((prefs) => prefs.setString(Keys.eulaVersion, version));
  }

  setShouldShowGuide(flag: boolean): Promise<void> {
    return this.run((prefs) => prefs.setBool(Keys.shouldShowGuide, flag));
  }

  /** The home sections' order last saved in the profile ("3,1,2,4,5,6"). */
  getHomePageOrder(): Promise<string | undefined> {
    return this.run((prefs) => prefs.getString(Keys.homePageOrder));
  }

  setHomePageOrder(order: string): Promise<void> {
    return this.run((prefs) => prefs.setString(Keys.homePageOrder, order));
  }

  getTextScaleFactorIndex(): Promise<number | undefined> {
    return this.run((prefs) => prefs.getInt(Keys.textScaleFactorIndex));
  }

  setTextScaleFactorIndex(index: number): Promise<void> {
    return this.run((prefs) => prefs.setInt(Keys.textScaleFactorIndex, index));
  }

  getSeenAlertsByUser(): Promise<(number | undefined)[]> {
    return this.run((prefs) => seenAlerts(prefs));
  }

  setSeenAlertByUser(id: number, seen: boolean): Promise<void> {
    return this.run((prefs) => {
      if (!Number.isSafeInteger(id)) throw new TypeError('An alert id must be an integer');
      // A set: unreadable elements and repeats are dropped as the list is written back.
      const ids = new Set(seenAlerts(prefs).filter((each) => each !== undefined));
      if (seen) ids.add(id);
      else ids.delete(id);
      return prefs.setStringList(Keys.seenAlertsByUser, [...ids].map(String));
    });
  }

  getAlertFilters(): Promise<AlertCategoryItem[]> {
    return this.run((prefs) =>
      readFilters(prefs, Keys.alertsList, (json) => AlertCategoryItemList.fromJson(json).list),
    );
  }

  setAlertFilters(list: readonly AlertCategoryItem[]): Promise<void> {
    return this.run((prefs) => writeJson(prefs, Keys.alertsList, new AlertCategoryItemList(list).toJson()));
  }

  getNoticeFilters(): Promise<NoticeCategoryItem[]> {
    return this.run((prefs) =>
      readFilters(prefs, Keys.noticesList, (json) => NoticeCategoryItemList.fromJson(json).list),
    );
  }

  setNoticeFilters(list: readonly NoticeCategoryItem[]): Promise<void> {
    return this.run((prefs) => writeJson(prefs, Keys.noticesList, new NoticeCategoryItemList(list).toJson()));
  }

  getIsAlertTipSeen(): Promise<boolean> {
    return this.run((prefs) => prefs.getBool(Keys.isAlertTipSeen) ?? false);
  }

  /** The tip, once seen, stays seen: every write stores true. */
  setIsAlertTipSeen(_flag: boolean): Promise<void> {
    return this.run((prefs) => prefs.setBool(Keys.isAlertTipSeen, true));
  }

  getTempNotice<T>(read: (json: unknown) => T): Promise<T | undefined> {
    return this.run((prefs) =>
      readStoredJson(prefs, Keys.tempNotice, 'no draft', undefined, (json) => {
        asObject(json);
        return read(json);
      }),
    );
  }

  /** Keeps the report draft being composed, as its JSON form, so a reload does not lose it. */
  saveTempNotice(json: unknown): Promise<void> {
    return this.run((prefs) => {
      reportedUnreadable.delete(Keys.tempNotice);
      return prefs.setString(Keys.tempNotice, JSON.stringify(json));
    });
  }

  setTempNotice(): Promise<void> {
    return this.run((prefs) => {
      reportedUnreadable.delete(Keys.tempNotice);
      return prefs.remove(Keys.tempNotice);
    });
  }

  getCalendarStatus(addressId: string): Promise<number> {
    return this.getAddressInt(Keys.calendarStatusPrefix, addressId);
  }

  setCalendarStatus(addressId: string, value: number): Promise<void> {
    return this.setAddressInt(Keys.calendarStatusPrefix, addressId, value);
  }

  getCalendarDaysBeforeNotification(addressId: string): Promise<number> {
    return this.getAddressInt(Keys.calendarDaysBeforeNotificationPrefix, addressId);
  }

  setCalendarDaysBeforeNotification(addressId: string, value: number): Promise<void> {
    return this.setAddressInt(Keys.calendarDaysBeforeNotificationPrefix, addressId, value);
  }

  getCalNotifyStatus(addressId: string): Promise<number> {
    return this.getAddressInt(Keys.calNotifyStatusPrefix, addressId);
  }

  setCalNotifyStatus(addressId: string, value: number): Promise<void> {
    return this.setAddressInt(Keys.calNotifyStatusPrefix, addressId, value);
  }

  getCalendars(addressId: string): Promise<string[]> {
    return this.run((prefs) => prefs.getStringList(Keys.forAddress(Keys.calendarsPrefix, addressId)) ?? []);
  }

  setCalendars(addressId: string, calendars: readonly string[]): Promise<void> {
    return this.run((prefs) =>
      prefs.setStringList(Keys.forAddress(Keys.calendarsPrefix, addressId), calendars),
    );
  }

  getCalNotifyTime(addressId: string): Promise<string> {
    return this.run((prefs) => prefs.getString(Keys.forAddress(Keys.calNotifyTimePrefix, addressId)) ?? '');
  }

  setCalNotifyTime(addressId: string, time: string): Promise<void> {
    return this.run((prefs) => prefs.setString(Keys.forAddress(Keys.calNotifyTimePrefix, addressId), time));
  }

  private getAddressInt(prefix: string, addressId: string): Promise<number> {
    return this.run((prefs) => prefs.getInt(Keys.forAddress(prefix, addressId)) ?? 0);
  }

  private setAddressInt(prefix: string, addressId: string, value: number): Promise<void> {
    return this.run((prefs) => prefs.setInt(Keys.forAddress(prefix, addressId), value));
  }

  /** Obtains the store at each call; a failure (no store registered) rejects rather than throws. */
  private async run<R>(operation: (prefs: PreferencesStore) => R | Promise<R>): Promise<R> {
    return await operation(getIt.get(PreferencesStoreToken));
  }
}

/** The read marks: each stored text parsed as a decimal id, `undefined` where it does not parse. */
function seenAlerts(prefs: PreferencesStore): (number | undefined)[] {
  return (prefs.getStringList(Keys.seenAlertsByUser) ?? []).map(tryParseInt);
}

function readFilters<T>(prefs: PreferencesStore, key: string, read: (json: unknown) => readonly T[]): T[] {
  return [...readStoredJson<readonly T[]>(prefs, key, 'an empty list', [], read)];
}

/**
 * Reads a JSON text entry with `read`. A missing or empty text gives `fallback`; so does an unreadable one
 * (another kind, not JSON, or refused by `read`), which is logged the first time it is met.
 */
function readStoredJson<T>(
  prefs: PreferencesStore,
  key: string,
  fallbackName: string,
  fallback: T,
  read: (json: unknown) => T,
): T {
  const entry = prefs.get(key);
  if (entry === undefined || (entry.k === 'text' && entry.v === '')) return fallback;
  try {
    if (entry.k !== 'text') throw new JsonFormatError('$', 'JSON text', `a ${entry.k} entry`);
    return read(parseJson(entry.v));
  } catch (error) {
    reportUnreadable(key, fallbackName, error);
    return fallback;
  }
}

// The line names the key and what was wrong, never the stored value.
function reportUnreadable(key: string, fallbackName: string, error: unknown): void {
  if (reportedUnreadable.has(key)) return;
  reportedUnreadable.add(key);
  const reason =
    error instanceof JsonFormatError ? error.message : error instanceof Error ? error.name : 'error';
  appPlatform().log.always(
    `Preferences: "${key}" could not be read (${reason}); it reads as ${fallbackName} until it is next written`,
  );
}

function writeJson(prefs: PreferencesStore, key: string, json: unknown): Promise<void> {
  reportedUnreadable.delete(key);
  return prefs.setString(key, JSON.stringify(json));
}
