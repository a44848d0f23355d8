import { PlaceholderScreen } from '../../../ui/placeholder';

/** The e-mail confirmation screen. */
export function ConfirmEmailScreen(_props: { email: string }) {
  return <PlaceholderScreen name="ConfirmEmailRoute" />;
}
