import type { ReactElement } from 'react';
import { BaseState } from '../../../ui/base';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** The map of reports around the user. */
export function VicinityNoticesScreen() {
  return (
    <BaseState hasAppBar={false} resizeToAvoidBottomInset={false}>
      <PlaceholderScreen name="VicinityNoticesScreen" />
    </BaseState>
  );
}

/** The reports map with its own state holders. */
VicinityNoticesScreen.withBlocProvider = (): ReactElement => <VicinityNoticesScreen />;
