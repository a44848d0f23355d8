import { useRoute } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The accessibility page; titled by its route. */
export function AccessibilityScreen() {
  return (
    <BaseState title={useRoute().settings.name ?? ''}>
      <PlaceholderScreen name="AccessibilityScreen" />
    </BaseState>
  );
}
