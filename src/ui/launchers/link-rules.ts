/** The schemes the app hands over to the platform; every other link is refused. */
export const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// A scheme, unless what follows the colon is a port ("example.org:8080/…").
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;

/** A link as typed in content, with "https://" in front when it names no scheme. */
export function normalizeLink(link: string): string {
  const trimmed = link.trim();
  return SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

function parse(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/** The link parsed, when it is one the app may launch (http, https, mailto, tel); otherwise nothing. */
export function launchableUrl(link: string): URL | undefined {
  const url = parse(link);
  if (url === undefined || !LAUNCHABLE_SCHEMES.has(url.protocol)) return undefined;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return undefined;
  return url;
}

/**
 * Whether a link lies under the map site's address: the same scheme, host and port, no user part, and a
 * path at or below the site's path. A look-alike host or a mention in the query does not count.
 */
export function isMapSiteLink(url: URL, mapSite: string): boolean {
  const site = parse(mapSite);
  if (site === undefined) return false;
  if (url.protocol !== site.protocol || url.host !== site.host) return false;
  if (url.username !== '' || url.password !== '') return false;
  const root = site.pathname.replace(/\/+$/, '');
  return url.pathname === root || url.pathname.startsWith(`${root}/`);
}

/** A link as it may be logged: web links without query and fragment, other schemes by their scheme only. */
export function linkForLog(link: string | URL): string {
  if (typeof link === 'string') {
    const url = parse(link);
    return url === undefined ? (link.split(/[?#]/, 1)[0] ?? '') : linkForLog(url);
  }
  if (link.protocol === 'http:' || link.protocol === 'https:') return `${link.origin}${link.pathname}`;
  return link.protocol;
}

/** The "mailto:" link of one address; characters that would add headers or recipients are escaped. */
export function mailtoLink(address: string): string {
  return `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
}
