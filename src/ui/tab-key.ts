import { GlobalKey } from '../toolkit';

/** What other screens may ask of the own-reports screen. */
export interface MyNoticesTabController {
  /** Shows tab `index` (0 sent reports, 1 unfinished reports, 2 polls). */
  setTabIndex(index: number): void;
}

/** The own-reports screen, while it is mounted. */
export const tabKey = new GlobalKey<MyNoticesTabController>('tabKey');
