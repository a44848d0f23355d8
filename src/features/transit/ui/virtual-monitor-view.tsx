import { PlaceholderScreen } from '../../../ui/placeholder';

/** The public-transport monitor's main page. */
export function VirtualMonitorView() {
  return <PlaceholderScreen name="VirtualMonitorView" />;
}
