import { PlaceholderScreen } from '../../../../ui/placeholder';
import { PushedFrame } from './pushed-frame';

/** The user's saved events. */
export function SavedEvents() {
  return (
    <PushedFrame backLabel="">
      <PlaceholderScreen name="SavedEvents" />
    </PushedFrame>
  );
}
