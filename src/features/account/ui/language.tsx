import type { ReactElement } from 'react';
import { BaseState } from '../../../ui/base';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The profile's list of interface languages. */
export function Language() {
  return (
    <BaseState>
      <PlaceholderScreen name="Language" />
    </BaseState>
  );
}

/** The language screen with its own profile and locale state holders. */
Language.withBlocProvider = (): ReactElement => <Language />;
