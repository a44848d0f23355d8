import { PlaceholderScreen } from '../../../ui/placeholder';

/** The phone-number entry of phone verification. */
export function AddNewPhoneNumberScreen() {
  return <PlaceholderScreen name="AddNewPhoneNumberRoute" />;
}
