/** The app's named colours beside the theme's colour scheme; screens take them from here or as CSS variables. */
export class CustomColorScheme {
  static readonly main = '#2A274D';
  static readonly description = '#5E6366';
  static readonly disabledText = '#686D70';
  static readonly mainDisabled = '#75738C';
  static readonly selectableButtonBackgroundSelected = '#F8FDFF';
  static readonly selectableButtonBorder = '#CFD3D4';
  static readonly whiteButton = '#F2F2F2';
  static readonly whitePhoto = 'rgba(255, 255, 255, 0.55)';
  static readonly secondGrey = '#EDEDED';
  static readonly dividerLight = '#DBF4FF';
  static readonly sliderGrey = '#CBCBCB';
  static readonly switchBackground = '#E5E5E5';
  static readonly datePickerItems = '#494949';
  static readonly inputFocused = '#F3FBFF';
  static readonly inputFocusedBorder = '#C5EEFF';
  static readonly warningIcon = '#EAB308';
  static readonly yellowContainerColor = '#FEF9C3';
  static readonly warningBorderColor = '#FEFCE8';
  static readonly greenContainerColor = '#F8FFFB';
  static readonly infoColor = '#06AAF0';
  static readonly infoBlueBorder = '#DBF3FD';
  static readonly confirmPopup = '#008537';
  static readonly vehicelTypeBackground = '#E9E8FF';
  static readonly wasteDateTile = '#EBFAFF';

  private constructor() {}
}

/** The name of each named colour. */
export type CustomColorName = Exclude<keyof typeof CustomColorScheme, 'prototype'>;

/** Every named colour with its name, in declaration order. */
export function customColorEntries(): [CustomColorName, string][] {
  return Object.entries(CustomColorScheme).filter(
    (entry): entry is [CustomColorName, string] => typeof entry[1] === 'string',
  );
}
