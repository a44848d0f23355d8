// The start-ups the benchmarks load: who opens the app, what is stored before, and what marks the first real
// screen. Shared by start-route, first-screen and home-start.
/* global window, document, requestAnimationFrame */
import { storeDemoLogin } from './interactions-page.mjs';
import { STAND_IN_KEY } from './lib.mjs';

/** What the page logs once its first real screen and its first contentful paint are both known. */
export const FIRST_SCREEN_SIGNAL = 'first-screen';

/** The runtime settings a bench serves beside the build: the app pointed at the stand-in, with its key. */
export function benchSettings(standInPort) {
  const standIn = `http://127.0.0.1:${standInPort}`;
  return {
    backend: { serverUrl: `${standIn}/webservice/v1`, serverPass: STAND_IN_KEY },
    cityPortal: { baseUrl: standIn, wasteApiUrl: standIn },
  };
}

/**
 * Runs in the page before its scripts: records first contentful paint (`__fcp`) and the frame in which
 * `selector` first matches something on screen with text or a size (`__firstScreen`, ms since the time origin,
 * checked every frame), and logs the signal once both are known.
 */
function watchFirstScreen(selector) {
  const report = () => {
    if (window.__fcp !== undefined && window.__firstScreen !== undefined) console.log('first-screen');
  };
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint === undefined) return;
    window.__fcp = paint.startTime;
    report();
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    const target = document.querySelector(selector);
    if (
      target !== null &&
      target.getBoundingClientRect().height > 0 &&
      (target.tagName !== 'H1' || target.textContent.trim() !== '')
    ) {
      window.__firstScreen = performance.now();
      report();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const storeLanguage = (page) =>
  page.addInitScript(() => localStorage.setItem('CapacitorStorage.appLanguage', '{"k":"text","v":"pl"}'));

/**
 * The app's start-ups. `prepare(page, origin)` stores what the resident has before the page opens (it may
 * load the origin's settings file to reach its storage); `selector` marks the first real screen.
 */
export const START_PATHS = {
  new: {
    what: "new resident's first start (nothing stored: the language choice)",
    selector: 'h1',
    prepare: async () => undefined,
  },
  returning: {
    what: 'returning resident (the language stored: the welcome screen)',
    selector: 'h1',
    prepare: storeLanguage,
  },
  'signed-in': {
    what: "signed-in resident (the home feed's first section)",
    selector: '[data-home-page] section, [data-testid="air-quality"]',
    prepare: async (page, origin) => {
      await page.goto(`${origin}/app-settings.json`);
      await page.evaluate(storeDemoLogin, [
        ['authenticationToken', 'demo-token-velmor'],
        ['userId', '1'],
      ]);
      await storeLanguage(page);
    },
  },
};

/** The blank page's first screen: its one heading. */
export const BLANK_PATH = { what: 'blank page', selector: 'h1', prepare: async () => undefined };

/** Opens the watch of `path`'s first screen on `page` (before it navigates). */
export const watchStart = (page, path) => page.addInitScript(watchFirstScreen, path.selector);
