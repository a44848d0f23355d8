import type { AddNotice } from './notice-add';

/** What the send button refuses, first failure first. */
export type SendRefusal = 'attachImage' | 'attachDate' | 'attachCarInfo' | 'attachDescription';

const blank = (value: string | null) => value === null || value.trim() === '';

/**
 * The checks before a report is sent: a required photo, a required date, the plate whenever the vehicle step is
 * shown (required or not: a shown vehicle step needs a plate), and a description.
 */
export function finalCheck(draft: AddNotice): SendRefusal | null {
  if (draft.photoRequired && draft.picturesPaths.length === 0) return 'attachImage';
  if (draft.dateRequired && draft.date === null) return 'attachDate';
  if (draft.showCarData && blank(draft.carNumberPlate)) return 'attachCarInfo';
  if (blank(draft.description)) return 'attachDescription';
  return null;
}

/** The holiday note of the success dialog: city-services reports sent between 23 Dec 2024 and 2 Jan 2025. */
export function showsHolidayBreak(draft: AddNotice, now: Date): boolean {
  const after = new Date(2024, 11, 23).getTime();
  const before = new Date(2025, 0, 2).getTime();
  return draft.notificationCategoryId === 1 && now.getTime() > after && now.getTime() < before;
}
