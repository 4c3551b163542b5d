import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // sqlite-wasm finds its .wasm beside its own module, which pre-bundling would break.
  // idb-keyval is pre-bundled up front: discovered later, the dev server would
  // reload the page in the middle of a browser test that imports the device layer.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'], include: ['idb-keyval'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 4096 },
  server: { host: '127.0.0.1' },
});
