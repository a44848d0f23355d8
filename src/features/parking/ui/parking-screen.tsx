import { PlaceholderScreen } from '../../../ui/placeholder';

/** The paid-parking hub. */
export function ParkingScreen() {
  return <PlaceholderScreen name="ParkingScreen" />;
}
