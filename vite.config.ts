import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { HtmlTagDescriptor, Plugin as VitePlugin } from 'vite';
import { defineConfig } from 'vitest/config';

// The plugins' web sides the start-up awaits one after another, and the fonts of the first screen's text:
// hinted in the page so they arrive together with the entry instead of one round trip after another.
const START_PLUGINS = /\/@capacitor\/(screen-orientation|preferences|device|network)\/dist\/esm\/web\.js$/;
const START_FONTS = /^assets\/inter-latin-(400|500|700)-normal-[\w-]+\.woff2$/;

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
          } else if (output.type === 'asset' && START_FONTS.test(output.fileName)) {
            const attrs = {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${output.fileName}`,
              crossorigin: '',
            };
            tags.push({ tag: 'link', attrs, injectTo: 'head' });
          }
        }
        return tags;
      },
    },
  };
}

// V8 compiles a function on the page's thread when it is first called; a script marked so is compiled whole
// while it streams in, beside that thread. Marked: the entry and the chunks holding the app's own code, nearly
// all of which runs when they load (at start-up, or as their screen opens). Libraries that load on demand and
// run only in part are left to compile lazily. The mark must be the first line, so it goes on last.
const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';
const APP_SOURCE = new URL('./src/', import.meta.url).pathname;

function compileHints(): VitePlugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          if (!output.isEntry && !output.moduleIds.some((id) => id.startsWith(APP_SOURCE))) continue;
          output.code = COMPILE_WHOLE + output.code;
          // A build with source maps (the published one has none) keeps them true to the lines.
          const map = bundle[`${output.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const decoded = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...decoded, mappings: `;${decoded.mappings}` });
          }
        }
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

export default defineConfig({
  plugins: [react(), devWithoutContentPolicy, startPreloads(), compileHints()],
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
    ],
  },
});
