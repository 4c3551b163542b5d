// Finds Debian's Chromium for the browser tests; never downloads a browser build.
import { execSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * Tries CHROMIUM_PATH first, then `chromium`, then `chromium-browser` on PATH, and returns null
 * when none is found. A CHROMIUM_PATH that names no existing file is passed over without a word.
 */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` exits non-zero for an unknown name, which makes execSync throw; the catch
      // then lets the loop try the next name.
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      /* not on PATH */
    }
  }
  return null;
}

/** Installs Debian's chromium and the CJK fonts when we are root with apt-get. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  // Node has no process.getuid on Windows; the optional call then gives undefined, which counts as
  // not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) {
    console.error(
      'Chromium is needed for the browser tests. Install it with\n' +
        '  sudo apt-get install -y chromium fonts-noto-cjk\n' +
        'or set CHROMIUM_PATH to a Chromium executable.',
    );
    process.exit(2);
  }
  console.log('Installing Debian chromium and fonts-noto-cjk …');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'],
  ]) {
    // The package lists are updated before the install that relies on them. A child killed by a
    // signal has status null, which also counts as failure.
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (r.status !== 0) {
      console.error('apt-get failed; install chromium and fonts-noto-cjk by hand.');
      process.exit(2);
    }
  }
  // Searching again gives the real path, or null if the install put neither name on PATH.
  return findChromium();
}
