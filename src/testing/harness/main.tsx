/*
 * Draws one sample view into the page's root element: the address's hash picks the view, its
 * optional set-up runs first, and the tree is rendered once that has finished.
 */
import '../../app/fonts.css';
import '../../app/app.css';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setAppPlatform } from '../../core/di';
import { appSettings, loadAppSettings, setAppSettings } from '../../core/settings';
import { TranslationResolver } from '../../core/translations';
import { createPlatform } from '../../platform';
import { MapHarness } from './map-harness';
import { NavigationHarness } from './navigation-harness';

/** What a view needs before it shows: the settings the test serves, the platform and the Polish texts. */
async function appBasics(): Promise<void> {
  const { settings } = await loadAppSettings();
  // Must run before `appSettings()` below, which supplies the geocoder address and key for the
  // platform.
  setAppSettings(settings);
  const { url, apiKey } = appSettings().geocoder;
  setAppPlatform(createPlatform({ crashReporting: {}, geocoder: { url, apiKey } }));
  await TranslationResolver.load('pl');
}

// `#navigation` and so on pick what the page shows.
const views: Record<string, { readonly setUp?: () => Promise<void>; readonly render: () => ReactNode }> = {
  navigation: { render: () => <NavigationHarness /> },
  map: { setUp: appBasics, render: () => <MapHarness /> },
};

/**
 * `#map` becomes `map`; an absent or unlisted hash gets the fallback text. The hash is read once,
 * so changing it alone does not switch views.
 */
const view = views[location.hash.slice(1)] ?? { render: () => <p>Unknown harness view</p> };
const root = createRoot(document.getElementById('root')!);
// A rejected set-up shows its error as an alert in place of the view.
void (view.setUp?.() ?? Promise.resolve()).then(
  () => root.render(<StrictMode>{view.render()}</StrictMode>),
  (error: unknown) => root.render(<p role="alert">{String(error)}</p>),
);
