/*
 * Turns favourite stops into JSON and back, and ties each icon name to its colour and its place in
 * the palette. Reading replaces an icon name outside the palette with "default", so the rest of
 * the program meets known names only; writing derives the colour from the icon again. The stop
 * itself is nested as JSON text under `content`, so both directions must encode and decode it
 * separately from the object around it.
 */
import { asObject, JsonFormatError, type JsonObject, optText, parseJson, reqText } from '../../../core/json';
import { type Stop, stopFromJson, stopToJson } from './models/stop-details';

/** The icons a favourite can wear, in the order the editor offers them, with their colours (ARGB). */
export const FAVOURITE_ICONS = [
  ['work', 0xff2a274d, 'Teczka'],
  ['face', 0xfff29200, 'Dziecko'],
  ['favorite', 0xffd80101, 'Serce'],
  ['star', 0xfff29200, 'Gwiazda'],
  ['home', 0xff2a274d, 'Dom'],
  ['pets', 0xffb46c3b, 'Zwierzę'],
  ['airplanemode_active', 0xff0079ad, 'Samolot'],
  ['shopping_cart', 0xff8e364c, 'Wózek zakupowy'],
  ['directions_transit', 0xff0079ad, 'Pociąg'],
  ['fastfood', 0xfff29200, 'Jedzenie'],
  ['local_parking', 0xff0079ad, 'Parking'],
  ['mail', 0xff3d3688, 'Koperta'],
  ['local_hospital', 0xffd80101, 'Punkt medyczny'],
  ['local_florist', 0xff00913d, 'Kwiat'],
  ['beach_access', 0xfff29200, 'Plaża'],
  ['child_friendly', 0xff01ab6e, 'Wózek dziecięcy'],
  ['emoji_events', 0xfff29200, 'Puchar'],
  ['school', 0xff01aba2, 'Szkoła'],
  ['fitness_center', 0xff2a274d, 'Siłownia'],
  ['palette', 0xff3d3688, 'Sztuka'],
  ['local_fire_department', 0xffd80101, 'Ogień'],
] as const;

/**
 * Derived from the palette rows, so a new row extends the type by itself. "default" has no row,
 * and its palette index is −1.
 */
export type FavouriteIconName = (typeof FAVOURITE_ICONS)[number][0] | 'default';
const DEFAULT_COLOR = 0xff9e9e9e;

/** The palette index of an icon name; −1 for any name outside it. */
export function paletteIndexOf(icon: string): number {
  return FAVOURITE_ICONS.findIndex(([name]) => name === icon);
}

/**
 * A missing name is looked up as '', which matches no row and so ends as "default" too.
 */
function iconOf(name: string | undefined): FavouriteIconName {
  const index = paletteIndexOf(name ?? '');
  return index >= 0 ? (FAVOURITE_ICONS[index]?.[0] ?? 'default') : 'default';
}

/** The icon's colour as CSS. */
export function iconColor(icon: FavouriteIconName): string {
  const entry = FAVOURITE_ICONS.find(([name]) => name === icon);
  const argb = entry ? entry[1] : DEFAULT_COLOR;
  // The mask drops the alpha byte, and the padding keeps leading zeros: 0xff01ab6e becomes
  // 0x01ab6e, prints as "1ab6e" and ends as "#01AB6E".
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/**
 * Missing and null both read as undefined; anything else must be a whole number, so the text "5"
 * or 1.5 throws with the path of the field.
 */
function optInteger(o: JsonObject, key: string): number | undefined {
  const value = o.value[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonFormatError(`${o.path}.${key}`, 'an integer', typeof value);
  return value;
}

/** A saved favourite stop: the rider's own name and icon for a stop. */
export interface FavouriteStop {
  readonly id?: number;
  readonly mobileUserId?: number;
  readonly name: string;
  readonly icon: FavouriteIconName;
  readonly stop?: Stop;
  /** The home and work entries shown while the rider has none. */
  readonly isPlaceholder?: boolean;
}

export function favouriteStopFromJson(o: JsonObject): FavouriteStop {
  const content = o.value.content;
  let stop: Stop | undefined;
  // Null, an empty text and the text "null" all mean a favourite without a stop; other text is
  // parsed, with `.content` added to the path for errors.
  if (typeof content === 'string' && content !== 'null' && content !== '') {
    stop = stopFromJson(asObject(parseJson(content, `${o.path}.content`), `${o.path}.content`));
  }
  return {
    id: optInteger(o, 'id'),
    mobileUserId: optInteger(o, 'mobileUser_id'),
    name: reqText(o, 'name'),
    icon: iconOf(optText(o, 'icon')),
    stop,
  };
}

/**
 * Absent ids are written as null, which optInteger reads back as undefined. `isPlaceholder` is not
 * written, so it does not survive a round trip.
 */
export function favouriteStopToJson(f: FavouriteStop): Record<string, unknown> {
  const entry = FAVOURITE_ICONS.find(([name]) => name === f.icon);
  return {
    id: f.id ?? null,
    mobileUser_id: f.mobileUserId ?? null,
    name: f.name,
    icon: f.icon,
    color: entry ? entry[1] : DEFAULT_COLOR,
    content: f.stop ? JSON.stringify(stopToJson(f.stop)) : null,
  };
}
