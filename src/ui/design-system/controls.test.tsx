/*
 * Renders each control and checks what a tap does and what the element reports about itself. The
 * buttons and the check box stand alone, while the curved bar needs a navigator and so runs on
 * pages of a frame bench, where going back is judged by the names left on the stack. The bar's
 * curve is tested as a plain string, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TranslationResolver } from '../../core/translations';
import { frameBench, page } from '../../testing/frame-harness';
import { AppButton } from './app-button';
import { AppPrimaryButton } from './app-primary-button';
import { bottomClipPath, CurvedAppBar } from './curved-app-bar';
import { CustomCheckBox } from './custom-check-box';

describe('AppButton', () => {
  // Inline colours read back as `rgb(...)`: `#2A274D` becomes 42, 39, 77. Both secondary colours
  // are white, so for that type only the `disabled` property tells the two states apart.
  it.each([
    ['primary', 'rgb(42, 39, 77)', 'rgb(117, 115, 140)'],
    ['secondary', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
  ] as const)(
    '%s: its colour, and without an action the disabled colour and no taps',
    (type, enabled, disabled) => {
      const onPressed = vi.fn();
      render(
        <>
          <AppButton type={type} text="Dalej" onPressed={onPressed} />
          <AppButton type={type} text="Zapisz" />
        </>,
      );
      const active = screen.getByRole('button', { name: 'Dalej' });
      const inactive = screen.getByRole('button', { name: 'Zapisz' });

      fireEvent.click(active);
      fireEvent.click(inactive);

      expect(onPressed).toHaveBeenCalledTimes(1);
      expect(active.style.background).toBe(enabled);
      expect(inactive.style.background).toBe(disabled);
      expect((inactive as HTMLButtonElement).disabled).toBe(true);
      expect(active.dataset.type).toBe(type);
    },
  );

  it('while loading keeps its name and colour, says it is busy, and ignores taps', () => {
    const onPressed = vi.fn();
    render(<AppButton.primary text="Zaloguj" onPressed={onPressed} isLoading />);
    // The name holds during loading because the button then carries its text as `aria-label`.
    const button = screen.getByRole('button', { name: 'Zaloguj' });

    // A loading button is only `aria-disabled`, so the click does reach its handler, which must
    // return before calling `onPressed`.
    fireEvent.click(button);

    expect(onPressed).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.style.background).toBe('rgb(42, 39, 77)');
  });

  it('AppPrimaryButton is 58 high and disabled without an action', () => {
    render(<AppPrimaryButton text="Dalej" />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Dalej' });

    expect(button.style.height).toBe('58px');
    expect(button.disabled).toBe(true);
  });
});

describe('CustomCheckBox', () => {
  it.each([true, false])(
    'at %s is a check box that asks for the other value and keeps none itself',
    (value) => {
      const onChanged = vi.fn();
      render(<CustomCheckBox value={value} onChanged={onChanged} semanticsLabel="Regulamin" />);
      const box = screen.getByRole('checkbox', { name: 'Regulamin' });

      fireEvent.click(box);

      expect(onChanged).toHaveBeenCalledWith(!value);
      // The parent never passes a new `value` here, so the box must still report the old one after
      // the tap: with `true` it asks for `false` and stays checked.
      expect(box.getAttribute('aria-checked')).toBe(String(value));
      expect(box.querySelector('[data-icon="check"]') !== null).toBe(value);
      expect([box.style.width, box.style.height]).toEqual(['18px', '18px']);
    },
  );
});

describe('CurvedAppBar', () => {
  // The translations are loaded here because the back link takes its name, `Start`, from them; the
  // other groups pass in their own texts.
  async function bench() {
    const frame = await frameBench();
    await TranslationResolver.load('pl');
    return frame;
  }

  it('pops the current route from its back link when given no action', async () => {
    const frame = await bench();
    // The last page in the list is the top of the stack, so popping `Login` leaves `Welcome`.
    frame.show([page('Welcome', <p>welcome</p>), page('Login', <CurvedAppBar showBack />)]);

    fireEvent.click(screen.getByRole('button', { name: 'Start' }));

    // The pop is asynchronous, so the stack is polled rather than read straight after the click.
    await vi.waitFor(() => expect(frame.stack()).toEqual(['Welcome']));
  });

  it('runs its own action in place of the pop', async () => {
    const frame = await bench();
    const onBack = vi.fn();
    frame.show([page('Welcome', <p>welcome</p>), page('Login', <CurvedAppBar showBack onBack={onBack} />)]);

    fireEvent.click(screen.getByRole('button', { name: 'Start' }));

    expect(onBack).toHaveBeenCalledTimes(1);
    // With `onBack` given, the handler returns before it reaches the navigator, so both pages
    // remain.
    expect(frame.stack()).toEqual(['Welcome', 'Login']);
  });

  it('has no back link without showBack', async () => {
    const frame = await bench();
    frame.show([page('Login', <CurvedAppBar />)]);

    expect(screen.queryByRole('button')).toBeNull();
  });

  it('curves its bottom edge up towards a point 80 right of the middle', () => {
    // For a 390 by 180 box the control point is at 390 / 2 + 80 = 275 across and 180 − 40 = 140
    // down.
    expect(bottomClipPath(390, 180)).toBe('M0 0 L0 180 Q275 140 390 180 L390 0 Z');
  });
});
