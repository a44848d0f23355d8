import { AppStorageKey } from '../storage';

/** Every key name of the preferences file, in one place; per-address keys are a prefix plus the address id. */
export class PreferenceKeys {
  // Kept by `SharedPreferencesRepository`.
  static readonly eulaVersion = 'eulaVersion';
  static readonly shouldShowGuide = 'keyShouldShowGuide';
  static readonly textScaleFactorIndex = 'keyTextScaleFactorIndex';
  static readonly seenAlertsByUser = 'keySeenAlertsByUser';
  static readonly alertsList = 'keyAlertsList';
  static readonly noticesList = 'keyNoticesList';
  static readonly isAlertTipSeen = 'isAlertTipSeen';
  static readonly tempNotice = 'keyTempNotice';
  static readonly calendarStatusPrefix = 'calendarStatus_';
  static readonly calendarDaysBeforeNotificationPrefix = 'calendarDaysBeforeNotification_';
  static readonly calendarsPrefix = 'calendars_';
  static readonly calNotifyStatusPrefix = 'calNotifyStatus_';
  static readonly calNotifyTimePrefix = 'calNotifyTime_';

  // Written and read by their features directly.
  static readonly appLanguage = AppStorageKey.appLanguage.name;
  static readonly translationLastUpdated = 'translation_last_updated';
  static readonly continueNotice = 'ContinueNotice';
  /** The report wizard's record of a working version being continued (the new report's is `tempNotice`). */
  static readonly resumedNotice = 'keyResumedNotice';
  static readonly userFirstName = 'user_first_name';
  static readonly userLastName = 'user_last_name';
  static readonly userStreet = 'user_street';
  static readonly userHouseNumber = 'user_house_number';
  static readonly userApartmentNumber = 'user_apartment_number';
  static readonly userCity = 'user_city';
  static readonly homePageOrder = 'homePageOrder';
  static readonly favoriteStops = 'favoriteStops';
  static readonly tramStopActive = 'tramStopActive';
  static readonly busStopActive = 'busStopActive';
  static readonly ticketMachineActive = 'ticketMachineActive';
  static readonly tramVehicleActive = 'tramVehicleActive';
  static readonly busVehicleActive = 'busVehicleActive';
  /** The localisation root's own record of its last locale. */
  static readonly locale = 'locale';

  private constructor() {}

  /** The per-address key: the prefix followed by the id, unchanged. */
  static forAddress(prefix: string, addressId: string): string {
    return prefix + addressId;
  }
}
