/*
 * Checks the search field as its user meets it: found by its spoken name, typed into, emptied
 * where it has a clear button, and tapped on its magnifier. One test body runs through a table of
 * configurations with their expected results. The field keeps no text of its own, so a stateful
 * wrapper feeds every change back as its value while a spy records it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchField, type SearchFieldProps } from './search-field';

type Config = Omit<SearchFieldProps, 'value' | 'onChange'>;

function Field({ config, onChange }: { config: Config; onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      {...config}
      value={text}
      onChange={(next) => {
        onChange(next);
        setText(next);
      }}
    />
  );
}

function renderField(config: Config) {
  const onChange = vi.fn();
  const { container } = render(<Field config={config} onChange={onChange} />);
  return { onChange, box: container.firstElementChild as HTMLElement };
}

/**
 * Looks the button up afresh at every call and gives null when there is none, so its absence can
 * be checked too.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Wyczyść' });

describe('SearchField', () => {
  it.each<[string, Config, { name: string; boxFocuses: boolean; clear: boolean; tooltip: string | null }]>([
    [
      'house numbers: a coloured symbol, no clear button, a box that is not its label',
      { hint: 'Szukaj numeru', icon: { color: '#757575' }, boxFocuses: false },
      { name: 'Szukaj numeru', boxFocuses: false, clear: false, tooltip: null },
    ],
    [
      'districts: a coloured symbol, the box its label',
      { hint: 'Szukaj dzielnicy', icon: { color: '#2a274d' } },
      { name: 'Szukaj dzielnicy', boxFocuses: true, clear: false, tooltip: null },
    ],
    [
      'the stops tab: the glyph and a clear button with its tooltip',
      { hint: 'Wyszukaj przystanek', icon: 'glyph', clear: { label: 'Wyczyść', tooltip: true } },
      { name: 'Wyszukaj przystanek', boxFocuses: true, clear: true, tooltip: 'Wyczyść' },
    ],
    [
      'a favourite stop: the glyph and a clear button, no tooltip',
      { hint: 'Nazwa przystanku', icon: 'glyph', clear: { label: 'Wyczyść' } },
      { name: 'Nazwa przystanku', boxFocuses: true, clear: true, tooltip: null },
    ],
    [
      'a spoken name apart from the hint',
      { hint: 'np. 12A', label: 'Numer domu', icon: 'glyph' },
      { name: 'Numer domu', boxFocuses: true, clear: false, tooltip: null },
    ],
  ])('%s', async (_, config, expected) => {
    const user = userEvent.setup();
    const { onChange, box } = renderField(config);
    const field = screen.getByRole('searchbox', { name: expected.name });
    expect(field.getAttribute('placeholder')).toBe(config.hint);
    // Even a field configured with a clear button hides it while the value is empty.
    expect(clearButton()).toBeNull();

    await user.type(field, '7a');
    expect(onChange).toHaveBeenLastCalledWith('7a');
    // A button without a title gives null, and `?? null` turns the undefined of a missing button
    // into the same, so both cases match a null `tooltip`.
    expect(clearButton()?.getAttribute('title') ?? null).toBe(expected.tooltip);
    expect(clearButton() !== null).toBe(expected.clear);

    if (expected.clear) {
      await user.click(clearButton()!);
      expect(onChange).toHaveBeenLastCalledWith('');
      expect(field).toHaveProperty('value', '');
      expect(clearButton()).toBeNull();
    }

    // A tap on the magnifier, beside the text.
    field.blur();
    // Typing leaves the cursor in the field, hence the blur first. A click inside a `label` moves
    // the focus to its input; inside a `div` it does not.
    await user.click(box.firstElementChild!);
    expect(document.activeElement === field).toBe(expected.boxFocuses);
  });
});
