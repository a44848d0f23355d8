import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The photo-shrink benchmark's page and its reference worker, built by the same Vite as the app.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  worker: { format: 'es' },
  build: {
    outDir: fileURLToPath(new URL('../../dist-bench-photo', import.meta.url)),
    emptyOutDir: true,
  },
});
