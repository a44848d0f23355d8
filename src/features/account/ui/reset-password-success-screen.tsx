import { PlaceholderScreen } from '../../../ui/placeholder';

/** The screen after a password reset was asked for. */
export function ResetPasswordSuccessScreen(_props: { email: string }) {
  return <PlaceholderScreen name="ResetPasswordSuccessRoute" />;
}
