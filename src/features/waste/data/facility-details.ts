import type { FacilityInfo } from './facility-info';

/** One saved address of the user as the backend lists it. */
export class FacilityDetails {
  constructor(
    /** The backend's id of the saved address ("user_facility_id" in requests). */
    readonly facilityId: string,
    readonly addressNameSetByUser?: string,
    readonly userAddress?: string,
    readonly propertyType?: string,
    readonly facilityInfo?: FacilityInfo,
  ) {}
}
