import { useRoute } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** About the app; titled by its route. */
export function AboutAppScreen() {
  return (
    <BaseState title={useRoute().settings.name ?? ''}>
      <PlaceholderScreen name="AboutAppScreen" />
    </BaseState>
  );
}
