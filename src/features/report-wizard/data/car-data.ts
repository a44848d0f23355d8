import { Validators } from '../../../core/validators';

export const PLATE_MAX_LENGTH = 10;
export const BRAND_MAX_LENGTH = 100;

/** The plate without any space. */
export function normalisePlate(plate: string): string {
  return plate.replaceAll(' ', '').trim();
}

/** The outcome of a save of the vehicle step. */
export interface CarDataCheck {
  readonly success: boolean;
  readonly requiredMissing: boolean;
  readonly plateInvalid: boolean;
  readonly plate: string;
  readonly brand: string;
}

/**
 * Going on needs a valid plate and a valid brand whenever the step is shown, required or not (`required` only
 * marks the fields and tells the holder); a working-version save always passes.
 */
export function checkCarData(
  plateText: string,
  brandText: string,
  required: boolean,
  isNextStep: boolean,
): CarDataCheck {
  const plate = normalisePlate(plateText);
  const brand = brandText.trim();
  const requiredMissing = required && (plate === '' || brand === '');
  const plateInvalid = plate !== '' && !Validators.validatePlateNumber(plate);
  const brandInvalid = brand !== '' && !Validators.isValidString(brand);
  const complete = plate !== '' && brand !== '';
  const success = !isNextStep || (complete && !plateInvalid && !brandInvalid);
  return { success, requiredMissing, plateInvalid, plate, brand };
}

/** A field is marked when vehicle data is required and it is blank. */
export function carFieldHighlighted(text: string, required: boolean): boolean {
  return required && text.trim() === '';
}
