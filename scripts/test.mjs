// npm test: lint, type check, unit tests and browser tests, then one summary
// line "N passed, N failed" over all runners (CI reads that line).
//
// The runners need nothing of each other, so they run side by side: the
// browser tests' build and first specs overlap the checks instead of waiting
// for them. Each runner's output is shown whole and in this order: the one
// whose turn it is prints as it goes, the later ones are held back until then.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ensureChromium } from './chromium.mjs';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-test-'));
let passed = 0;
let failed = 0;

/** The runners in the order their output is shown; `turn` is the one printing now. */
const order = [];
let turn = 0;

/** The runner whose turn it was has ended: the next ones show what they hold, up to one still running. */
function advance() {
  for (turn += 1; turn < order.length; turn += 1) {
    order[turn].flush();
    if (!order[turn].done) return;
  }
}

/** Starts `cmd` at once; answers its exit status when it ends. */
function start(label, cmd, args, env = {}) {
  const held = [`\n── ${label}\n`];
  const entry = { done: false };
  const index = order.push(entry) - 1;
  const write = (chunk) => {
    if (turn === index) process.stdout.write(chunk);
    else held.push(chunk);
  };
  entry.flush = () => {
    for (const chunk of held.splice(0)) process.stdout.write(chunk);
  };
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  child.stdout.on('data', write);
  child.stderr.on('data', write);
  return new Promise((resolve) => {
    const end = (status) => {
      if (entry.done) return;
      entry.done = true;
      if (turn === index) advance();
      resolve(status);
    };
    child.on('error', (error) => {
      write(`${label}: ${error.message}\n`);
      end(1);
    });
    child.on('close', (status) => end(status ?? 1));
    if (index === 0) entry.flush();
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * How many processes are running on the machine now, before this run starts its own (the median of a
 * few looks at the kernel's count; the load average instead, where there is no such count): the
 * browser tests choose their number of workers by it, as the runners started next would make the
 * machine look busy.
 */
function busyNow() {
  const looks = [];
  for (let i = 0; i < 5; i += 1) {
    try {
      looks.push(Number(fs.readFileSync('/proc/loadavg', 'utf8').split(' ')[3].split('/')[0]) - 1);
    } catch {
      return os.loadavg()[0];
    }
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 100);
  }
  return looks.sort((a, b) => a - b)[2];
}

const busy = busyNow();
const chromium = ensureChromium();
const unitReport = path.join(tmp, 'vitest.json');
const e2eReport = path.join(tmp, 'playwright.json');

// Lint (ESLint, Prettier's check of the formatting, no value-import cycles, the direction of imports):
// one pass or one failure.
const lint = Promise.all([
  start('lint', 'npx', ['eslint', '.']),
  start('format check', 'npx', ['prettier', '--check', '.']),
  start('import cycles', 'npx', ['tsx', 'scripts/lint/import_cycles.ts']),
  start('import direction', 'npx', ['tsx', 'scripts/lint/import_layers.ts']),
]);
// Type check: one pass or one failure.
const typecheck = start('type check', 'node', ['node_modules/typescript7/bin/tsc', '--noEmit', '-p', 'tsconfig.json']);
const unit = start('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const e2e = start('browser tests', 'npx', ['playwright', 'test'], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  MORVIK_E2E_BUSY: String(busy),
});

const [eslintStatus, formatStatus, cycleStatus, layerStatus] = await lint;
if (eslintStatus === 0 && formatStatus === 0 && cycleStatus === 0 && layerStatus === 0) passed += 1;
else failed += 1;

if ((await typecheck) === 0) passed += 1;
else failed += 1;

const unitStatus = await unit;
const unitJson = readJson(unitReport);
if (unitJson) {
  passed += unitJson.numPassedTests;
  failed += unitJson.numFailedTests;
  if (unitStatus !== 0 && unitJson.numFailedTests === 0) failed += 1; // a suite that failed to load
} else failed += 1;

const e2eStatus = await e2e;
const e2eJson = readJson(e2eReport);
if (e2eJson?.stats) {
  passed += e2eJson.stats.expected + (e2eJson.stats.flaky ?? 0);
  failed += e2eJson.stats.unexpected;
  if (e2eStatus !== 0 && e2eJson.stats.unexpected === 0) failed += 1;
} else failed += 1;

fs.rmSync(tmp, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
