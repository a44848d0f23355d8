/** A text style of the theme; `fontSize` in logical pixels before the text scale. */
export interface ThemeTextStyle {
  readonly fontFamily: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/** The colour scheme of the theme (light). */
export interface ThemeColorScheme {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly surfaceTint: string;
  readonly background: string;
  readonly onBackground: string;
}

/** A colour that differs between the selected and the unselected state. */
export interface SelectableColor {
  readonly selected: string;
  readonly unselected: string;
}

/** The app's one theme; everything it does not set is the platform's default. */
export interface AppThemeData {
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly drawerBackgroundColor: string;
  readonly dialogSurfaceTintColor: string;
  readonly colorScheme: ThemeColorScheme;
  /** Raised buttons keep one background in every state. */
  readonly elevatedButton: { readonly backgroundColor: string; readonly disabledBackgroundColor: string };
  readonly timePicker: {
    readonly backgroundColor: string;
    readonly dialBackgroundColor: string;
    readonly dialHandColor: string;
    readonly hourMinuteColor: SelectableColor;
    readonly hourMinuteTextColor: SelectableColor;
  };
  readonly bottomSheet: {
    readonly dragHandleColor: string;
    readonly dragHandleWidth: number;
    readonly dragHandleHeight: number;
  };
  readonly textSelection: {
    readonly cursorColor: string;
    readonly selectionColor: string;
    readonly selectionHandleColor: string;
  };
  readonly textTheme: {
    readonly titleLarge: ThemeTextStyle;
    readonly titleMedium: ThemeTextStyle;
    readonly bodyLarge: ThemeTextStyle;
    readonly bodySmall: ThemeTextStyle;
  };
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const FONT = 'Inter';

/** A #RRGGBB colour at an opacity, as CSS `rgba()`. */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

function style(color: string, fontSize: number, fontWeight: number): ThemeTextStyle {
  return { fontFamily: FONT, color, fontSize, fontWeight };
}

function deepFreeze<T extends object>(value: T): T {
  for (const member of Object.values(value)) {
    if (typeof member === 'object' && member !== null) deepFreeze(member as object);
  }
  return Object.freeze(value);
}

/** Builds the app's one theme (light only); a registry singleton that the app root asks at every build. */
export class AppTheme {
  #theme?: AppThemeData;

  /** The theme; the same frozen object at every call. */
  getTheme(): AppThemeData {
    this.#theme ??= this.#build();
    return this.#theme;
  }

  #titleTextColor(): string {
    return '#1E7BB8';
  }

  #buttonStandardColor(): string {
    return '#007DB3';
  }

  #build(): AppThemeData {
    const title = this.#titleTextColor();
    const button = this.#buttonStandardColor();
    return deepFreeze<AppThemeData>({
      fontFamily: FONT,
      primaryColor: title,
      scaffoldBackgroundColor: WHITE,
      drawerBackgroundColor: WHITE,
      dialogSurfaceTintColor: WHITE,
      colorScheme: {
        brightness: 'light',
        primary: button,
        onPrimary: WHITE,
        secondary: '#03DAC6',
        onSecondary: BLACK,
        error: '#B00020',
        onError: WHITE,
        surface: WHITE,
        onSurface: BLACK,
        surfaceTint: WHITE,
        background: WHITE,
        onBackground: BLACK,
      },
      elevatedButton: { backgroundColor: button, disabledBackgroundColor: button },
      timePicker: {
        backgroundColor: WHITE,
        dialBackgroundColor: withOpacity(title, 0.1),
        dialHandColor: title,
        hourMinuteColor: { selected: withOpacity(title, 0.1), unselected: '#E0E0E0' },
        hourMinuteTextColor: { selected: title, unselected: BLACK },
      },
      bottomSheet: { dragHandleColor: '#CBCBCB', dragHandleWidth: 52, dragHandleHeight: 4 },
      textSelection: {
        cursorColor: title,
        selectionColor: withOpacity(title, 0.2),
        selectionHandleColor: title,
      },
      textTheme: {
        titleLarge: style('#2A274D', 26, 600),
        titleMedium: style('#2A274D', 14, 500),
        bodyLarge: style('#0079AD', 14, 600),
        bodySmall: style('#2A274D', 12, 500),
      },
    });
  }
}
