// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  applyTextInputFormatter,
  CapitalizeWordsFormatter,
  type EditableText,
  type TextEditingValue,
} from './capitalize-words-formatter';
import { capitalize } from './string-extension';

const typed = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('capitalize', () => {
  it.each([
    ['', ''],
    ['opcjonalne', 'Opcjonalne'],
    ['OPCJONALNE', 'Opcjonalne'],
    ['żÓŁW', 'Żółw'],
    ['𝑥AB', '𝑥ab'],
  ])('%j → %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});

describe('CapitalizeWordsFormatter', () => {
  it.each([
    ['jan  kowalski', 'Jan  Kowalski'],
    ['mcDONALD', 'Mcdonald'],
    [' anna ', ' Anna '],
    ['ul. długa 5a', 'Ul. Długa 5a'],
    ['ab CD', 'Ab Cd'],
    ['12A', '12a'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(CapitalizeWordsFormatter(typed(''), typed(text)).text).toBe(expected);
  });

  it('leaves the cursor where the edit put it, and never past the new text', () => {
    expect(CapitalizeWordsFormatter(typed('jan'), typed('jan kowalski', 3))).toEqual(
      typed('Jan Kowalski', 3),
    );
    expect(CapitalizeWordsFormatter(typed(''), { text: 'jan', selectionStart: 0, selectionEnd: 7 })).toEqual(
      typed('Jan', 3),
    );
  });
});

describe('applyTextInputFormatter', () => {
  function input(value: string, cursor: number): EditableText & { selection: [number, number] | null } {
    return {
      value,
      selectionStart: cursor,
      selectionEnd: cursor,
      selection: null,
      setSelectionRange(start, end) {
        this.selection = [start, end];
      },
    };
  }

  it('writes the formatted text back with the cursor, and gives it', () => {
    const field = input('jan k', 5);

    expect(applyTextInputFormatter(field, 'jan ', CapitalizeWordsFormatter)).toBe('Jan K');
    expect(field.value).toBe('Jan K');
    expect(field.selection).toEqual([5, 5]);
  });

  it('leaves an input alone when the formatter changes nothing, so the cursor does not jump', () => {
    const field = input('Jan Kowalski', 2);

    expect(applyTextInputFormatter(field, 'Jan Kowalsk', CapitalizeWordsFormatter)).toBe('Jan Kowalski');
    expect(field.selection).toBeNull();
  });
});
