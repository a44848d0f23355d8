import { capitalize } from './string-extension';

/** The text of an input and its selection, in UTF-16 offsets. */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** Rewrites an edit of an input: from the value before it and the value it made to the value to show. */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** Every word capitalised, split at single blanks so runs of blanks stay as typed. */
function capitalizeEachWord(text: string): string {
  if (text === '') return text;
  return text
    .split(' ')
    .map((word) => (word === '' ? word : capitalize(word)))
    .join(' ');
}

/**
 * Capitalises every word while the user types ("jan  kowalski" → "Jan  Kowalski", "mcDONALD" → "Mcdonald"); the
 * cursor stays where the edit left it, within the new text.
 */
export const CapitalizeWordsFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const text = capitalizeEachWord(newValue.text);
  const cursor = Math.min(newValue.selectionEnd, text.length);
  return { text, selectionStart: cursor, selectionEnd: cursor };
};

/** The part of an input element a formatter reads and writes. */
export interface EditableText {
  value: string;
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
  setSelectionRange(start: number, end: number): void;
}

/**
 * Runs `formatter` over the edit that just changed `input` (call it from the change handler, with the text the
 * input had before) and writes the result back, cursor included. Gives the text to keep.
 */
export function applyTextInputFormatter(
  input: EditableText,
  previousText: string,
  formatter: TextInputFormatter,
): string {
  const end = input.selectionEnd ?? input.value.length;
  const formatted = formatter(
    { text: previousText, selectionStart: previousText.length, selectionEnd: previousText.length },
    { text: input.value, selectionStart: input.selectionStart ?? end, selectionEnd: end },
  );
  if (formatted.text !== input.value) {
    input.value = formatted.text;
    input.setSelectionRange(formatted.selectionStart, formatted.selectionEnd);
  }
  return formatted.text;
}
