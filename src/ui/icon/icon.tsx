/*
 * Draws symbols as inline SVG from files fetched at run time. The `?url` suffix makes each import
 * the address of a file rather than its content, so the table below holds addresses and no
 * drawings. `Icon` turns a name into an address and passes it to `IconImage`, which asks
 * `useSymbolDrawing` for the paths and renders them. The drawings live in a store shared by the
 * whole page, so icons with the same address share one read, and an icon is an empty box until its
 * file has arrived.
 */
import accessibility from '@material-symbols/svg-400/outlined/accessibility.svg?url';
import add from '@material-symbols/svg-400/outlined/add.svg?url';
import arrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?url';
import arrowBackIosNew from '@material-symbols/svg-400/outlined/arrow_back_ios_new.svg?url';
import assignment from '@material-symbols/svg-400/outlined/assignment.svg?url';
import assignmentFilled from '@material-symbols/svg-400/outlined/assignment-fill.svg?url';
import call from '@material-symbols/svg-400/outlined/call-fill.svg?url';
import check from '@material-symbols/svg-400/outlined/check.svg?url';
import checkCircleFilled from '@material-symbols/svg-400/outlined/check_circle-fill.svg?url';
import chevronRightRounded from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import close from '@material-symbols/svg-400/outlined/close.svg?url';
import errorFilled from '@material-symbols/svg-400/outlined/error-fill.svg?url';
import fullscreen from '@material-symbols/svg-400/outlined/fullscreen.svg?url';
import fullscreenExit from '@material-symbols/svg-400/outlined/fullscreen_exit.svg?url';
import helpOutline from '@material-symbols/svg-400/outlined/help.svg?url';
import infoOutline from '@material-symbols/svg-400/outlined/info.svg?url';
import keyboardArrowLeft from '@material-symbols/svg-400/outlined/keyboard_arrow_left.svg?url';
import language from '@material-symbols/svg-400/outlined/language.svg?url';
import locationCityRounded from '@material-symbols/svg-400/rounded/location_city.svg?url';
import map from '@material-symbols/svg-400/outlined/map.svg?url';
import mapFilled from '@material-symbols/svg-400/outlined/map-fill.svg?url';
import menu from '@material-symbols/svg-400/outlined/menu.svg?url';
import notificationsNone from '@material-symbols/svg-400/outlined/notifications.svg?url';
import notificationsRounded from '@material-symbols/svg-400/rounded/notifications-fill.svg?url';
import openInNew from '@material-symbols/svg-400/outlined/open_in_new.svg?url';
import pause from '@material-symbols/svg-400/outlined/pause-fill.svg?url';
import personOutline from '@material-symbols/svg-400/outlined/person.svg?url';
import phoneEnabled from '@material-symbols/svg-400/outlined/phone_enabled.svg?url';
import phoneEnabledFilled from '@material-symbols/svg-400/outlined/phone_enabled-fill.svg?url';
import playArrow from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?url';
import remove from '@material-symbols/svg-400/outlined/remove.svg?url';
import visibilityOff from '@material-symbols/svg-400/outlined/visibility_off.svg?url';
import visibilityOffFilled from '@material-symbols/svg-400/outlined/visibility_off-fill.svg?url';
import visibilityOutlined from '@material-symbols/svg-400/outlined/visibility.svg?url';
import accountBalance from '@material-symbols/svg-400/outlined/account_balance.svg?url';
import brokenImage from '@material-symbols/svg-400/outlined/broken_image.svg?url';
import calendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg?url';
import locationOn from '@material-symbols/svg-400/outlined/location_on.svg?url';
import photoLibrary from '@material-symbols/svg-400/outlined/photo_library.svg?url';
import edit from '@material-symbols/svg-400/outlined/edit.svg?url';
import save from '@material-symbols/svg-400/outlined/save.svg?url';
import schedule from '@material-symbols/svg-400/outlined/schedule.svg?url';
import speakerNotesOff from '@material-symbols/svg-400/outlined/speaker_notes_off.svg?url';
import warning from '@material-symbols/svg-400/outlined/warning.svg?url';
import tune from '@material-symbols/svg-400/outlined/tune.svg?url';
import expandLess from '@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?url';
import expandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?url';
import refresh from '@material-symbols/svg-400/outlined/refresh.svg?url';
import search from '@material-symbols/svg-400/outlined/search.svg?url';
import locationOnFilled from '@material-symbols/svg-400/outlined/location_on-fill.svg?url';
import cancelFilled from '@material-symbols/svg-400/outlined/cancel-fill.svg?url';
import lightbulb from '@material-symbols/svg-400/outlined/lightbulb-fill.svg?url';
import infoFilled from '@material-symbols/svg-400/outlined/info-fill.svg?url';
import moreVert from '@material-symbols/svg-400/outlined/more_vert.svg?url';
import arrowDropDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?url';
import bookmark from '@material-symbols/svg-400/outlined/bookmark.svg?url';
import bookmarkFilled from '@material-symbols/svg-400/outlined/bookmark-fill.svg?url';
import chevronLeft from '@material-symbols/svg-400/outlined/chevron_left.svg?url';
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?url';
import deleteOutline from '@material-symbols/svg-400/outlined/delete.svg?url';
import eventBusy from '@material-symbols/svg-400/outlined/event_busy.svg?url';
import arrowDropUp from '@material-symbols/svg-400/outlined/arrow_drop_up.svg?url';
import openInFull from '@material-symbols/svg-400/outlined/open_in_full.svg?url';
import permMedia from '@material-symbols/svg-400/outlined/perm_media.svg?url';
import share from '@material-symbols/svg-400/outlined/share.svg?url';
import swipeLeft from '@material-symbols/svg-400/outlined/swipe_left.svg?url';
import download from '@material-symbols/svg-400/outlined/download.svg?url';
import arrowForwardIos from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?url';
import styles from './icon.module.css';
import { useSymbolDrawing } from './symbol-drawings';

import accessible from '@material-symbols/svg-400/outlined/accessible.svg?url';
import acUnit from '@material-symbols/svg-400/outlined/ac_unit.svg?url';
import arrowRight from '@material-symbols/svg-400/outlined/arrow_right.svg?url';
import directionsBike from '@material-symbols/svg-400/outlined/directions_bike.svg?url';
import myLocation from '@material-symbols/svg-400/outlined/my_location.svg?url';
import pointOfSale from '@material-symbols/svg-400/outlined/point_of_sale.svg?url';
import tram from '@material-symbols/svg-400/outlined/tram.svg?url';
import usb from '@material-symbols/svg-400/outlined/usb.svg?url';
/**
 * The keys are the public names: they make up `IconName` and end up in the `data-icon` attribute,
 * so renaming one touches callers and whatever looks that attribute up. A new symbol needs both an
 * import and an entry here. A key doesn't always match its file: `call`, `pause`, `playArrow` and
 * `lightbulb` point to filled drawings though their names don't say so, and `expandLess` and
 * `expandMore` point to the keyboard arrows up and down. Check the import before assuming which
 * variant a name draws.
 */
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

/**
 * A Material symbol, `size` CSS px square, painted in `color` (the text colour by default). Decorative: the
 * control around it carries the label. Each symbol is a file of its own, read when first drawn and kept for
 * good: a table of every symbol's drawing would ride in the first screen's script.
 */
export function Icon({
  name,
  size = 24,
  color,
  className,
}: {
  /**
   * A key of the table, so a misspelt name fails at compile time and the lookup below needs no
   * fallback.
   */
  name: IconName;
  size?: number;
  /**
   * When left out, React writes no inline colour, and the element takes the one its styles or its
   * parents give it.
   */
  color?: string;
  className?: string;
}) {
  // A changed `name` changes the address too, which makes the hook read the new file; the name
  // itself is passed on just to mark the element.
  return <IconImage url={ICONS[name]} size={size} color={color} className={className} name={name} />;
}

/**
 * A symbol the feature imports itself (`…svg?url`), sized and tinted as `Icon` draws its own; it keeps a
 * screen's symbols in that screen's code rather than in the first screen's.
 */
export function IconImage({
  url,
  size = 24,
  color,
  className,
  name,
}: {
  /**
   * Also the key under which the drawing is stored, compared as plain text: two spellings of one
   * file's address would be read and kept separately.
   */
  url: string;
  /**
   * Sets both width and height; React adds the unit, so 16 becomes `16px`. The drawing scales
   * through its view box: on the fallback canvas, 960 units wide, the default 24 px gives 40 units
   * to a pixel. A point at x 120, y -240 then lands 3 px from the left and 18 px from the top, as
   * y starts at -960.
   */
  size?: number;
  color?: string;
  /**
   * Added to the icon's own class, not put in its place. The inline width and height still win
   * over ordinary rules for those properties in this class, so resize through `size`.
   */
  className?: string;
  /** Marks the element, as `Icon` does with its name. */
  name?: string;
}) {
  // Undefined until the file has been read, and after a failed read. The element is rendered all
  // the same at its full size, so the layout doesn't shift when the paths arrive; an address
  // already read gives its paths on the first render. A mounted icon doesn't retry by itself after
  // a failure, because the read runs on mount and when `url` changes. If another icon later reads
  // the same address successfully, this one is filled in as well, since the store notifies its
  // subscribers.
  const drawing = useSymbolDrawing(url);
  return (
    <svg
      className={className ? `${styles.icon} ${className}` : styles.icon}
      style={{ width: size, height: size, color }}
      viewBox={drawing?.viewBox ?? '0 -960 960 960'}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      {drawing?.paths.map((path, index) => (
        <path key={index} d={path} />
      ))}
    </svg>
  );
}
