/*
 * Exercises the text field through the DOM it renders: its length cap, its look and border, its
 * place in a form's check, and the password eye. Look, border and error line are read from data
 * attributes, so no assertion depends on the stylesheet. Events go in through `fireEvent`, and the
 * form's check through its key, which reaches the field by way of the form's registered set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../core/di';
import { TranslationResolver } from '../../core/translations';
import { fakePlatform } from '../../platform/testing';
import { GlobalKey } from '../../toolkit';
import { AppForm, type AppFormState } from './app-form';
import { AppTextField, type AppTextFieldProps } from './app-text-field';

beforeEach(async () => {
  setAppPlatform(fakePlatform());
  // Awaited because the eye's spoken names come from the translations; the password test finds the
  // eye by its Polish names.
  await TranslationResolver.load('pl');
});

/**
 * Rejects any text, with a message distinctive enough for a test to prove it appears nowhere on
 * the page.
 */
const failing = () => 'Message of the validator';

/**
 * `look` and `border` are strings copied at the time of the call, so call this again after each
 * event. It can't find a masked password, since an input of type `password` has no `textbox` role.
 */
function field(name = 'Pole') {
  const input = screen.getByRole('textbox', { name });
  const box = input.parentElement!;
  return { input, look: box.dataset.look, border: box.dataset.border };
}

describe('AppTextField', () => {
  it.each<[string, AppTextFieldProps, string | null]>([
    ['an e-mail field', { keyboardType: 'emailAddress' }, '254'],
    ['a password field', { isPassword: true }, '254'],
    ['a field with its own limit', { keyboardType: 'emailAddress', maxLength: 50 }, '50'],
    ['a plain field', {}, '100'],
    ['a name field', { keyboardType: 'name' }, '100'],
    ['a phone field', { keyboardType: 'phone' }, '20'],
    ['an address field', { keyboardType: 'url' }, '2048'],
  ])('caps the length of %s', (_, props, cap) => {
    const { container } = render(<AppTextField hintText="Pole" {...props} />);
    // An explicit `maxLength` wins (50 over the e-mail's 254), then `isPassword`, then the
    // keyboard type. The password row leaves the type at `text`, whose own cap is 100, so its 254
    // proves that order.
    expect(container.querySelector('input')?.getAttribute('maxlength')).toBe(cap);
  });

  it.each<[string, AppTextFieldProps, number]>([
    ['its own', { maxLength: 9 }, 9],
    ['its kind’s', {}, 100],
  ])('hands on a paste cut to %s length', (_, props, cap) => {
    const onChanged = vi.fn();
    render(<AppTextField hintText="Pole" onChanged={onChanged} {...props} />);
    // A value set by script is not held back by the `maxlength` attribute, so the cut must come
    // from the field's change handler: 200,000 characters in, 100 or 9 out.
    fireEvent.change(field().input, { target: { value: 'x'.repeat(200_000) } });
    expect(onChanged).toHaveBeenLastCalledWith('x'.repeat(cap));
    expect((field().input as HTMLInputElement).value).toHaveLength(cap);
  });

  it.each<[string, AppTextFieldProps, { look: string; border: string; line?: 'shown' | 'hidden' }]>([
    ['nothing wrong', {}, { look: 'normal', border: 'enabled' }],
    ['a message from outside', { errorText: 'Złe hasło' }, { look: 'error', border: 'error', line: 'shown' }],
    // After a failed login the e-mail field gets an empty text: the red border alone.
    ['an empty message, hidden', { errorText: '', hideErrorText: true }, { look: 'normal', border: 'error' }],
    // A hidden line takes no room but still describes the field to screen readers.
    [
      'a message, hidden',
      { errorText: 'Złe hasło', hideErrorText: true },
      { look: 'error', border: 'error', line: 'hidden' },
    ],
  ])('with %s shows its look, border and error line', (_, props, expected) => {
    render(<AppTextField hintText="Pole" {...props} />);
    const { input, look, border } = field();

    // The border depends on `errorText` being present, the look on it being non-empty. That is why
    // the empty message gives a red border with a normal look, and `aria-invalid` of `false`.
    expect({ look, border }).toEqual({ look: expected.look, border: expected.border });
    expect(input.getAttribute('aria-invalid')).toBe(String(expected.look === 'error'));
    const line = document.querySelector<HTMLElement>('[data-error-line]');
    // Rows without `line` expect `undefined`, which is also what a missing element yields here, so
    // the branch below can't quietly skip a line that should exist.
    expect(line?.dataset.errorLine).toBe(expected.line);
    if (line !== null) {
      expect(line.textContent).toBe('Złe hasło');
      expect(input.getAttribute('aria-describedby')).toBe(line.id);
    } else {
      expect(input.hasAttribute('aria-describedby')).toBe(false);
    }
  });

  it('turns to the error look when its validator fails on leaving it, keeping its border and never showing the message', () => {
    render(<AppTextField hintText="Pole" validator={failing} />);
    const { input } = field();

    fireEvent.focus(input);
    expect(field().look).toBe('focused');
    expect(field().border).toBe('focused');
    fireEvent.blur(input);

    // Leaving the field runs the validator, whose result feeds the look but not the border; with
    // focus gone and no `errorText`, the border falls back to `enabled`.
    expect(field()).toMatchObject({ look: 'error', border: 'enabled' });
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(input.hasAttribute('aria-describedby')).toBe(false);
    expect(screen.queryByText('Message of the validator')).toBeNull();
  });

  it('is checked with the rest of its form, against the text typed last', () => {
    const formKey = new GlobalKey<AppFormState>('form');
    const onChanged = vi.fn();
    render(
      <AppForm formKey={formKey}>
        <AppTextField
          hintText="Pole"
          onChanged={onChanged}
          validator={(text) => (text === '' ? 'empty' : null)}
        />
        <AppTextField hintText="Inne" />
      </AppForm>,
    );

    let valid: boolean | undefined;
    // The check sets state outside any React event, so `act` is needed to have the new look
    // rendered before it is read.
    act(() => {
      valid = formKey.current!.validate();
    });
    // The second field has no validator and passes; one failing field is enough to make the whole
    // form invalid.
    expect(valid).toBe(false);
    expect(field().look).toBe('error');

    // Typing alone doesn't clear the earlier error. It re-renders the field, which swaps in a
    // check that sees `jan`, and the next `validate` then resets the look.
    fireEvent.change(field().input, { target: { value: 'jan' } });
    expect(onChanged).toHaveBeenCalledWith('jan');
    act(() => {
      valid = formKey.current!.validate();
    });
    expect(valid).toBe(true);
    expect(field().look).toBe('normal');
  });

  it('masks a password at first behind the open eye, and one tap shows it behind the crossed-out eye', () => {
    render(<AppTextField hintText="Hasło" isPassword defaultValue="sekret" />);
    // Found by label because a masked input has no `textbox` role. The match is on the full
    // string, so the eye's longer name doesn't collide with it.
    const input = screen.getByLabelText('Hasło');
    const eye = screen.getByRole('button', { name: 'Pokaż hasło' });

    expect(input.getAttribute('type')).toBe('password');
    // Autocorrect is on by default, yet stays off while the text is masked.
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(eye.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('visibilityOutlined');
    expect(eye.getAttribute('aria-controls')).toBe(input.id);

    fireEvent.click(eye);

    expect(input.getAttribute('type')).toBe('text');
    const shown = screen.getByRole('button', { name: 'Ukryj hasło' });
    expect(shown.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('visibilityOff');
    // Only the input's type changes on a tap; the same element stays mounted, so the text
    // survives.
    expect((input as HTMLInputElement).value).toBe('sekret');
  });
});
