/*
 * Checks the search form's hook over a real form cubit, without the page's own components. Plain
 * inputs are attached to the hook's refs by hand, so focus moves can be read from the document.
 * Edits go in through the hook's callbacks and come back as form state or as field errors.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { BlocProvider } from '../../../toolkit';
import { NAME_FIELDS_EMPTY, SearchFormCubit } from '../state/search-form-cubit';
import { useSearchFormFields } from './use-search-form-fields';

const ORDER = ['name', 'surname', 'day', 'month', 'year'] as const;

/** The hook over a fresh form, with its five fields attached to inputs of the document. */
function render() {
  const form = new SearchFormCubit();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BlocProvider value={form}>{children}</BlocProvider>
  );
  const hook = renderHook(() => useSearchFormFields(), { wrapper });
  const box = document.body.appendChild(document.createElement('div'));
  // Removes the inputs even when a test fails, so no focused element is left for the next one.
  onTestFinished(() => box.remove());
  const inputs = Object.fromEntries(
    ORDER.map((name) => {
      // The input must be in the document, since a detached element cannot take focus.
      const input = box.appendChild(document.createElement('input'));
      input.name = name;
      hook.result.current[name].inputRef.current = input;
      return [name, input];
    }),
  );
  return { form, hook, inputs };
}

describe('the search form’s fields', () => {
  it.each([
    ['name', 'surname'],
    ['surname', 'day'],
    ['day', 'month'],
    ['month', 'year'],
    ['year', undefined],
  ] as const)('"next" on the %s leads to %s', (field, next) => {
    const { hook, inputs } = render();
    inputs[field]?.focus();
    act(() => hook.result.current[field].onSubmitted());
    // The year is the last field: it blurs itself, and focus falls back to the body.
    expect(document.activeElement).toBe(next === undefined ? document.body : inputs[next]);
  });

  it('edits reach the form, and empty names mark both name fields with the text under the surname', () => {
    const { form, hook } = render();
    act(() => {
      hook.result.current.day.onChanged('7');
      hook.result.current.year.onChanged('1990');
    });
    // The day is padded to two digits, so 7 is held as 07, while the year is kept as typed.
    expect([form.state.dayFormz.value, form.state.year]).toEqual(['07', '1990']);
    expect(hook.result.current.name.error).toBeUndefined();
    // Validation is what puts the errors into the state; before it runs, an empty form shows none.
    act(() => void form.isValid());
    expect([hook.result.current.name.error, hook.result.current.surname.error]).toEqual([
      '  ',
      NAME_FIELDS_EMPTY,
    ]);
    // One filled name is enough: the first name is still empty when both errors clear.
    act(() => hook.result.current.surname.onChanged('Nowak'));
    act(() => void form.isValid());
    expect([hook.result.current.name.error, hook.result.current.surname.error]).toEqual([
      undefined,
      undefined,
    ]);
  });
});
