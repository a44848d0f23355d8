import type { FastifyRequest } from 'fastify';
import { DEMO_USER_ID } from '../backend/bearer';
import { objectAt } from '../city-portal-waste/waste-register';
import { sessionOf } from '../session-of';

declare module '../stand-in-context' {
  interface SessionState {
    /** The saved waste addresses of this session, by user id. */
    savedWasteAddresses?: Map<number, SavedWasteAddress[]>;
    nextWasteFacilityId?: number;
  }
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

function saved(facilityId: number, name: string | null, street: string, houseNo: string): SavedWasteAddress {
  const object = objectAt(street, houseNo);
  return {
    facilityId,
    name,
    addressId: object.address_id,
    objectId: object.object_no,
    street,
    houseNo,
    buildingType: object.buildingType,
    propertyType: object.propertyType,
    property: object.property,
  };
}

/** The demo's saved addresses: a home, an allotment, and one flat saved twice without an own name. */
function demoAddresses(): SavedWasteAddress[] {
  return [
    saved(51, 'Dom', 'Rybna', '12'),
    saved(52, 'Działka', 'Ogrodowa', '7A'),
    saved(53, null, 'Aleja Lipowa', '20'),
    saved(54, null, 'Aleja Lipowa', '20'),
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
