import { useBackHandler } from '../../../toolkit';
import { navBarKey } from '../../../ui/nav-bar-key';

/** The home page's index in the navigation bar. */
const HOME_PAGE = 5;

/** Back on a report page of the shell shows the home page; the app is never left from there. */
export function useBackToHomePage(): void {
  useBackHandler(() => {
    navBarKey.current?.setPageIndex(HOME_PAGE);
    return true;
  });
}
