import { GlobalKey } from '../toolkit';

/** What other screens may ask of the navigation shell. */
export interface NavBarController {
  /** The page on show (the first-route bar reads it while the shell renders). */
  readonly pageIndex: number;
  /** Shows page `index` (0 my reports, 1 reports map, 2 new report, 3 alerts, 4 contact, 5 home). */
  setPageIndex(index: number): void;
  /** Chooses the tab the my-reports page opens on. */
  setTabIndex(index: number): void;
  /** Hands over an alert for the alerts page to open. */
  setAlertIds(alertId: number): void;
  /** Forgets the handed-over alert. */
  clearAlertIds(): void;
  /** The badge of unseen alerts. */
  onAlertsCountChanged(count: number): void;
  /** The badge of the user's reports with unseen news. */
  onNoticesCountChanged(count: number): void;
}

/** The navigation shell, once it is mounted. */
export const navBarKey = new GlobalKey<NavBarController>('navBarKey');
