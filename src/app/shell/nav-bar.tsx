import type { GlobalKey } from '../../toolkit';
import { BaseState } from '../../ui/base';
import type { NavBarController } from '../../ui/nav-bar-key';
import { PlaceholderScreen } from '../../ui/placeholder';

/** What the home route builds the shell with. */
export interface NavBarProps {
  navKey: GlobalKey<NavBarController>;
  initialPage: number;
  initialTabIndex: number;
}

/** The navigation shell of the home route. */
export function NavBar(_props: NavBarProps) {
  return (
    <BaseState>
      <PlaceholderScreen name="HomeRoute" />
    </BaseState>
  );
}
