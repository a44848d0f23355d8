/** The status words the backend gives a report (the first four always in lower case). */
export const NoticeStatus = {
  nowe: 'nowe',
  obslugiwane: 'obsługiwane',
  obsluzone: 'obsłużone',
  odrzucone: 'odrzucone',
  /** Its case is not fixed by the backend. */
  przekazanoWykonawcy: 'Przekazano wykonawcy',
} as const;
export type NoticeStatus = (typeof NoticeStatus)[keyof typeof NoticeStatus];
