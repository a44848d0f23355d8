const HOUSE_NUMBER = /^(\d+)([a-zA-Z])$/;

/** First character upper case, the rest lower case, by full case mapping (Polish letters included). */
function capitalise(piece: string): string {
  const [first = '', ...rest] = Array.from(piece);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** Address text helpers. */
export class AddressUtils {
  private constructor() {}

  /**
   * Tidies an address typed by the user: pieces between spaces (empty ones dropped) each capitalised, a house
   * number with one letter ("5b") upper-cased ("5B"), joined by single spaces. An empty text stays empty.
   */
  static formatAddressName(text: string): string {
    if (text === '') return text;
    return text
      .split(' ')
      .filter((piece) => piece !== '')
      .map((piece) => {
        const number = HOUSE_NUMBER.exec(piece);
        return number ? `${number[1]}${number[2].toUpperCase()}` : capitalise(piece);
      })
      .join(' ');
  }
}
