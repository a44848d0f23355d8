/** A number field's text and selection before an edit. */
export interface FieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

const MAX_LENGTH = 5;
const NUMBER_PATTERN = /^\d{0,3}([,.]\d{0,2})?$/;

/**
 * The number fields' rule for one edit: at most five characters (a further character typed into a full field
 * is refused, a longer paste is cut), for the fuel price at most two decimals after "." ("." alone becomes
 * "0."), and up to three digits with an optional separator and two decimals. An edit that breaks a rule is
 * refused, keeping the old text, so a stray keystroke never erases the value.
 */
export function numberFieldEdit(old: FieldValue, next: string, withTwoDecimals: boolean): string {
  let text = next;
  if (text.length > MAX_LENGTH) {
    if (old.text.length === MAX_LENGTH && old.selectionStart === old.selectionEnd) return old.text;
    text = text.slice(0, MAX_LENGTH);
  }
  if (withTwoDecimals) {
    const dot = text.indexOf('.');
    if (dot >= 0 && text.length - dot - 1 > 2) return old.text;
    if (text === '.') text = '0.';
  }
  return NUMBER_PATTERN.test(text) ? text : old.text;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A number typed with a comma or a point, blanks ignored; nothing for empty or unreadable text. */
export function parseDecimalFlexible(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const plain = text.replace(/\s/g, '').replace(/,/g, '.');
  return DECIMAL.test(plain) ? Number(plain) : undefined;
}

const PRICE_FORMAT = new Intl.NumberFormat('pl-PL', { maximumFractionDigits: 2 });

/** A price as the form shows it: decimal comma, no trailing zeros, at most two decimals (5,80 → "5,8"). */
export function priceDisplay(value: number): string {
  return PRICE_FORMAT.format(value);
}

/** A number as the calculator sends it: a point and exactly two decimals (5.8 → "5.80"). */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The parking time's hours, "0" to "24". */
export const HOURS: readonly string[] = Array.from({ length: 25 }, (_, i) => String(i));

/** The minutes on offer: at least 15 with 0 hours. */
export function minutesFor(hours: string): readonly string[] {
  return hours === '0' ? ['15', '30', '45'] : ['00', '15', '30', '45'];
}

/** The minutes kept when the hours change: a value no longer offered becomes the first one offered. */
export function keptMinutes(hours: string, minutes: string): string {
  const offered = minutesFor(hours);
  return offered.includes(minutes) ? minutes : (offered[0] ?? minutes);
}

/** The parking time in whole minutes, as sent. */
export function parkingMinutes(hours: string, minutes: string): string {
  return String(Number(hours) * 60 + Number(keptMinutes(hours, minutes)));
}

/** A place as the calculator sends it: "[latitude,longitude]" in the place search's own text forms. */
export function routerPoint(lat: string, lng: string): string {
  return `[${lat},${lng}]`;
}
