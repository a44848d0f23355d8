import { appSettings } from '../../../../core/settings';
import type { OutsideLink } from './outside-link';

/** The name of the city hotline's link: its card opens the call dialog. */
export const HOTLINE_LINK_NAME = 'Infolinia Miejska';
/** The display name of the transport-card app among the city apps. */
export const TRANSPORT_CARD_APP_NAME = 'TIKKO';

/** A city app a link can stand for: opened by its app id, else its store page. */
export interface CityApp {
  /** Its key among the partner-app settings. */
  readonly key: 'transportCard' | 'cityPartner';
  readonly name: string;
  readonly appId: string;
  readonly storeUrl: string;
}

/** The city apps of the settings: the transport card, then the partner app. */
export function cityApps(): CityApp[] {
  const { transportCard, cityPartner } = appSettings().partnerApps;
  return [
    { key: 'transportCard', name: TRANSPORT_CARD_APP_NAME, ...transportCard },
    { key: 'cityPartner', ...cityPartner },
  ];
}

/** What a tap on a link's card does. */
export type LinkTarget =
  { readonly kind: 'hotline' } | { readonly kind: 'app'; readonly app: CityApp } | { readonly kind: 'site' };

export function linkTarget(link: OutsideLink, apps: readonly CityApp[] = cityApps()): LinkTarget {
  if (link.name === HOTLINE_LINK_NAME) return { kind: 'hotline' };
  const app = apps.find((candidate) => candidate.name === link.name);
  return app === undefined ? { kind: 'site' } : { kind: 'app', app };
}
