import { PlaceholderScreen } from '../../../ui/placeholder';

/** The SMS-code entry of phone verification. */
export function PhoneVerificationCodeScreen(_props: { phoneNumber: string }) {
  return <PlaceholderScreen name="PhoneVerificationCodeRoute" />;
}
