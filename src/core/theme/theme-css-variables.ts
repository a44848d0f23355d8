/*
 * Flattens a theme object into one record of CSS custom properties, ready to be set on an element.
 * Camel-case member names become kebab-case variable names, while colours pass through unchanged
 * and pixel sizes gain their unit. Named colours come from `customColorEntries`, the rest from the
 * theme passed in, so the result depends on no state beside that argument and the fixed colour
 * list.
 */
import type { AppThemeData, ThemeTextStyle } from './app-theme';
import { customColorEntries } from './custom-color-scheme';

/**
 * Puts a hyphen before each capital and lowers it, so "titleLarge" gives "title-large". A run of
 * capitals is split letter by letter, and a leading capital would leave a leading hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function textStyleVariables(name: string, style: ThemeTextStyle): Record<string, string> {
  const prefix = `--text-${kebab(name)}`;
  return {
    [`${prefix}-color`]: style.color,
    [`${prefix}-size`]: `${style.fontSize}px`,
    [`${prefix}-weight`]: String(style.fontWeight),
  };
}

/**
 * The CSS custom properties of the theme for the phone column: `--color-<name>` for every `CustomColorScheme`
 * name (`--color-disabled-text`), the theme's colours, and the four text styles (`--text-title-large-size`).
 */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  // `brightness` is dropped so that it does not become a `--color-scheme-…` variable. The longer
  // prefix keeps a scheme colour apart from a named or theme colour of the same name.
  const scheme = Object.fromEntries(
    Object.entries(theme.colorScheme)
      .filter(([name]) => name !== 'brightness')
      .map(([name, color]) => [`--color-scheme-${kebab(name)}`, color]),
  );
  const { timePicker, textSelection, textTheme } = theme;
  // Later members win in an object literal: a named colour called `cursor`, for example, would be
  // silently replaced by the text selection's `--color-cursor` below.
  return {
    ...Object.fromEntries(customColorEntries().map(([name, color]) => [`--color-${kebab(name)}`, color])),
    '--font-family': `${theme.fontFamily}, sans-serif`,
    '--color-primary': theme.primaryColor,
    '--color-scaffold-background': theme.scaffoldBackgroundColor,
    '--color-drawer-background': theme.drawerBackgroundColor,
    '--color-dialog-surface-tint': theme.dialogSurfaceTintColor,
    ...scheme,
    '--color-button-background': theme.elevatedButton.backgroundColor,
    '--color-button-disabled-background': theme.elevatedButton.disabledBackgroundColor,
    '--color-time-picker-background': timePicker.backgroundColor,
    '--color-time-picker-dial-background': timePicker.dialBackgroundColor,
    '--color-time-picker-dial-hand': timePicker.dialHandColor,
    '--color-time-picker-hour-minute': timePicker.hourMinuteColor.unselected,
    '--color-time-picker-hour-minute-selected': timePicker.hourMinuteColor.selected,
    '--color-time-picker-hour-minute-text': timePicker.hourMinuteTextColor.unselected,
    '--color-time-picker-hour-minute-text-selected': timePicker.hourMinuteTextColor.selected,
    '--color-bottom-sheet-drag-handle': theme.bottomSheet.dragHandleColor,
    '--bottom-sheet-drag-handle-width': `${theme.bottomSheet.dragHandleWidth}px`,
    '--bottom-sheet-drag-handle-height': `${theme.bottomSheet.dragHandleHeight}px`,
    '--color-cursor': textSelection.cursorColor,
    '--color-selection': textSelection.selectionColor,
    '--color-selection-handle': textSelection.selectionHandleColor,
    ...textStyleVariables('titleLarge', textTheme.titleLarge),
    ...textStyleVariables('titleMedium', textTheme.titleMedium),
    ...textStyleVariables('bodyLarge', textTheme.bodyLarge),
    ...textStyleVariables('bodySmall', textTheme.bodySmall),
  };
}
