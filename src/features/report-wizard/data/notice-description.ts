import { Validators } from '../../../core/validators';
import type { AddNotice } from './notice-add';

/** The longest description the backend takes. */
export const DESCRIPTION_LIMIT = 500;
const ABANDONED_VEHICLE_ID = 45;
const ABANDONED_VEHICLE_NAME = 'pozostawienie wraku pojazdu';

/** A description goes on when it is not blank and only holds characters the backend accepts. */
export function isAcceptedDescription(text: string): boolean {
  const trimmed = text.trim();
  return trimmed !== '' && Validators.isValidString(trimmed);
}

/** Characters as the user perceives them, so an emoji counts once. */
export function descriptionCharacters(text: string): string[] {
  return Array.from(new Intl.Segmenter().segment(text), (part) => part.segment);
}

/** The typed text, cut at the limit. */
export function limitedDescription(text: string): string {
  const parts = descriptionCharacters(text);
  return parts.length > DESCRIPTION_LIMIT ? parts.slice(0, DESCRIPTION_LIMIT).join('') : text;
}

/** An abandoned vehicle's report explains what counts as a vehicle. */
export function showsVehicleInfo(notice: AddNotice): boolean {
  return notice.categoryId === ABANDONED_VEHICLE_ID || notice.categoryName === ABANDONED_VEHICLE_NAME;
}
