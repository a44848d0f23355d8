export { attachBackButton, type BackButtonSource } from './attach-back-button';
export { attachBrowserHistory, topDeclaredPath, type BrowserHistoryOptions } from './attach-browser-history';
export { lazyPage, retryFailedPages, type LazyPage } from './lazy-page';
export { Navigator } from './navigator';
export { NavigatorHost, type NavigatorHostProps, type RouteErrorActions } from './navigator-host';
export type {
  BackHandler,
  LocalHistoryHandle,
  NavigatorObserver,
  RouteAware,
  RouteEntry,
  RouteKind,
  RouteSettings,
  RouteDefinition,
  RouteTransition,
} from './route-definition';
export {
  showBottomSheet,
  showDialog,
  showFullScreenDialog,
  type FullScreenDialogOptions,
  type ModalRouteOptions,
} from './show-dialog';
export { useBackHandler } from './use-back-handler';
export { useLocalHistoryEntry } from './use-local-history-entry';
export { NavigatorNotFoundError, useNavigator } from './use-navigator';
export { useRoute, useRouteAware, type RouteInfo } from './use-route';
