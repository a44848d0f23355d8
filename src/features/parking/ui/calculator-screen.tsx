import { BaseState } from '../../../ui/base';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The cost calculator's form (not built yet). */
export function CalculatorScreen() {
  return (
    <BaseState>
      <PlaceholderScreen name="CalculatorScreen" />
    </BaseState>
  );
}
