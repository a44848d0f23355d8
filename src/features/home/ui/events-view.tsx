/*
 * Renders the shared placeholder screen under a fixed name, without data.
 */
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The city events. */
export function EventsView() {
  return <PlaceholderScreen name="EventsView" />;
}
