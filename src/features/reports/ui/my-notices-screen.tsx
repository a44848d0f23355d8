import { useMemo, useState, type ReactElement } from 'react';
import { useGlobalKey } from '../../../toolkit';
import { BaseState } from '../../../ui/base';
import { PlaceholderScreen } from '../../../ui/placeholder';
import { tabKey, type MyNoticesTabController } from '../../../ui/tab-key';

/** What the own-reports screen is built with. */
export interface MyNoticesScreenProps {
  /** The tab it opens on: 0 sent reports, 1 unfinished reports, 2 polls. */
  readonly initialTabIndex: number;
  /** Called each time a report of the sent list is marked seen. */
  readonly onNoticeSeen: () => void;
  /** Given by the shell; not shown. */
  readonly title: string;
}

/** The user's own reports in three tabs; reachable through `tabKey` while mounted. */
export function MyNoticesScreen({ initialTabIndex }: MyNoticesScreenProps) {
  const [tab, setTab] = useState(initialTabIndex);
  const controller = useMemo<MyNoticesTabController>(() => ({ setTabIndex: setTab }), []);
  useGlobalKey(tabKey, controller);
  return (
    <BaseState hasAppBar={false}>
      <div data-tab={tab}>
        <PlaceholderScreen name="MyNoticesScreen" />
      </div>
    </BaseState>
  );
}

/** The own-reports screen with its own report state holder. */
MyNoticesScreen.withBlocProvider = (
  initialTabIndex: number,
  onNoticeSeen: () => void,
  title: string,
): ReactElement => (
  <MyNoticesScreen initialTabIndex={initialTabIndex} onNoticeSeen={onNoticeSeen} title={title} />
);
