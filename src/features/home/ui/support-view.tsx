import { useRoute } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The support page; titled by its route. */
export function SupportView() {
  return (
    <BaseState title={useRoute().settings.name ?? ''}>
      <PlaceholderScreen name="SupportView" />
    </BaseState>
  );
}
