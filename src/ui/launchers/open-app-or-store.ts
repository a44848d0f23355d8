import { appPlatform } from '../../core/di';
import { launchableUrl, linkForLog } from './link-rules';
import { errorText } from '../../platform';

/**
 * Opens the installed app `appId`, or else its store page `storeUrl` (an http(s) address) in the browser or
 * store app. Never rejects: a failure is logged and reported as `false`.
 */
export async function openAppOrStore(appId: string, storeUrl: string): Promise<boolean> {
  const { appLauncher, log } = appPlatform();
  try {
    if ((await appLauncher.isAppInstalled(appId)) && (await appLauncher.openApp(appId))) return true;
    const store = launchableUrl(storeUrl);
    if (store === undefined || (store.protocol !== 'https:' && store.protocol !== 'http:')) {
      log.always(`Can't launch url ${linkForLog(storeUrl)}`);
      return false;
    }
    if (await appLauncher.openUrl(store.href)) return true;
    log.always(`Can't launch url ${linkForLog(store)}`);
  } catch (error) {
    log.always(`Failed to open ${appId} or its store page: ${errorText(error)}`);
  }
  return false;
}
