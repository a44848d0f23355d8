import { PlaceholderScreen } from '../../../ui/placeholder';

/** The city news feed. */
export function KronelaScreen() {
  return <PlaceholderScreen name="KronelaScreen" />;
}
