import { PlaceholderScreen } from '../../../ui/placeholder';

/** The waste-collection schedule; opened without an address by an app link. */
export function ScheduleScreen(_props: { address?: unknown }) {
  return <PlaceholderScreen name="ScheduleScreen" />;
}
