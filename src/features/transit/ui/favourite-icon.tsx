/*
 * Draws the icon of a favourite as a span coloured through its background. The icon's name picks
 * an SVG from GLYPHS and a colour from iconColor, and the SVG's address reaches the style class as
 * the custom property --icon-url. An img element could not be tinted this way, since page styles
 * do not reach inside it.
 */
import workSvg from '@material-symbols/svg-400/outlined/work.svg?url';
import faceSvg from '@material-symbols/svg-400/outlined/face.svg?url';
import favoriteSvg from '@material-symbols/svg-400/outlined/favorite.svg?url';
import starSvg from '@material-symbols/svg-400/outlined/star.svg?url';
import homeSvg from '@material-symbols/svg-400/outlined/home.svg?url';
import petsSvg from '@material-symbols/svg-400/outlined/pets.svg?url';
import airplanemodeActiveSvg from '@material-symbols/svg-400/outlined/flight.svg?url';
import shoppingCartSvg from '@material-symbols/svg-400/outlined/shopping_cart.svg?url';
import directionsTransitSvg from '@material-symbols/svg-400/outlined/train.svg?url';
import fastfoodSvg from '@material-symbols/svg-400/outlined/fastfood.svg?url';
import localParkingSvg from '@material-symbols/svg-400/outlined/local_parking.svg?url';
import mailSvg from '@material-symbols/svg-400/outlined/mail.svg?url';
import localHospitalSvg from '@material-symbols/svg-400/outlined/local_hospital.svg?url';
import localFloristSvg from '@material-symbols/svg-400/outlined/local_florist.svg?url';
import beachAccessSvg from '@material-symbols/svg-400/outlined/beach_access.svg?url';
import childFriendlySvg from '@material-symbols/svg-400/outlined/child_friendly.svg?url';
import emojiEventsSvg from '@material-symbols/svg-400/outlined/trophy.svg?url';
import schoolSvg from '@material-symbols/svg-400/outlined/school.svg?url';
import fitnessCenterSvg from '@material-symbols/svg-400/outlined/fitness_center.svg?url';
import paletteSvg from '@material-symbols/svg-400/outlined/palette.svg?url';
import localFireDepartmentSvg from '@material-symbols/svg-400/outlined/local_fire_department.svg?url';
import defaultSvg from '@material-symbols/svg-400/outlined/help.svg?url';
import type { CSSProperties } from 'react';
import { type FavouriteIconName, iconColor } from '../data/favourite-stop';
import styles from './transit.module.css';

/**
 * The Record type makes the compiler demand a picture for every FavouriteIconName, so a name added
 * there must get an entry here. The keys are the names stored with a favourite and do not always
 * match the picture's file: airplanemode_active uses flight, directions_transit uses train,
 * emoji_events uses trophy and default uses help.
 */
const GLYPHS: Readonly<Record<FavouriteIconName, string>> = {
  work: workSvg,
  face: faceSvg,
  favorite: favoriteSvg,
  star: starSvg,
  home: homeSvg,
  pets: petsSvg,
  airplanemode_active: airplanemodeActiveSvg,
  shopping_cart: shoppingCartSvg,
  directions_transit: directionsTransitSvg,
  fastfood: fastfoodSvg,
  local_parking: localParkingSvg,
  mail: mailSvg,
  local_hospital: localHospitalSvg,
  local_florist: localFloristSvg,
  beach_access: beachAccessSvg,
  child_friendly: childFriendlySvg,
  emoji_events: emojiEventsSvg,
  school: schoolSvg,
  fitness_center: fitnessCenterSvg,
  palette: paletteSvg,
  local_fire_department: localFireDepartmentSvg,
  default: defaultSvg,
};

/** A favourite's icon in its colour; decorative, the row names the favourite. */
export function FavouriteIcon({ icon, size = 28 }: { icon: FavouriteIconName; size?: number }) {
  // The cast is needed because CSSProperties does not know custom properties. React writes the
  // plain numbers as pixels, so the default size gives a box of 28 by 28. The quotes inside url()
  // allow characters, such as parentheses, that would break an unquoted address.
  const style = {
    width: size,
    height: size,
    backgroundColor: iconColor(icon),
    '--icon-url': `url("${GLYPHS[icon]}")`,
  } as CSSProperties;
  return <span className={styles.favouriteIcon} style={style} aria-hidden="true" data-icon={icon} />;
}
