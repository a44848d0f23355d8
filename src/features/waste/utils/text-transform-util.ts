/** Folds the Polish letters with diacritics into plain Latin ones, leaving every other character as it is. */
export class TextTransformUtil {
  private readonly table: ReadonlyMap<string, string> = new Map(
    [...'ąćęłńóśźżĄĆĘŁŃÓŚŹŻ'].map((letter, index) => [letter, 'acelnoszzACELNOSZZ'[index] ?? letter]),
  );

  /** The text with each Polish letter replaced; same length, case kept. */
  removePolishCharacters(text: string): string {
    let folded = '';
    // By UTF-16 unit: a character outside 16 bits is two units, neither in the table.
    for (let index = 0; index < text.length; index++) {
      const unit = text.charAt(index);
      folded += this.table.get(unit) ?? unit;
    }
    return folded;
  }
}

/** Lower case without Polish letters: the form in which house numbers and streets are searched. */
export function searchForm(text: string): string {
  return new TextTransformUtil().removePolishCharacters(text.toLowerCase());
}

/** The house numbers whose search form contains the search text's, in the given order. */
export function filterHouseNumbers(numbers: readonly string[], search: string): string[] {
  const wanted = searchForm(search);
  return wanted === '' ? [...numbers] : numbers.filter((number) => searchForm(number).includes(wanted));
}
