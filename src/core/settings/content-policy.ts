import type { AppSettings } from './app-settings';

/** The address's origin when it is a web address; template fields such as "{z}" may stand in its path. */
export function webOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The origins of a tile template, one per server letter where "{s}" names its server. */
function tileOrigins(template: string, servers = ''): string[] {
  if (!template.includes('{s}')) return [webOrigin(template)].filter((o) => o !== undefined);
  return [...(servers || 'a')].flatMap((letter) => webOrigin(template.replace('{s}', letter)) ?? []);
}

/** Where pictures inside outside HTML may load from: the backend, the city portal and the portal's pictures. */
export function pictureOrigins(settings: AppSettings): string[] {
  const { backend, cityPortal } = settings;
  return unique([backend.serverUrl, cityPortal.baseUrl, cityPortal.eventPlaceholderPicture].map(webOrigin));
}

/** Every service the app talks to, by origin: backend, portal, tiles, geocoder, place search, transit feeds. */
export function serviceOrigins(settings: AppSettings): string[] {
  const { cityPortal, geocoder, placeSearch, transit, map, cemeteryMap, crashReporting } = settings;
  return unique([
    ...pictureOrigins(settings),
    webOrigin(cityPortal.wasteApiUrl),
    webOrigin(geocoder.url),
    webOrigin(placeSearch.url),
    webOrigin(transit.openDataHost),
    webOrigin(transit.liveMapTileHost),
    ...tileOrigins(map.tileUrl),
    ...tileOrigins(cemeteryMap.openMapTileUrl, cemeteryMap.openMapSubdomains),
    webOrigin(crashReporting.dsn),
  ]);
}

/** Firebase web messaging's own services: its installations and its registration of push tokens. */
const PUSH_ORIGINS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
];
/** The one outside page shown in a frame: YouTube's privacy-enhanced player. */
const VIDEO_FRAME_ORIGIN = 'https://www.youtube-nocookie.com';
const LOOPBACK = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?$/;
const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'];

function unique(origins: readonly (string | undefined)[]): string[] {
  return [...new Set(origins.filter((o): o is string => o !== undefined && o !== 'null'))].sort();
}

/** A local build: its settings point at services on this machine (the stand-in). */
export function isLocalBuild(settings: AppSettings): boolean {
  return serviceOrigins(settings).some((origin) => LOOPBACK.test(origin));
}

/**
 * The page's content policy for a build with these settings: scripts only from the app, connections and
 * pictures only to the services the settings name (and push's when push is set up). A local build also
 * allows this machine on any port, where the stand-in and the browser tests' servers run; a deployment's
 * build names no loopback host. Films linked from news articles may come from any secure host.
 */
export function contentSecurityPolicy(settings: AppSettings): string {
  const local = isLocalBuild(settings);
  const services = serviceOrigins(settings).filter((origin) => !LOOPBACK.test(origin));
  const loopback = local ? LOOPBACK_SOURCES : [];
  const push = settings.push.firebase !== null || local ? PUSH_ORIGINS : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-src', VIDEO_FRAME_ORIGIN],
    ['connect-src', "'self'", ...services, ...push, ...loopback],
    ['img-src', "'self'", 'data:', 'blob:', ...services, ...loopback],
    ['media-src', "'self'", 'blob:', 'https:', ...loopback],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['worker-src', "'self'", 'blob:'],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
