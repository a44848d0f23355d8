import { appSettings, pictureOrigins, webOrigin } from '../settings';

/**
 * `address` when a picture of outside HTML may load from it: a web address on one of the hosts the settings
 * name for pictures (backend, city portal, the portal's pictures). Any other host could learn who reads what.
 */
export function allowedPictureAddress(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  const origin = webOrigin(address);
  if (origin === undefined || !pictureOrigins(appSettings()).includes(origin)) return undefined;
  return new URL(address).href;
}
