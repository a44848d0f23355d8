import { AnalyticsEvents } from '../../core/analytics';
import { appPlatform } from '../../core/di';
import { appSettings } from '../../core/settings';
import { isMapSiteLink, launchableUrl, linkForLog, mailtoLink, normalizeLink } from './link-rules';
import { errorText } from '../../platform';

/**
 * Opens web links and the e-mail app. Map-site links open over the app in the in-app browser, every
 * other link in the app that handles it. Nothing here rejects: a link that cannot be launched, or a launch
 * that fails, is logged and reported as `false`.
 */
export class UrlOpener {
  /** Opens `link` ("https://" is put in front when it names no scheme); `true` once it was handed over. */
  async openLink(link: string): Promise<boolean> {
    const { appLauncher, inAppBrowser, log } = appPlatform();
    const url = launchableUrl(normalizeLink(link));
    if (url === undefined) {
      log.always(`Can't launch url ${linkForLog(normalizeLink(link))}`);
      return false;
    }
    const href = url.href;
    try {
      if (!(await appLauncher.canOpenUrl(href))) {
        log.always(`Can't launch url ${linkForLog(url)}`);
        return false;
      }
      void AnalyticsEvents.urlTapped(href);
      if (isMapSiteLink(url, appSettings().links.mapSite)) {
        await inAppBrowser.open(href);
        return true;
      }
      if (await appLauncher.openUrl(href)) return true;
      log.always(`Can't launch url ${linkForLog(url)}`);
      return false;
    } catch (error) {
      log.always(`Failed to launch url ${linkForLog(url)}: ${errorText(error)}`);
      return false;
    }
  }

  /** Opens the e-mail app with a new message to `address`; `true` once it was launched. */
  openEmail(address: string): Promise<boolean> {
    return launchMail(mailtoLink(address), `Can't launch email client for ${address}`);
  }
}

/** The e-mail app, opened on a new message. */
export class Mail {
  /** Opens the e-mail app with a new message to `address`; `true` once it was launched. */
  sendMail(address: string): Promise<boolean> {
    const link = mailtoLink(address);
    return launchMail(link, `Could not launch ${link}`);
  }
}

async function launchMail(link: string, failureLine: string): Promise<boolean> {
  const { appLauncher, log } = appPlatform();
  try {
    if ((await appLauncher.canOpenUrl(link)) && (await appLauncher.openUrl(link))) return true;
    log.always(failureLine);
  } catch (error) {
    log.always(`${failureLine}: ${errorText(error)}`);
  }
  return false;
}
