import { PlaceholderScreen } from '../placeholder';

/** The guest wall: what a guest sees on a feature that needs an account. */
export function NoAccessScreen() {
  return <PlaceholderScreen name="NoAccessRoute" />;
}
