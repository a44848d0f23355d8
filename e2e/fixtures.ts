import { randomUUID } from 'node:crypto';
import { test as base, expect, type Page } from '@playwright/test';

export const STAND_IN = `http://127.0.0.1:${process.env.PW_STAND_IN_PORT ?? 8797}`;
/** The test-only harness page (see vite.harness.config.ts); `#navigation` and so on pick its view. */
export const HARNESS = `http://127.0.0.1:${process.env.PW_HARNESS_PORT ?? Number(process.env.PW_APP_PORT ?? 4173) + 5}`;
export const STAND_IN_API_KEY = `vlm-${'a1'.repeat(30)}`;
export const STAND_IN_FEED_TOKEN = 'velmor-feed-token-dev';

/** The runtime settings every browser test starts from: the app pointed at the test stand-in. */
export function e2eSettings(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const defaults: Record<string, unknown> = {
    backend: { serverUrl: `${STAND_IN}/webservice/v1`, serverPass: STAND_IN_API_KEY },
    map: { tileUrl: `${STAND_IN}/tiles/{z}/{x}/{y}.png`, tileAttribution: '© Miasto Velmor' },
    geocoder: { url: `${STAND_IN}/place/textsearch/json`, apiKey: 'e2e' },
    placeSearch: { url: STAND_IN, autocompleteKey: 'e2e-autocomplete', detailsKey: 'e2e-details' },
    cityPortal: {
      baseUrl: STAND_IN,
      wasteApiUrl: STAND_IN,
      eventPlaceholderPicture: `${STAND_IN}/mim/wspolne/wydarzenia/placeholder.png`,
    },
    cemeteryMap: {
      openMapTileUrl: `${STAND_IN}/tiles/{z}/{x}/{y}.png`,
      openMapSubdomains: '',
      attributionPage: `${STAND_IN}/copyright`,
      mapsDirectionsHost: STAND_IN,
    },
    transit: {
      openDataHost: `${STAND_IN}/transit-open-data`,
      feedToken: STAND_IN_FEED_TOKEN,
      liveMapTileHost: STAND_IN,
    },
  };
  // A section given in part keeps the rest of its defaults: a test that names one address of the portal still
  // reads the portal's news.
  const merged = { ...defaults };
  for (const [name, value] of Object.entries(overrides)) {
    const standard = defaults[name];
    merged[name] = isSection(standard) && isSection(value) ? { ...standard, ...value } : value;
  }
  return merged;
}

function isSection(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

interface Fixtures {
  /** Settings served as /app-settings.json to this test's page; change before the first `goto`. */
  settings: Record<string, unknown>;
  /** The stand-in session of this test: its accounts and reports are its own. */
  session: string;
  /** Page errors seen so far; the test fails at the end when any were seen. */
  pageErrors: Error[];
}

export const test = base.extend<Fixtures>({
  settings: [e2eSettings(), { option: true }],
  session: async ({}, use) => {
    await use(randomUUID());
  },
  extraHTTPHeaders: async ({ session }, use) => {
    await use({ 'X-Stand-In-Session': session });
  },
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
    expect(errors.map((e) => e.message)).toEqual([]);
  },
  page: async ({ page, settings }, use) => {
    await page.route('**/app-settings.json', (route) => route.fulfill({ json: settings }));
    await use(page);
  },
});

export { expect };

/** Saves a screenshot under test-results/screens/ for a person to look at. */
export async function saveScreen(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
