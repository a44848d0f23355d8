import { apiEmptyBodyPost, Constants } from '../../../core/network';
import { backendWasteHeaders, registryLogin, withQuery, type WasteLogin } from './waste-requests';
import { AppStorageKey, StorageCodec } from '../../../core/storage';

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
}
