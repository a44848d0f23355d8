import biletomat from '../../../../resources/tickets/biletomat.svg?url';
import kasabiletowa from '../../../../resources/tickets/kasabiletowa.svg?url';
import wejsciowki from '../../../../resources/tickets/wejsciowki.svg?url';

// Only sellers we ship a logo for: the feed never chooses which file the app loads.
const LOGOS: Readonly<Record<string, string>> = { biletomat, kasabiletowa, wejsciowki };

/** The bundled logo of a seller key, or undefined for any other key. */
export function ticketLogo(key: string): string | undefined {
  return /^[a-z0-9-]+$/.test(key) && Object.hasOwn(LOGOS, key) ? LOGOS[key] : undefined;
}
