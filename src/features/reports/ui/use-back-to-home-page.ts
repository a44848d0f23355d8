import { useBackHandler } from '../../../toolkit';
import { navBarKey } from '../../../ui/nav-bar-key';

/** The home page's index in the navigation bar. */
const HOME_PAGE = 5;

/** Shows the home page of the navigation bar. */
export function showHomePage(): void {
  navBarKey.current?.setPageIndex(HOME_PAGE);
}

/** Back on a report page of the shell shows the home page; the app is never left from there. */
export function useBackToHomePage(): void {
  useBackHandler(() => {
    showHomePage();
    return true;
  });
}
