// The profile's own symbols, loaded with its pages.
import { Icon, IconImage, type IconName } from '../../../ui/icon';
import autoDelete from '@material-symbols/svg-400/outlined/auto_delete.svg?url';
import category from '@material-symbols/svg-400/outlined/category.svg?url';
import celebration from '@material-symbols/svg-400/outlined/celebration.svg?url';
import deleteOutline from '@material-symbols/svg-400/outlined/delete.svg?url';
import directionsCar from '@material-symbols/svg-400/outlined/directions_car.svg?url';
import dragIndicator from '@material-symbols/svg-400/outlined/drag_indicator.svg?url';
import familyRestroom from '@material-symbols/svg-400/outlined/family_restroom.svg?url';
import home from '@material-symbols/svg-400/outlined/home.svg?url';
import logout from '@material-symbols/svg-400/outlined/logout.svg?url';
import notificationsOff from '@material-symbols/svg-400/outlined/notifications_off.svg?url';
import paid from '@material-symbols/svg-400/outlined/paid.svg?url';
import personOff from '@material-symbols/svg-400/outlined/person_off.svg?url';
import reportBadge from '@material-symbols/svg-400/outlined/release_alert.svg?url';
import restartAlt from '@material-symbols/svg-400/outlined/restart_alt.svg?url';
import settings from '@material-symbols/svg-400/outlined/settings.svg?url';
import shield from '@material-symbols/svg-400/outlined/shield.svg?url';
import swapVert from '@material-symbols/svg-400/outlined/swap_vert.svg?url';

/**
 * The keys are the names callers pass; the values are URLs, which the `?url` imports give instead
 * of file contents. Some keys differ from their files: deleteOutline is delete.svg and reportBadge
 * is release_alert.svg. A name that is also in the app's set would be drawn from here, as
 * ProfileIcon looks in this map first.
 */
export const PROFILE_ICONS = {
  autoDelete,
  category,
  celebration,
  deleteOutline,
  directionsCar,
  dragIndicator,
  familyRestroom,
  home,
  logout,
  notificationsOff,
  paid,
  personOff,
  reportBadge,
  restartAlt,
  settings,
  shield,
  swapVert,
} as const;

/**
 * Follows the map's keys, so a new symbol needs only its import and its entry above.
 */
export type ProfileIconName = keyof typeof PROFILE_ICONS;

/** A symbol of the app's set or of the profile's own. */
export type AnyIconName = IconName | ProfileIconName;

/**
 * The type guard lets the map be indexed by the name on the true side and leaves an app name for
 * Icon on the other.
 */
function isProfileIcon(name: AnyIconName): name is ProfileIconName {
  // Own keys only: the `in` operator would also accept inherited names such as toString.
  return Object.hasOwn(PROFILE_ICONS, name);
}

/** Draws `name` from the profile's symbols or the app's. */
export function ProfileIcon(props: { name: AnyIconName; size?: number; color?: string }) {
  const { name, size, color } = props;
  // For example, logout is a key of the map and is drawn from its URL, while personOutline is not
  // and goes to Icon.
  return isProfileIcon(name) ? (
    <IconImage url={PROFILE_ICONS[name]} size={size} color={color} name={name} />
  ) : (
    <Icon name={name} size={size} color={color} />
  );
}
