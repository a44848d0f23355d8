import type { CSSProperties } from 'react';
import accessibility from '@material-symbols/svg-400/outlined/accessibility.svg?raw';
import add from '@material-symbols/svg-400/outlined/add.svg?raw';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import arrowBackIosNew from '@material-symbols/svg-400/outlined/arrow_back_ios_new.svg?raw';
import assignment from '@material-symbols/svg-400/outlined/assignment.svg?raw';
import assignmentFilled from '@material-symbols/svg-400/outlined/assignment-fill.svg?raw';
import call from '@material-symbols/svg-400/outlined/call-fill.svg?raw';
import check from '@material-symbols/svg-400/outlined/check.svg?raw';
import checkCircleFilled from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import chevronRightRounded from '@material-symbols/svg-400/rounded/chevron_right.svg?raw';
import close from '@material-symbols/svg-400/outlined/close.svg?raw';
import errorFilled from '@material-symbols/svg-400/outlined/error-fill.svg?raw';
import fullscreen from '@material-symbols/svg-400/outlined/fullscreen.svg?raw';
import fullscreenExit from '@material-symbols/svg-400/outlined/fullscreen_exit.svg?raw';
import helpOutline from '@material-symbols/svg-400/outlined/help.svg?raw';
import infoOutline from '@material-symbols/svg-400/outlined/info.svg?raw';
import keyboardArrowLeft from '@material-symbols/svg-400/outlined/keyboard_arrow_left.svg?raw';
import language from '@material-symbols/svg-400/outlined/language.svg?raw';
import locationCityRounded from '@material-symbols/svg-400/rounded/location_city.svg?raw';
import map from '@material-symbols/svg-400/outlined/map.svg?raw';
import mapFilled from '@material-symbols/svg-400/outlined/map-fill.svg?raw';
import menu from '@material-symbols/svg-400/outlined/menu.svg?raw';
import notificationsNone from '@material-symbols/svg-400/outlined/notifications.svg?raw';
import notificationsRounded from '@material-symbols/svg-400/rounded/notifications-fill.svg?raw';
import openInNew from '@material-symbols/svg-400/outlined/open_in_new.svg?raw';
import pause from '@material-symbols/svg-400/outlined/pause-fill.svg?raw';
import personOutline from '@material-symbols/svg-400/outlined/person.svg?raw';
import phoneEnabled from '@material-symbols/svg-400/outlined/phone_enabled.svg?raw';
import phoneEnabledFilled from '@material-symbols/svg-400/outlined/phone_enabled-fill.svg?raw';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import remove from '@material-symbols/svg-400/outlined/remove.svg?raw';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?raw';
import visibilityOffFilled from '@material-symbols/svg-400/outlined/visibility_off-fill.svg?raw';
import visibilityOutlined from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import accountBalance from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import brokenImage from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import calendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?raw';
import photoLibrary from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
import edit from '@material-symbols/svg-400/outlined/edit.svg?raw';
import save from '@material-symbols/svg-400/outlined/save.svg?raw';
import schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import speakerNotesOff from '@material-symbols/svg-400/outlined/speaker_notes_off.svg?raw';
import warning from '@material-symbols/svg-400/outlined/warning.svg?raw';
import tune from '@material-symbols/svg-400/outlined/tune.svg?raw';
import expandLess from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import search from '@material-symbols/svg-400/outlined/search.svg?raw';
import locationOnFilled from '@material-symbols/svg-400/outlined/location_on-fill.svg?raw';
import cancelFilled from '@material-symbols/svg-400/outlined/cancel-fill.svg?raw';
import lightbulb from '@material-symbols/svg-400/outlined/lightbulb-fill.svg?raw';
import infoFilled from '@material-symbols/svg-400/outlined/info-fill.svg?raw';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import arrowDropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import bookmark from '@material-symbols/svg-400/outlined/bookmark.svg?raw';
import bookmarkFilled from '@material-symbols/svg-400/outlined/bookmark-fill.svg?raw';
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import deleteOutline from '@material-symbols/svg-400/outlined/delete.svg?raw';
import eventBusy from '@material-symbols/svg-400/outlined/event_busy.svg?raw';
import arrowDropUp from '@material-symbols/svg-400/outlined/arrow_drop_up.svg?raw';
import openInFull from '@material-symbols/svg-400/outlined/open_in_full.svg?raw';
import permMedia from '@material-symbols/svg-400/outlined/perm_media.svg?raw';
import share from '@material-symbols/svg-400/outlined/share.svg?raw';
import swipeLeft from '@material-symbols/svg-400/outlined/swipe_left.svg?raw';
import download from '@material-symbols/svg-400/outlined/download.svg?raw';
import arrowForwardIos from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw';
import styles from './icon.module.css';

import accessible from '@material-symbols/svg-400/outlined/accessible.svg?raw';
import acUnit from '@material-symbols/svg-400/outlined/ac_unit.svg?raw';
import arrowRight from '@material-symbols/svg-400/outlined/arrow_right.svg?raw';
import directionsBike from '@material-symbols/svg-400/outlined/directions_bike.svg?raw';
import myLocation from '@material-symbols/svg-400/outlined/my_location.svg?raw';
import pointOfSale from '@material-symbols/svg-400/outlined/point_of_sale.svg?raw';
import tram from '@material-symbols/svg-400/outlined/tram.svg?raw';
import usb from '@material-symbols/svg-400/outlined/usb.svg?raw';
const ICONS = {
  bookmark,
  bookmarkFilled,
  chevronLeft,
  chevronRight,
  deleteOutline,
  eventBusy,
  arrowDropUp,
  openInFull,
  permMedia,
  share,
  swipeLeft,
  download,
  arrowForwardIos,
  accountBalance,
  brokenImage,
  calendarToday,
  locationOn,
  photoLibrary,
  edit,
  save,
  schedule,
  speakerNotesOff,
  warning,
  tune,
  expandLess,
  expandMore,
  refresh,
  search,
  locationOnFilled,
  cancelFilled,
  lightbulb,
  infoFilled,
  moreVert,
  arrowDropDown,
  accessibility,
  add,
  arrowBack,
  arrowBackIosNew,
  assignment,
  assignmentFilled,
  call,
  check,
  checkCircleFilled,
  chevronRightRounded,
  close,
  errorFilled,
  fullscreen,
  fullscreenExit,
  helpOutline,
  infoOutline,
  keyboardArrowLeft,
  language,
  locationCityRounded,
  map,
  mapFilled,
  menu,
  notificationsNone,
  notificationsRounded,
  openInNew,
  pause,
  personOutline,
  phoneEnabled,
  phoneEnabledFilled,
  playArrow,
  remove,
  visibilityOff,
  visibilityOffFilled,
  visibilityOutlined,
  accessible,
  acUnit,
  arrowRight,
  directionsBike,
  myLocation,
  pointOfSale,
  tram,
  usb,
} as const;

/** The Material symbols the app draws. */
export type IconName = keyof typeof ICONS;

// Every symbol is one path on the same canvas; drawn in the page, it needs no picture document of its own.
const PATH = /<path\b[^>]*?\sd="([^"]*)"/;
const VIEW_BOX = /\bviewBox="([^"]*)"/;
const drawn = new Map<IconName, { readonly path: string; readonly viewBox: string }>();

function drawingOf(name: IconName): { readonly path: string; readonly viewBox: string } {
  let drawing = drawn.get(name);
  if (drawing === undefined) {
    const markup: string = ICONS[name];
    drawing = { path: PATH.exec(markup)?.[1] ?? '', viewBox: VIEW_BOX.exec(markup)?.[1] ?? '0 -960 960 960' };
    drawn.set(name, drawing);
  }
  return drawing;
}

/**
 * A Material symbol, `size` CSS px square, painted in `color` (the text colour by default). Decorative: the
 * control around it carries the label.
 */
export function Icon({
  name,
  size = 24,
  color,
  className,
}: {
  name: IconName;
  size?: number;
  color?: string;
  className?: string;
}) {
  const { path, viewBox } = drawingOf(name);
  return (
    <svg
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ width: size, height: size, color }}
      viewBox={viewBox}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      <path d={path} />
    </svg>
  );
}

/**
 * A symbol the feature imports itself (`…svg?url`), sized and tinted as `Icon` draws its own (a mask over the
 * current colour); it keeps a screen's symbols in that screen's code rather than in the first screen's.
 */
export function IconImage({
  url,
  size = 24,
  color,
  className,
  name,
}: {
  url: string;
  size?: number;
  color?: string;
  className?: string;
  /** Marks the element, as `Icon` does with its name. */
  name?: string;
}) {
  const style = {
    width: size,
    height: size,
    color,
    '--icon-url': `url("${url}")`,
  } as CSSProperties;
  return (
    <span
      className={className ? `${styles.masked} ${className}` : styles.masked}
      style={style}
      aria-hidden="true"
      data-icon={name}
    />
  );
}
