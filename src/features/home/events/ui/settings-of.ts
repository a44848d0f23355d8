import { appSettings } from '../../../../core/settings';

/** The city portal's settings the events pages use. */
export function settingsOf() {
  return appSettings().cityPortal;
}
