import { appPlatform } from '../../../core/di';
import { launchableUrl, linkForLog } from '../../../ui/launchers';

/**
 * Opens a web address that came from a server (a regulations document) with the platform's default handler.
 * Only http(s) is handed over; anything else, or a link the platform cannot open, is logged and dropped.
 */
export async function launchWebLink(address: string): Promise<boolean> {
  const { appLauncher, log } = appPlatform();
  const url = launchableUrl(address.trim());
  try {
    if (url !== undefined && (url.protocol === 'https:' || url.protocol === 'http:')) {
      if ((await appLauncher.canOpenUrl(url.href)) && (await appLauncher.openUrl(url.href))) return true;
    }
  } catch {
    // Reported below like any other link that did not open.
  }
  log.always(`Could not launch ${linkForLog(address)}`);
  return false;
}
