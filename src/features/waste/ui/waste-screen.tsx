import { PlaceholderScreen } from '../../../ui/placeholder';

/** The waste information hub. */
export function WasteScreen() {
  return <PlaceholderScreen name="WasteScreen" />;
}
