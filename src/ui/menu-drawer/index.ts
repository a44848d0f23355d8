export { MenuDrawer, MenuPageKey, pageKeyOf } from './menu-drawer';
