import type { ReactElement } from 'react';
import { BaseState } from '../../../ui/base';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** What the alert feed is built with. */
export interface AlertsScreenOptions {
  /** An alert whose detail opens once the alerts are loaded. */
  readonly alertId?: number;
}

/** The alert feed. */
export function AlertsScreen({ alertId }: AlertsScreenOptions) {
  return (
    <BaseState hasAppBar={false}>
      <div data-alert-id={alertId}>
        <PlaceholderScreen name="AlertsScreen" />
      </div>
    </BaseState>
  );
}

/** The alert feed with its own alerts state holder. */
AlertsScreen.withBlocProvider = (options: AlertsScreenOptions = {}): ReactElement => (
  <AlertsScreen alertId={options.alertId} />
);
