/**
 * The longest text each kind of field takes, in characters as a field's `maxLength` counts them: room for
 * every real value, and no more, so a paste of a whole page never becomes a request.
 */
export const TextLimits = {
  /** A first name or surname, a city or street, a car brand, the own name of an address or a stop. */
  name: 100,
  /** What is searched for: a street, a stop, an estate, a place, a grave. */
  search: 100,
  /** A house or flat number ("12A/3"). */
  houseNumber: 10,
  /** A day, month or year typed as digits. */
  dateDigits: 4,
  /** An e-mail address or a password (the longest address mail systems accept). */
  credential: 254,
  /** A link typed by hand. */
  url: 2048,
  /** A number or a phone number typed as digits, with its separators. */
  digits: 20,
} as const;

/**
 * `text` cut to at most `limit` characters, never halfway through a character beyond the basic plane: what a
 * paste, a keyboard's suggestion or a restored value brought beyond the field's length goes.
 */
export function withinLimit(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}
