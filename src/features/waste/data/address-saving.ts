import { appPlatform } from '../../../core/di';
import { asObject, int, jsonText, opt, parseJson, text, type JsonObject } from '../../../core/json';
import { apiEmptyBodyPost, Constants, DeprecatedHttpRequestBuilder } from '../../../core/network';
import { appSettings } from '../../../core/settings';
import { AppStorageKey, StorageCodec } from '../../../core/storage';
import { getIt } from '../../../toolkit';
import type { FacilityInfo } from './facility-info';
import { WasteMethods, type TimeOfDay } from './waste-methods';
import { registryLogin, type WasteLogin } from './waste-requests';

/** The set-user-facility query in the backend's key order. */
export function userFacilityQuery(
  name: string,
  info: FacilityInfo,
  userId: string | undefined,
  isEdit: boolean,
  userFacilityId: string | undefined,
): [string, string][] {
  const query: [string, string][] = [
    ['name', name],
    ['address_id', info.addressId],
  ];
  if (userId) query.push(['user_id', userId]);
  query.push(
    ['object_id', info.objectNo],
    ['house_nr', info.houseNo],
    ['street', info.street],
    ['building_type', info.buildingType],
    ['property_type', info.propertyType],
    ['property', info.property],
  );
  if (isEdit) query.push(['is_edit', '1']);
  if (userFacilityId) query.push(['user_facility_id', userFacilityId]);
  return query;
}

/** The stored reminder settings of a saved address as the backend gives them. */
export interface NotificationSettings {
  readonly status: number;
  readonly scheduleDay: number;
  readonly notifyTime: string;
}

/** Reads get-notify-settings: missing keys are 0, 0 and "00:00"; another kind of value is an error. */
export function readNotificationSettings(o: JsonObject): NotificationSettings {
  return {
    status: opt(o, 'status', int) ?? 0,
    scheduleDay: opt(o, 'schedule_day', int) ?? 0,
    notifyTime: opt(o, 'notify_time', text) ?? '00:00',
  };
}

/** "H:m" with whole parts as "HH:mm"; a part that is no number counts as 0; fewer than two parts fail. */
export function rewriteTime(time: string): string {
  const parts = time.split(':');
  if (parts.length < 2) throw new Error('Not a time of day');
  const [hour, minute] = parts.slice(0, 2).map((part) => (/^\d+$/.test(part) ? Number(part) : 0));
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

/** What a save came to: stored (with the backend's id of the address) or refused. */
export type SaveOutcome = { readonly stored: true; readonly facilityId: string } | { readonly stored: false };

/** Stores the user's waste addresses on the backend and reads their reminder settings. */
export class AddressSaving {
  constructor(private readonly login: WasteLogin = registryLogin) {}

  /** Sends set-user-facility; the reply object of a 200, or nothing for a failed send or another status. */
  async setUserFacility(
    name: string,
    info: FacilityInfo,
    isEdit: boolean,
    userFacilityId: string | undefined,
  ): Promise<JsonObject | undefined> {
    const storage = this.login.storage();
    const userId = await storage.getValue(AppStorageKey.userId, StorageCodec.text);
    const token = (await storage.getValue(AppStorageKey.authenticationToken, StorageCodec.text)) ?? '';
    const query = new URLSearchParams(
      userFacilityQuery(name, info, userId, isEdit, userFacilityId),
    ).toString();
    const reply = await apiEmptyBodyPost(`${Constants.setUserFacilityApi}?${query}`, {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Cookie: appSettings().cookies.backend,
    });
    if (reply.statusCode !== 200) return undefined;
    return asObject(parseJson(reply.body));
  }

  /**
   * Stores the address and, once the backend took it, starts the reminder request (not waited for) with the
   * given id when editing, else the reply's. A refusal, no reply or a bad reply sends nothing more.
   */
  async handleAddingToServer(
    name: string,
    info: FacilityInfo,
    isEdit: boolean,
    time: TimeOfDay | undefined,
    isEnabled: boolean,
    userFacilityId: string | undefined,
    day: number,
  ): Promise<SaveOutcome> {
    const reply = await this.setUserFacility(name, info, isEdit, userFacilityId);
    if (reply === undefined || reply.value.status !== 'OK') return { stored: false };
    const data = opt(
      reply,
      'data',
      jsonText((value, path) => asObject(value, path)),
    );
    const replied = data?.value.facility_id;
    const replyId =
      replied === undefined ? '' : typeof replied === 'string' ? replied : JSON.stringify(replied);
    const facilityId = isEdit ? (userFacilityId ?? '') : replyId;
    if (time !== undefined) {
      WasteMethods.setNotificationServer(time, isEnabled, facilityId, day, this.login).catch(
        (error: unknown) =>
          appPlatform().log.always(
            `The reminder request failed: ${error instanceof Error ? error.name : 'error'}`,
          ),
      );
    }
    return { stored: true, facilityId };
  }

  /** The stored reminder settings of a saved address; fails with one message on anything but a 200 object. */
  static async fetchNotificationSettings(
    userId: string,
    userFacilityId: string,
    signal?: AbortSignal,
  ): Promise<NotificationSettings> {
    try {
      const reply = await getIt
        .get(DeprecatedHttpRequestBuilder)
        .getWithAuth(Constants.getNotifySettingsApiV2, {
          queryParameters: { user_id: userId, user_facility_id: userFacilityId },
          signal,
        });
      if (reply.statusCode !== 200) throw new Error(`Status ${reply.statusCode}`);
      return readNotificationSettings(asObject(parseJson(reply.body)));
    } catch (error) {
      throw new Error('Failed to fetch notification settings.', { cause: error });
    }
  }
}

/** The present time raised to the next half hour, "HH:mm" (14:01 → 14:30, 23:45 → 00:00). */
export function getDefaultNotificationTime(now: Date = new Date()): string {
  const total = now.getHours() * 60 + now.getMinutes();
  const raised = (Math.ceil(total / 30) * 30) % (24 * 60);
  return `${String(Math.floor(raised / 60)).padStart(2, '0')}:${String(raised % 60).padStart(2, '0')}`;
}

/** "HH:mm" as a time of day, or none for anything else. */
export function _parseTimeOfDay(textValue: string): TimeOfDay | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(textValue);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : undefined;
}
