const POLISH_LETTERS: Readonly<Record<string, string>> = {
  ą: 'a',
  ć: 'c',
  ę: 'e',
  ł: 'l',
  ń: 'n',
  ó: 'o',
  ś: 's',
  ź: 'z',
  ż: 'z',
  Ą: 'A',
  Ć: 'C',
  Ę: 'E',
  Ł: 'L',
  Ń: 'N',
  Ó: 'O',
  Ś: 'S',
  Ź: 'Z',
  Ż: 'Z',
};

/** Text helpers of addresses and links. */
export class TextTransformUtil {
  private constructor() {}

  /** The text with each Polish letter replaced by its base letter (capitals by capitals); nothing else changes. */
  static removePolishCharacters(text: string): string {
    return text.replace(/[ąćęłńóśźżĄĆĘŁŃÓŚŹŻ]/g, (letter) => POLISH_LETTERS[letter] ?? letter);
  }
}
