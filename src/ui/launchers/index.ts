// Handing links, e-mail addresses and other apps over to the platform.
export {
  LAUNCHABLE_SCHEMES,
  isMapSiteLink,
  launchableUrl,
  linkForLog,
  mailtoLink,
  normalizeLink,
} from './link-rules';
export { openAppOrStore } from './open-app-or-store';
export { Mail, UrlOpener } from './url-opener';
