/** The text with its first character upper-cased and the rest lower-cased; the empty text stays empty. */
export function capitalize(text: string): string {
  if (text === '') return text;
  // The first code point, so a letter outside the basic plane is not split in two.
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}
