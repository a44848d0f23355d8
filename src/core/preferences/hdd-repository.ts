import type { AlertCategoryItem, NoticeCategoryItem } from '../filters';

/** The app's small named preferences, each with its fixed key, kind and default. */
export abstract class HddRepository {
  /** The regulations version a guest accepted, if any. */
  abstract getEulaAcceptedVersion(): Promise<string | undefined>;
  abstract setEulaAcceptedVersion(version: string): Promise<void>;
  abstract setShouldShowGuide(flag: boolean): Promise<void>;
  /** Index of the chosen text-size step, if any. */
  abstract getTextScaleFactorIndex(): Promise<number | undefined>;
  abstract setTextScaleFactorIndex(index: number): Promise<void>;
  /** Ids of the alerts the user has read; an unreadable stored element is `undefined` at its place. */
  abstract getSeenAlertsByUser(): Promise<(number | undefined)[]>;
  /** Marks an alert read or unread; each id is kept at most once. */
  abstract setSeenAlertByUser(id: number, seen: boolean): Promise<void>;
  abstract getAlertFilters(): Promise<AlertCategoryItem[]>;
  abstract setAlertFilters(list: readonly AlertCategoryItem[]): Promise<void>;
  abstract getNoticeFilters(): Promise<NoticeCategoryItem[]>;
  abstract setNoticeFilters(list: readonly NoticeCategoryItem[]): Promise<void>;
  abstract getIsAlertTipSeen(): Promise<boolean>;
  abstract setIsAlertTipSeen(flag: boolean): Promise<void>;
  /** The report draft kept across an image pick, read with the draft's own reader. */
  abstract getTempNotice<T>(read: (json: unknown) => T): Promise<T | undefined>;
  /** Removes the kept report draft. */
  abstract setTempNotice(): Promise<void>;
  abstract getCalendarStatus(addressId: string): Promise<number>;
  abstract setCalendarStatus(addressId: string, value: number): Promise<void>;
  abstract getCalendarDaysBeforeNotification(addressId: string): Promise<number>;
  abstract setCalendarDaysBeforeNotification(addressId: string, value: number): Promise<void>;
  abstract getCalNotifyStatus(addressId: string): Promise<number>;
  abstract setCalNotifyStatus(addressId: string, value: number): Promise<void>;
  abstract getCalendars(addressId: string): Promise<string[]>;
  abstract setCalendars(addressId: string, calendars: readonly string[]): Promise<void>;
  abstract getCalNotifyTime(addressId: string): Promise<string>;
  abstract setCalNotifyTime(addressId: string, time: string): Promise<void>;
}
