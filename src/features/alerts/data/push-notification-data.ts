/** The screens a tapped push message may open, with their wire values. */
export const NotificationScreen = {
  none: 'NONE',
  noticeDetail: 'NOTICE_DETAIL',
  wasteDetail: 'WASTE_DETAIL',
  alertDetail: 'ALERT_DETAIL',
} as const;
export type NotificationScreen = (typeof NotificationScreen)[keyof typeof NotificationScreen];

/** The waste-type codes a message may name. */
const WASTE_TYPES = new Set(['PAP', 'SZK', 'ZM', 'BIO', 'TWS', 'CHO', 'WYST']);
const DECIMAL_ID = /^\d{1,15}$/;
const ADDRESS_ID = /^[\w-]{1,64}$/;

/** Where a tapped message leads, once its data has passed the allow-list. */
export type PushTarget =
  | { readonly kind: 'none' }
  | { readonly kind: 'noticeDetail'; readonly id: number }
  | { readonly kind: 'alertDetail'; readonly id: number }
  | { readonly kind: 'wasteDetail'; readonly addressId?: string; readonly wasteType?: string };

const NONE: PushTarget = { kind: 'none' };

function textOf(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The screen a tapped message's data names, checked before anything is routed: a known screen, ids of
 * decimal digits, an address id of plain characters and a known waste type. Anything else (no "screen", an
 * unknown screen, "12a" as an id) leads nowhere.
 */
export function pushTargetOf(data: Readonly<Record<string, unknown>>): PushTarget {
  const screen = textOf(data, 'screen');
  const detailId = textOf(data, 'screen_detail_id');
  switch (screen) {
    case NotificationScreen.noticeDetail:
    case NotificationScreen.alertDetail: {
      if (detailId === undefined || !DECIMAL_ID.test(detailId)) return NONE;
      const kind = screen === NotificationScreen.noticeDetail ? 'noticeDetail' : 'alertDetail';
      return { kind, id: Number.parseInt(detailId, 10) };
    }
    case NotificationScreen.wasteDetail: {
      const addressId = textOf(data, 'screen_address_id');
      const wasteType = textOf(data, 'screen_waste_type');
      if (addressId !== undefined && !ADDRESS_ID.test(addressId)) return NONE;
      if (wasteType !== undefined && !WASTE_TYPES.has(wasteType)) return NONE;
      return { kind: 'wasteDetail', addressId, wasteType };
    }
    default:
      return NONE;
  }
}
