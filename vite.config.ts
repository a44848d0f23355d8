import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import type { Plugin as VitePlugin } from 'vite';
import { defineConfig } from 'vitest/config';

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
  plugins: [react(), devWithoutContentPolicy],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  server: { host: '127.0.0.1', port: DEV_PORT, strictPort: true },
  preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true },
  build: {
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // Class names appear in the state-holder log lines and in registry errors.
    rolldownOptions: { output: { keepNames: true } },
  },
  test: {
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
