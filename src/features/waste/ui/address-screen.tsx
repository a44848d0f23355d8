import { PlaceholderScreen } from '../../../ui/placeholder';
import type { FacilityInfo } from '../data/facility-info';

/** What the address editor is opened with. */
export interface AddressScreenProps {
  readonly facilityInfo?: FacilityInfo;
  readonly userFacilityId?: string;
  readonly isEdit: boolean;
}

/** The editor of a saved waste address; it closes with "success" once the address is stored. */
export function AddressScreen(_props: AddressScreenProps) {
  return <PlaceholderScreen name="AddressScreen" />;
}
