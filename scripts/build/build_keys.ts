/**
 * The two keys the app is built with: the share-token cipher key and the
 * password of the local backup files. Every installation must have the same
 * ones (tokens and backup files pass between devices), so a deployment sets
 * them as `MORVIK_SHARE_TOKEN_KEY` and `MORVIK_BACKUP_PASSWORD` when it
 * builds. Without them, a pair is generated once into `.morvik-build-keys.json`
 * at the project's root and every later build of this checkout uses it.
 */
import { randomInt } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export interface BuildKeys {
  shareTokenKey: string;
  backupPassword: string;
}

export const BUILD_KEYS_FILE = fileURLToPath(new URL('../../.morvik-build-keys.json', import.meta.url));

const ALPHANUMERIC = 'abcdefghijklmnopqrstuvwxyz0123456789';

function randomText(length: number, alphabet = ALPHANUMERIC): string {
  let out = '';
  for (let i = 0; i < length; i += 1) out += alphabet[randomInt(alphabet.length)];
  return out;
}

/** A new pair: an 11-character key, and a 24-character password in dotted groups. */
export function generateBuildKeys(): BuildKeys {
  const letters = ALPHANUMERIC + 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return {
    shareTokenKey: randomText(11),
    backupPassword: [
      randomText(5, letters),
      randomText(5, letters),
      randomText(5, letters),
      randomText(6, letters),
    ].join('.'),
  };
}

function isBuildKeys(value: unknown): value is BuildKeys {
  const keys = value as Partial<BuildKeys> | null;
  return (
    typeof keys?.shareTokenKey === 'string' && keys.shareTokenKey !== '' && typeof keys.backupPassword === 'string'
  );
}

function fromFile(file: string): BuildKeys | undefined {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return isBuildKeys(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The keys of this build: the environment's, else the generated file's
 * (made on the first call; two builds starting at once both read the one
 * that was written first).
 */
export function buildKeys(env: NodeJS.ProcessEnv = process.env, file: string = BUILD_KEYS_FILE): BuildKeys {
  const stored = () => {
    const held = fromFile(file);
    if (held) return held;
    try {
      writeFileSync(file, `${JSON.stringify(generateBuildKeys(), null, 2)}\n`, { flag: 'wx', mode: 0o600 });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const written = fromFile(file);
    if (!written) throw new Error(`${file} holds no build keys: remove it to have new ones made`);
    return written;
  };
  const shareTokenKey = env.MORVIK_SHARE_TOKEN_KEY;
  const backupPassword = env.MORVIK_BACKUP_PASSWORD;
  if (shareTokenKey && backupPassword) return { shareTokenKey, backupPassword };
  const generated = stored();
  return {
    shareTokenKey: shareTokenKey || generated.shareTokenKey,
    backupPassword: backupPassword || generated.backupPassword,
  };
}

/** Vite's `define` entries that put the keys into the app. */
export function buildKeyDefines(keys: BuildKeys = buildKeys()): Record<string, string> {
  return {
    'import.meta.env.VITE_MORVIK_SHARE_TOKEN_KEY': JSON.stringify(keys.shareTokenKey),
    'import.meta.env.VITE_MORVIK_BACKUP_PASSWORD': JSON.stringify(keys.backupPassword),
  };
}
