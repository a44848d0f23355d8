import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { HtmlTagDescriptor, Plugin as VitePlugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { compressedAssets } from './scripts/compressed-assets.ts';
import { defaultAppSettings, type AppSettings } from './src/core/settings/app-settings.ts';
import { contentSecurityPolicy } from './src/core/settings/content-policy.ts';
import { mergeSettings } from './src/core/settings/merge-settings.ts';

// The plugins' web sides the start-up awaits one after another: hinted in the page so they arrive together
// with the entry instead of one round trip after another. The fonts are not hinted: the Latin files cover no
// Polish letter, so the text swaps anyway, and on a slow link they would share the entry's download.
const START_PLUGINS = /\/@capacitor\/(screen-orientation|preferences|device|network)\/dist\/esm\/web\.js$/;

function startPreloads(): VitePlugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (bundle === undefined) return [];
        const tags: HtmlTagDescriptor[] = [];
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && START_PLUGINS.test(output.facadeModuleId ?? '')) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'modulepreload', href: `/${output.fileName}` },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

// Fixed ports: `npm start` uses the dev server, browser tests the preview server.
export const DEV_PORT = 5173;
export const PREVIEW_PORT = 4173;

// The dev server's fast refresh needs an inline script, which the page's policy forbids; builds keep it.
const devWithoutContentPolicy: VitePlugin = {
  name: 'dev-without-content-policy',
  apply: 'serve',
  transformIndexHtml: (html) => html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
};

/** The settings a build ships as its runtime file, over the compiled defaults. */
function shippedSettings(): AppSettings {
  const file = new URL('./public/app-settings.json', import.meta.url);
  return mergeSettings(defaultAppSettings, JSON.parse(readFileSync(file, 'utf8')) as unknown);
}

const POLICY_PLACEHOLDER = '%APP_CONTENT_SECURITY_POLICY%';

// The page's policy names the hosts of the settings the build ships, so a deployment's build allows its own
// services and nothing else (and a local build this machine too, where the stand-in runs).
const contentPolicyFromSettings: VitePlugin = {
  name: 'content-policy-from-settings',
  apply: 'build',
  transformIndexHtml: {
    order: 'pre',
    handler(html) {
      if (!html.includes(POLICY_PLACEHOLDER)) throw new Error(`index.html has no ${POLICY_PLACEHOLDER}`);
      return html.replace(POLICY_PLACEHOLDER, contentSecurityPolicy(shippedSettings()));
    },
  },
};

export default defineConfig({
  plugins: [react(), devWithoutContentPolicy, contentPolicyFromSettings, startPreloads(), compressedAssets()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  server: { host: '127.0.0.1', port: DEV_PORT, strictPort: true },
  preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true },
  build: {
    // No source maps are published with the app.
    sourcemap: false,
    // Pictures and symbols stay files: inlined, every one of them would ride in the first screen's script.
    assetsInlineLimit: (file) =>
      file.includes('/src/resources/svgs/') || file.includes('/@material-symbols/') ? false : undefined,
  },
  test: {
    // Tests that open a lazy screen transform its whole module graph first, which takes seconds on a busy machine.
    testTimeout: 15_000,
    // So does a file's first start of the stand-in in its beforeAll (every service's module), and `npm test`
    // runs the unit tests beside the other checks.
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'stand-in',
          environment: 'node',
          include: ['sample-backend/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
    ],
  },
});
