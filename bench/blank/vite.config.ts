import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { compressedAssets } from '../../scripts/compressed-assets.ts';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Compressed as the app's build is, so that both pages travel alike.
  plugins: [react(), compressedAssets()],
  build: { outDir: fileURLToPath(new URL('../../dist-bench-blank', import.meta.url)), emptyOutDir: true },
});
