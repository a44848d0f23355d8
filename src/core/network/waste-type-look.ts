/** How a waste type is shown: its picture's name (our own asset under svgs/eco_content/) and its colour. */
export interface WasteTypeLook {
  readonly iconName: string;
  readonly color: string;
}

/** The look of each waste type by its code; codes are compared exactly (case-sensitive). */
export const wasteTypeLook: Readonly<Record<string, WasteTypeLook>> = Object.freeze({
  BIO: { iconName: 'eco_content_bio', color: '#5A3826' },
  GAB: { iconName: '', color: '#000000' },
  PAP: { iconName: 'eco_content_paper', color: '#0852FF' },
  SZK: { iconName: 'eco_content_glass', color: '#008C39' },
  TWS: { iconName: 'eco_content_plastic', color: '#FFD421' },
  ZM: { iconName: 'eco_content_mixed', color: '#000000' },
  CHO: { iconName: 'eco_content_tree', color: '#6C6E6B' },
  WYST: { iconName: 'eco_content_large', color: '#6C6E6B' },
});

/** The standard grey of the palette, for codes outside the table. */
export const UNKNOWN_WASTE_TYPE_COLOR = '#9E9E9E';

function lookOf(code: string): WasteTypeLook | undefined {
  return Object.hasOwn(wasteTypeLook, code) ? wasteTypeLook[code] : undefined;
}

/** The picture name of a waste type ("" for bulky waste, which has none), or `undefined` for an unknown code. */
export function getIconNameOnKey(code: string): string | undefined {
  return lookOf(code)?.iconName;
}

/** The colour of a waste type, grey for an unknown code. */
export function getColorOnKey(code: string): string {
  return lookOf(code)?.color ?? UNKNOWN_WASTE_TYPE_COLOR;
}
