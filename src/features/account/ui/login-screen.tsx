import { PlaceholderScreen } from '../../../ui/placeholder';

/** The login screen. */
export function LoginScreen() {
  return <PlaceholderScreen name="LoginRoute" />;
}
