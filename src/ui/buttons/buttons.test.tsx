/*
 * Renders the shared buttons and the password field with Testing Library and checks what a user or
 * screen reader finds: text, pressed and disabled states, colour, input type and icon. Callbacks
 * are spies or do nothing, so a component's look changes only through its props or, for the
 * password field, through the state of a small owner component defined here. Only the password
 * tests need the fake platform and the Polish texts, which are set up before each of them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../core/di';
import { TranslationResolver } from '../../core/translations';
import { fakePlatform } from '../../platform/testing';
import { TextView } from '../primitives';
import { BaseButton } from './base-button';
import { ButtonGlobal } from './button-global';
import { FilterButton } from './filter-button';
import { FlatButton } from './flat-button';
import { TextInputPasswordProfile } from './text-input-password-profile';

describe('ButtonGlobal', () => {
  // Both a missing count and 0 leave the badge out. With 3, `textContent` joins label and badge
  // without a space, hence "Filtrowanie3".
  it.each([
    [undefined, 'Filtrowanie'],
    [0, 'Filtrowanie'],
    [3, 'Filtrowanie3'],
  ])('with count %s reads %j', (count, name) => {
    render(<ButtonGlobal text="Filtrowanie" count={count} onTap={() => undefined} />);
    expect(screen.getByRole('button').textContent).toBe(name);
    expect(screen.queryByTestId('button-global-count') !== null).toBe(count === 3);
  });
});

describe('FilterButton', () => {
  it('reports the opposite of its value and changes only when its owner passes the new one', async () => {
    const onChanged = vi.fn();
    const view = render(<FilterButton label="Papier" isSelected onChanged={onChanged} />);
    const chip = screen.getByRole('button', { name: 'Papier', pressed: true });
    await userEvent.click(chip);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The click was reported, yet the chip still reads as pressed, because `aria-pressed` comes
    // straight from `isSelected`, and only the rerender below changes that.
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    view.rerender(<FilterButton label="Papier" isSelected={false} onChanged={onChanged} />);
    expect(chip.getAttribute('aria-pressed')).toBe('false');
  });
});

describe('text buttons', () => {
  it('are disabled without an action', async () => {
    const { rerender } = render(
      <FlatButton>
        <TextView text="Zaloguj" />
      </FlatButton>,
    );
    expect(screen.getByRole('button', { name: 'Zaloguj' })).toHaveProperty('disabled', true);
    const onPressed = vi.fn();
    rerender(
      <FlatButton onPressed={onPressed}>
        <TextView text="Zaloguj" />
      </FlatButton>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Zaloguj' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('give BaseButton #007DB3 when no colour is passed', () => {
    render(
      <BaseButton onPressed={() => undefined}>
        <TextView text="Tak" />
      </BaseButton>,
    );
    // The DOM gives the inline colour back in rgb form: 00, 7D and B3 in hex are 0, 125 and 179.
    expect(screen.getByRole('button', { name: 'Tak' }).style.backgroundColor).toBe('rgb(0, 125, 179)');
  });
});

describe('TextInputPasswordProfile', () => {
  beforeEach(async () => {
    setAppPlatform(fakePlatform());
    // The eye's spoken labels are read from `Translations` during render, so the Polish texts must
    // be loaded before a test looks the button up by name.
    await TranslationResolver.load('pl');
  });

  // Owns only the visibility flag. It passes no `value`, so the field falls back to the text it
  // keeps itself.
  function ChangePassword({ onChanged }: { onChanged: (text: string) => void }) {
    const [visible, setVisible] = useState(false);
    return (
      <TextInputPasswordProfile
        hintText="Nowe hasło"
        isPasswordVisible={visible}
        onToggleVisibility={() => setVisible(!visible)}
        onChanged={onChanged}
        inputFormatters={[(text) => text.replace(/\s/g, '')]}
      />
    );
  }

  it('shows the open eye, announced as hiding, while the password is readable', async () => {
    render(<ChangePassword onChanged={() => undefined} />);
    const field = screen.getByLabelText('Nowe hasło');
    expect(field.getAttribute('type')).toBe('password');
    const eye = screen.getByRole('button', { name: 'Pokaż hasło' });
    expect(eye.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('visibilityOffFilled');

    await userEvent.click(eye);
    expect(field.getAttribute('type')).toBe('text');
    const open = screen.getByRole('button', { name: 'Ukryj hasło' });
    expect(open.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('visibilityOutlined');
  });

  it('passes the text through its formatters', async () => {
    const onChanged = vi.fn();
    render(<ChangePassword onChanged={onChanged} />);
    await userEvent.type(screen.getByLabelText('Nowe hasło'), 'a b');
    // Typing sends one change per key: "a" gives "a", "a " is cut back to "a", and "b" then gives
    // "ab". The space is reported too, as an unchanged "a", so only the last call is compared.
    expect(onChanged).toHaveBeenLastCalledWith('ab');
    expect(screen.getByLabelText('Nowe hasło')).toHaveProperty('value', 'ab');
  });
});
