export { BaseState, type BaseStateProps } from './base-state';
export { Scaffold, useScaffold, type ScaffoldController, type ScaffoldProps } from './scaffold';
export { HOME_SCREEN_ROUTE_NAME, usePopToHome, type PopToHome } from './use-pop-to-home';
