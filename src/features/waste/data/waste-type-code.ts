import { Translations } from '../../../core/translations';

/** The waste types the app knows, in the order every waste list uses. */
export const WasteTypeCode = Object.freeze({
  PAP: 'PAP',
  SZK: 'SZK',
  ZM: 'ZM',
  BIO: 'BIO',
  TWS: 'TWS',
  CHO: 'CHO',
  WYST: 'WYST',
} as const);

export type WasteTypeCode = (typeof WasteTypeCode)[keyof typeof WasteTypeCode];

/** One waste type with its label, looked up in the current language when the table is built. */
export interface WasteType {
  readonly code: WasteTypeCode;
  readonly label: string;
}

const LABELS: readonly (readonly [WasteTypeCode, () => string])[] = [
  [WasteTypeCode.PAP, () => Translations.label.paper],
  [WasteTypeCode.SZK, () => Translations.label.glass],
  [WasteTypeCode.ZM, () => Translations.label.mixed],
  [WasteTypeCode.BIO, () => Translations.label.bio],
  [WasteTypeCode.TWS, () => Translations.label.plastic],
  [WasteTypeCode.CHO, () => Translations.label.christmasTrees],
  [WasteTypeCode.WYST, () => Translations.label.largeWaste],
];

/** The table of waste types in list order, labelled in the language of the moment. */
export function wasteTypes(): readonly WasteType[] {
  return LABELS.map(([code, label]) => ({ code, label: label() }));
}

/** The label of a known code in the current language, or `undefined` for any other code ("GAB" included). */
export function wasteTypeLabel(code: string): string | undefined {
  return LABELS.find(([known]) => known === code)?.[1]();
}
