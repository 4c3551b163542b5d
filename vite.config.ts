import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  // The browser tests' dev server (mode e2e) keeps its own pre-bundle cache,
  // apart from a developer's `npm run dev`.
  cacheDir: mode === 'e2e' ? 'node_modules/.vite-e2e' : 'node_modules/.vite',
  // sqlite-wasm finds its .wasm beside its own module, which pre-bundling would break.
  // idb-keyval is pre-bundled up front: discovered later, the dev server would
  // reload the page in the middle of a browser test that imports the device layer.
  // In mode e2e the test host pages are scanned too, so that no dependency is
  // discovered (and the page reloaded) in the middle of a browser test.
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    include: ['idb-keyval'],
    entries: mode === 'e2e' ? ['index.html', 'tests/e2e/*.html'] : undefined,
  },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 4096 },
  server: { host: '127.0.0.1' },
}));
