import { appPlatform } from '../../../core/di';
import { appSettings } from '../../../core/settings';
import { Translations } from '../../../core/translations';

/** The address that opens a map at the point: the web maps' directions there, a phone's map app with a marker. */
export function mapsLinkOf(latitude: number, longitude: number, kind = appPlatform().kind): string {
  const point = `${latitude},${longitude}`;
  if (kind === 'web') {
    const link = new URL('/maps/dir/', appSettings().parking.mapsDirectionsHost);
    link.search = new URLSearchParams({ api: '1', destination: point, travelmode: 'driving' }).toString();
    return link.href;
  }
  return `geo:${point}?q=${encodeURIComponent(`${point}(${Translations.label.here})`)}`;
}

/** Opens a map at the point; a device without a map app opens nothing, and nothing is shown. */
export async function openMaps(latitude: number, longitude: number): Promise<void> {
  const { appLauncher, log } = appPlatform();
  const link = mapsLinkOf(latitude, longitude);
  try {
    if ((await appLauncher.canOpenUrl(link)) && (await appLauncher.openUrl(link))) return;
  } catch {
    // Reported below.
  }
  log.always('Could not open a map app');
}
