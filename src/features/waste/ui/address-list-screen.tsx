import { PlaceholderScreen } from '../../../ui/placeholder';
import type { FacilityDetails } from '../data/facility-details';

/** The saved waste addresses of the user. */
export function AddressListScreen(_props: { facilities: readonly FacilityDetails[] }) {
  return <PlaceholderScreen name="AddressListScreen" />;
}
