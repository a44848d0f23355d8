// The older screens' buttons, the profile password field and the separator lines.
export { AlertTileSeparator, SEPARATOR_COLOR } from './alert-tile-separator';
export { AlertTileSeparatorSS } from './alert-tile-separator-ss';
export { BASE_BUTTON_COLOR, BaseButton } from './base-button';
export { BorderButton } from './border-button';
export { ButtonGlobal } from './button-global';
export { FilterButton } from './filter-button';
export { FlatButton } from './flat-button';
export { StandardButton } from './standard-button';
export {
  TextInputPasswordProfile,
  type TextInputFormatter,
  type TextInputPasswordProfileProps,
} from './text-input-password-profile';
