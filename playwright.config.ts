import os from 'node:os';
import { defineConfig, devices } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
/** The built app, served by our own server. */
const port = Number(process.env.MORVIK_E2E_PORT || 4817);
/**
 * Vite's dev server, for tests that import modules straight from src/ (the
 * device layer itself; tests/road_specs.test.ts keeps the roads off it). It follows the app's port so that helpers running side by
 * side on their own ports do not collide here either.
 */
const devPort = Number(process.env.MORVIK_E2E_DEV_PORT || port + 1000);
/** Each port builds into its own folder, so runs side by side never serve a half-written build. */
const distDir = `.cache/dist-e2e-${port}`;
/**
 * The same build served as a deployment with outside services would be: a
 * fake messenger platform and an SMTP server on 127.0.0.1 (their control
 * interface on port + 2). The account's tests use it; every other test runs
 * on the embedded defaults (simulated login, mail to the outbox).
 */
export const accountPort = port + 1;
export const DEV_SERVER_TESTS =
  /(device_layer|markdown|praxis_store|praxis_faults|praxis_feed|praxis_many|image_editor|frame_hosts|pdf_image_shrinker)\.spec\.ts$/;

/**
 * One worker per two cores that are free when the run starts, 4 at least and
 * 6 at most: a quiet machine runs the suite sooner, a busy one (as many
 * processes running as it has cores) gets no more browsers at once than
 * before. How busy: as npm test saw it before starting its runners
 * (MORVIK_E2E_BUSY), else the load average.
 */
const busy = Number(process.env.MORVIK_E2E_BUSY || os.loadavg()[0]);
const workers = Math.max(4, Math.min(6, Math.floor((os.availableParallelism() - busy) / 2)));

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers,
  timeout: 60_000,
  // A condition may take a while on a machine busy with other work: the ceiling of a wait on one is
  // generous, and a condition that never comes still fails, with what was last seen.
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: DEV_SERVER_TESTS },
    { name: 'device', testMatch: DEV_SERVER_TESTS, use: { baseURL: `http://127.0.0.1:${devPort}` } },
  ],
  webServer: [
    {
      command: `npx vite build --logLevel warn --emptyOutDir --outDir ${distDir} && npx tsx server/main.ts`,
      url: `http://127.0.0.1:${port}/api/health`,
      env: {
        MORVIK_PORT: String(port),
        MORVIK_STATIC_DIR: distDir,
        MORVIK_DATA_DIR: `.cache/server-data-${port}`,
        MORVIK_MAIL_RATE_LIMIT: '1000',
        // Every test's browser comes from 127.0.0.1: to the limits they are one client.
        MORVIK_RATE_LIMIT: '1000000',
        // A build made for the tests: it exposes the navigator and the notifications on window.
        VITE_MORVIK_TEST_HOOKS: '1',
        // The contact page's entries, as an operator would set them at build time.
        VITE_MORVIK_CONTACT_WECHAT_ID: 'morvik_help',
        VITE_MORVIK_CONTACT_QQ_GROUP_1: '123456789',
        VITE_MORVIK_CONTACT_QQ_GROUP_2: '987654321',
        VITE_MORVIK_CONTACT_PHONE: '13912345678',
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
    {
      command: 'npx tsx tests/fakes/account_stack.ts',
      url: `http://127.0.0.1:${accountPort}/api/health`,
      env: {
        MORVIK_E2E_PORT: String(port),
        MORVIK_STATIC_DIR: distDir,
        MORVIK_DATA_DIR: `.cache/server-data-${accountPort}`,
        MORVIK_RATE_LIMIT: '1000000',
      },
      reuseExistingServer: false,
      timeout: 240_000,
    },
    {
      // Its own mode, and no process lock: a developer's own `npm run dev` may be running.
      command: `npx vite --mode e2e --bypass-lock --port ${devPort} --strictPort --logLevel warn`,
      url: `http://127.0.0.1:${devPort}/tests/e2e/device_host.html`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
