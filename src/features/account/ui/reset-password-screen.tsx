import { PlaceholderScreen } from '../../../ui/placeholder';

/** The password-reset screen. */
export function ResetPasswordScreen() {
  return <PlaceholderScreen name="ResetPasswordRoute" />;
}
