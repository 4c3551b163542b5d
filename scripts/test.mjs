// npm test: lint, type check, unit tests and browser tests, then one summary
// line "N passed, N failed" over all runners (CI reads that line).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-test-'));
let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n── ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Lint (ESLint, Prettier's check of the formatting, no value-import cycles, the direction of imports):
// one pass or one failure.
const lintStatus = run('lint', 'npx', ['eslint', '.']);
const formatStatus = run('format check', 'npx', ['prettier', '--check', '.']);
const cycleStatus = run('import cycles', 'npx', ['tsx', 'scripts/lint/import_cycles.ts']);
const layerStatus = run('import direction', 'npx', ['tsx', 'scripts/lint/import_layers.ts']);
if (lintStatus === 0 && formatStatus === 0 && cycleStatus === 0 && layerStatus === 0) passed += 1;
else failed += 1;

// Type check: one pass or one failure.
if (run('type check', 'node', ['node_modules/typescript7/bin/tsc', '--noEmit', '-p', 'tsconfig.json']) === 0)
  passed += 1;
else failed += 1;

// Unit tests.
const unitReport = path.join(tmp, 'vitest.json');
const unitStatus = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (unitStatus !== 0 && unit.numFailedTests === 0) failed += 1; // a suite that failed to load
} else failed += 1;

// Browser tests.
const chromium = ensureChromium();
const e2eReport = path.join(tmp, 'playwright.json');
const e2eStatus = run('browser tests', 'npx', ['playwright', 'test'], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  if (e2eStatus !== 0 && e2e.stats.unexpected === 0) failed += 1;
} else failed += 1;

fs.rmSync(tmp, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
