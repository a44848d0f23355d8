import type { GlobalKey } from '../../toolkit';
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
  return <PlaceholderScreen name="HomeRoute" />;
}
