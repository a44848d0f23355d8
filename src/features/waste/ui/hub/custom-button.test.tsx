/*
 * Checks how the button is exposed to screen readers and what its simple form leaves out.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomButton } from './custom-button';

describe('CustomButton', () => {
  it.each([
    [false, 'Papier'],
    [true, 'Papier, Kliknięcie w przycisk otworzy stronę internetową'],
  ])('with urlIcon %s is one button read as "%s"', (urlIcon, label) => {
    render(<CustomButton icon="eco_content_paper" text="Papier" urlIcon={urlIcon} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The label must be on the button itself, since its contents are hidden from assistive
    // technology.
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(label);
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('in the simple form draws no icon box, and without a tap action does nothing', () => {
    const { container } = render(<CustomButton icon="" text="Zaznacz punkt" simpleButton />);
    const button = screen.getByRole('button', { name: 'Zaznacz punkt' });
    button.click();
    // The one direct span is the label; an icon box would be a second.
    expect(container.querySelectorAll('button > span')).toHaveLength(1);
    expect(button.style.borderRadius).toBe('20px');
  });
});
