// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppTheme, CustomColorScheme, themeCssVariables } from './index';

// Compares exact strings, so a change to a colour value or to the kebab rule shows up here before
// a stylesheet loses its variable.
describe('theme CSS variables', () => {
  const variables = themeCssVariables(new AppTheme().getTheme());

  it('carry every named colour under --color-<kebab name>', () => {
    // Object.entries sees the static fields but not the class's built-in `prototype`, `name` and
    // `length`, which are not enumerable.
    const named = Object.entries(CustomColorScheme);
    expect(named).toHaveLength(24);
    for (const [name, color] of named) {
      const variable = `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
      // The variable's name sits on both sides so that a failed comparison tells which colour is
      // wrong.
      expect([variable, variables[variable]]).toEqual([variable, color]);
    }
    // Literal names check the result without the regular expression above.
    expect(variables['--color-vehicel-type-background']).toBe('#E9E8FF');
    expect(variables['--color-white-photo']).toBe('rgba(255, 255, 255, 0.55)');
  });

  it('keep the button colour when disabled and tell the time fields apart', () => {
    expect(variables['--color-button-disabled-background']).toBe('#007DB3');
    expect(variables['--color-time-picker-hour-minute']).toBe('#E0E0E0');
    expect(variables['--color-time-picker-hour-minute-text']).toBe('#000000');
    expect(variables['--color-time-picker-hour-minute-selected']).toBe('rgba(30, 123, 184, 0.1)');
    expect(variables['--color-time-picker-hour-minute-text-selected']).toBe('#1E7BB8');
    expect(variables['--text-title-large-size']).toBe('26px');
  });
});
