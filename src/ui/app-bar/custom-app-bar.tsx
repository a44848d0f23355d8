import type { ReactElement } from 'react';
import type { RouteInfo } from '../../toolkit';
import type { PopToHome } from '../base/use-pop-to-home';
import { CustomAppBarStack } from './custom-app-bar-stack';
import { CustomAppBarWithoutStack } from './custom-app-bar-without-stack';

/** What every app bar shares: its height, and the choice of bar a framed screen gets. */
export class CustomAppBar {
  /** Every bar of the app is this high, in CSS px. */
  static readonly height = 48;

  /** The first route of its navigator gets the logo bar, every other route the stacked bar with defaults. */
  static fromContext(route: Pick<RouteInfo, 'isFirst'>, title: string, onHome: PopToHome): ReactElement {
    return route.isFirst ? (
      <CustomAppBarWithoutStack height={CustomAppBar.height} title={title} onHome={onHome} />
    ) : (
      <CustomAppBarStack height={CustomAppBar.height} title={title} />
    );
  }

  private constructor() {}
}
