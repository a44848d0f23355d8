import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The download-cache benchmark's page: the app's cache code, built by the same Vite as the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  define: { __APP_VERSION__: '"0.0.0"', __APP_BUILD_NUMBER__: '0' },
  build: {
    outDir: fileURLToPath(new URL('../../dist-bench-download-cache', import.meta.url)),
    emptyOutDir: true,
  },
});
