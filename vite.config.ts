import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from './scripts/build/precompress.ts';
import { buildNumberOf } from './src/startup/build_number.ts';
import { buildKeyDefines } from './scripts/build/build_keys.ts';

/**
 * Shared chunks below this many bytes of source are copied into their users
 * (see build below). Measured on an emulated Fast 3G link: 144 files and
 * 5.7 s before the privacy page without it, 33 and 3.3 s at 16 KB, 15 and
 * 2.8 s at 64 KB; the bundler keeps a chunk as a file when its copies would
 * add more than 50 KB.
 */
const INLINED_CHUNK_BYTES = 64 * 1024;

// Installable and offline: the service worker (src/sw.ts) precaches the build
// and receives images shared by other applications.
const pwa = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'sw.ts',
  registerType: 'autoUpdate',
  // Registered by the app itself once home is up and idle (src/platform/service_worker/).
  injectRegister: false,
  devOptions: { enabled: false },
  injectManifest: {
    // OpenCV (its glue and one wasm per build) and the PDF's own font are listed too, but the
    // service worker leaves them out of its install: it fetches them in the background once
    // the app is idle, OpenCV only in the build the device runs (src/sw.ts). The fallback
    // fonts (some 30 MB) come when a document's letters need them, and are kept then.
    globPatterns: ['**/*.{js,mjs,css,html,wasm,png,svg,csv}', 'static/font/MicrosoftYaqiHeiLight.ttf'],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  },
  manifest: {
    name: 'Morvik',
    short_name: 'Morvik',
    description: '错题本',
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    background_color: '#121212',
    theme_color: '#023047',
    icons: [
      { src: '/icons/morvik-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/morvik-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/icons/morvik.svg', sizes: 'any', type: 'image/svg+xml' },
    ],
    share_target: {
      action: '/share-target',
      method: 'POST',
      enctype: 'multipart/form-data',
      params: { files: [{ name: 'media', accept: ['image/*'] }] },
    },
  },
});

export default defineConfig(({ mode }) => ({
  // Brotli and gzip copies of the build, which the server sends as they are.
  plugins: [react(), pwa, precompress()],
  // The about page shows the build number beside the version; the share-token
  // key and the backup password are the deployment's (scripts/build/build_keys.ts).
  define: {
    'import.meta.env.VITE_MORVIK_BUILD_NUMBER': JSON.stringify(buildNumberOf(process.env, new Date())),
    ...buildKeyDefines(),
  },
  resolve: {
    alias: {
      // The Markdown parser's browser build decodes character references through the DOM,
      // which the PDF worker does not have: its table-based build works everywhere.
      'decode-named-character-reference': fileURLToPath(
        new URL('./node_modules/decode-named-character-reference/index.js', import.meta.url),
      ),
    },
  },
  // The browser tests' dev server (mode e2e) keeps its own pre-bundle cache,
  // apart from a developer's `npm run dev`.
  cacheDir: mode === 'e2e' ? 'node_modules/.vite-e2e' : 'node_modules/.vite',
  // sqlite-wasm finds its .wasm beside its own module, which pre-bundling would break.
  // idb-keyval is pre-bundled up front: discovered later, the dev server would
  // reload the page in the middle of a browser test that imports the device layer.
  // In mode e2e the test host pages and every module of the app are scanned (lazy pages and
  // workers, which a scan from the pages alone does not reach), so that no dependency is
  // discovered (and every open page reloaded) in the middle of a browser test.
  // The PDF writer and reader are reached from workers and lazy pages, which the scan does not see.
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    include: ['idb-keyval', 'pdfmake/build/pdfmake.js', 'pdfjs-dist/legacy/build/pdf.mjs'],
    entries:
      mode === 'e2e'
        ? ['index.html', 'gallery.html', 'tests/e2e/*.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}']
        : undefined,
  },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    rollupOptions: {
      // The modules several chunks share went into chunks of their own, most of a few hundred
      // bytes: 144 files before the privacy page, each a round trip on a slow link. Shared code
      // under this size goes into the files that use it (one module state all the same, through
      // the bundler's runtime), which needs no entry's exports kept.
      preserveEntrySignatures: false,
      output: { codeSplitting: { inlineChunks: { maxSize: INLINED_CHUNK_BYTES } } },
    },
  },
  // The tests' dev server neither watches nor hot-reloads: an edit made while
  // a run is going must not reload a page in the middle of a test.
  server: mode === 'e2e' ? { host: '127.0.0.1', hmr: false, watch: null } : { host: '127.0.0.1' },
}));
