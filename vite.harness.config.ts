import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The browser tests' harness page: foundation pieces shown on their own, never part of the app's build.
export default defineConfig({
  root: fileURLToPath(new URL('./src/testing/harness', import.meta.url)),
  plugins: [react()],
  define: { __APP_VERSION__: '"0.0.0"', __APP_BUILD_NUMBER__: '0' },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    outDir: fileURLToPath(new URL('./dist-harness', import.meta.url)),
    emptyOutDir: true,
  },
});
