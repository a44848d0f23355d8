import type { FastifyRequest } from 'fastify';
import { DEMO_USER_ID } from '../../backend/bearer';
import { sessionOf } from '../../session-of';

declare module '../../stand-in-context' {
  interface SessionState {
    /** The saved waste addresses of this session, by user id. */
    savedWasteAddresses?: Map<number, SavedWasteAddress[]>;
    nextWasteFacilityId?: number;
    /** The reminder settings of this session, by user id, then by the saved address's backend id. */
    wasteNotifySettings?: Map<number, Map<string, StoredNotifySettings>>;
  }
}

/** A saved address's push-reminder settings, as get-notify-settings answers them. */
export interface StoredNotifySettings {
  readonly status: number;
  readonly schedule_day: number;
  readonly notify_time: string;
}

/** The reminder settings of a user in the request's session (the demo's "Dom" reminds at 18:30, two days before). */
export function notifySettingsOf(request: FastifyRequest, userId: number): Map<string, StoredNotifySettings> {
  const state = sessionOf(request);
  state.wasteNotifySettings ??= new Map();
  let settings = state.wasteNotifySettings.get(userId);
  if (!settings) {
    settings = new Map(
      userId === DEMO_USER_ID ? [['51', { status: 1, schedule_day: 2, notify_time: '18:30' }]] : [],
    );
    state.wasteNotifySettings.set(userId, settings);
  }
  return settings;
}

/** One saved waste address of a user, as the backend keeps it. */
export interface SavedWasteAddress {
  readonly facilityId: number;
  readonly name: string | null;
  readonly addressId: string;
  readonly objectId: string;
  readonly street: string;
  readonly houseNo: string;
  readonly buildingType: string;
  readonly propertyType: string;
  readonly property: string;
}

/**
 * The demo's saved addresses as the backend keeps what the app sent: a home, an allotment, and one flat saved
 * twice without an own name (objects of the city's register).
 */
function demoAddresses(): SavedWasteAddress[] {
  return [
    {
      facilityId: 51,
      name: 'Dom',
      addressId: '41007',
      objectId: '7307',
      street: 'Rybna',
      houseNo: '12',
      buildingType: 'jednorodzinna',
      propertyType: 'zamieszkała',
      property: 'Budynek mieszkalny jednorodzinny',
    },
    {
      facilityId: 52,
      name: 'Działka',
      addressId: '41015',
      objectId: '7315',
      street: 'Ogrodowa',
      houseNo: '7A',
      buildingType: 'rekreacyjna',
      propertyType: 'niezamieszkała',
      property: 'Ogródek działkowy',
    },
    {
      facilityId: 53,
      name: null,
      addressId: '41053',
      objectId: '7353',
      street: 'Aleja Lipowa',
      houseNo: '20',
      buildingType: 'wielorodzinna',
      propertyType: 'zamieszkała',
      property: 'Budynek mieszkalny wielorodzinny',
    },
    {
      facilityId: 54,
      name: null,
      addressId: '41053',
      objectId: '7353',
      street: 'Aleja Lipowa',
      houseNo: '20',
      buildingType: 'wielorodzinna',
      propertyType: 'zamieszkała',
      property: 'Budynek mieszkalny wielorodzinny',
    },
  ];
}

/** The saved list of a user in the request's session (the demo's seeded on first use). */
export function savedAddressesOf(request: FastifyRequest, userId: number): SavedWasteAddress[] {
  const state = sessionOf(request);
  state.savedWasteAddresses ??= new Map();
  let list = state.savedWasteAddresses.get(userId);
  if (!list) {
    list = userId === DEMO_USER_ID ? demoAddresses() : [];
    state.savedWasteAddresses.set(userId, list);
  }
  return list;
}

/** A fresh backend id for a saved address of the session. */
export function nextFacilityId(request: FastifyRequest): number {
  const state = sessionOf(request);
  state.nextWasteFacilityId = (state.nextWasteFacilityId ?? 56) + 1;
  return state.nextWasteFacilityId;
}

/** The address line the backend shows. */
export function userAddressOf(address: SavedWasteAddress): string {
  return `${address.street} ${address.houseNo}`;
}
