import type { ReactElement } from 'react';
import { BaseState } from '../../../ui/base';
import { PlaceholderScreen } from '../../../ui/placeholder';

/** What the wizard is opened with besides the title of the screen it is opened from. */
export interface AddNoticeScreenOptions {
  /** An unfinished report to load and continue. */
  readonly id?: number;
  readonly workingVersion?: boolean;
}

/** The report wizard's host page. */
export function AddNoticeScreen(_props: { title: string } & AddNoticeScreenOptions) {
  return (
    <BaseState hasAppBar={false}>
      <PlaceholderScreen name="AddNoticeScreen" />
    </BaseState>
  );
}

/** The report wizard with its own report state holder. */
AddNoticeScreen.withBlocProvider = (title: string, options: AddNoticeScreenOptions = {}): ReactElement => (
  <AddNoticeScreen title={title} {...options} />
);
