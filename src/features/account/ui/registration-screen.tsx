import { PlaceholderScreen } from '../../../ui/placeholder';

/** The registration screen. */
export function RegistrationScreen() {
  return <PlaceholderScreen name="RegistrationRoute" />;
}
