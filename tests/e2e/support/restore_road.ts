/**
 * A device filled as a test needs it, the way an operator or a student fills
 * one: a recipe of seed/ fills a device in Node through the app's own record
 * store and backs it up with the app's own local backup; the test restores
 * those files through the local backup page of the built app, as a backup
 * carried over from another phone, and the page lists them as stored there.
 */
import { execFile } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import { openRoute } from './app_road';
import type { RecipeName, SeedArgs, Seeded } from './seed/recipes';

const run = promisify(execFile);

export interface SeedOptions {
  /** The zone the recipe's dates are made in: the browser's (`timezoneId`), when the test sets one. */
  timezoneId?: string;
}

/** Fills a device with `recipe` and backs it up into `folder`; answers what the recipe stored. */
export async function seedBackup<N extends RecipeName>(
  recipe: N,
  folder: string,
  args?: SeedArgs<N>,
  options: SeedOptions = {},
): Promise<Seeded<N>> {
  fs.rmSync(folder, { recursive: true, force: true });
  const { stdout } = await run(
    'npx',
    ['tsx', 'tests/e2e/support/seed/run_seed.ts', recipe, folder, JSON.stringify(args ?? {})],
    { maxBuffer: 64 * 1024 * 1024, env: { ...process.env, ...(options.timezoneId ? { TZ: options.timezoneId } : {}) } },
  );
  return JSON.parse(stdout.trim().split('\n').pop()!) as Seeded<N>;
}

export interface RestoreOptions {
  /**
   * False: the app goes on as it is after the restore, on the local backup
   * page, so a test sees what the running app shows of the restored data.
   */
  restart?: boolean;
}

/**
 * Restores every file of `folder` through the local backup page (the files
 * picked in the browser's file chooser, as on a browser without a folder
 * picker), and starts the app again (unless `restart` is false): home, over
 * what was restored.
 */
export async function restoreFolder(
  page: Page,
  folder: string,
  { restart = true }: RestoreOptions = {},
): Promise<void> {
  const files = fs.readdirSync(folder).map((name) => path.join(folder, name));
  await openRoute(page, '/dataLocalBackup');
  const backupPage = page.getByTestId('data-local-backup');
  // The browser's own folder picker is a dialog no test can drive: this browser has none, as many have not.
  await page.evaluate(() =>
    Object.defineProperty(window, 'showDirectoryPicker', { value: undefined, configurable: true }),
  );
  // In either language of the interface.
  await backupPage.getByRole('button', { name: /^(从本机恢复|Restore from Local)$/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: /^(确认从本机恢复？|Confirm to restore from local\?)$/ })
    .getByRole('button', { name: /^(确定|OK)$/ })
    .click();
  await (await chooser).setFiles(files);
  await expect(backupPage.getByTestId('backup-message')).toHaveText(
    /^(从本机恢复成功|Restore all from local successfully)!!!$/,
    { timeout: 120_000 },
  );
  if (!restart) return;
  // The app starts afresh on the restored device, as after carrying a phone's data over.
  await page.goto('/');
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Recipes that store nothing dated by the clock: the backup one test had
 * made serves every later test of the same worker that asks for the same
 * arguments (each still restores it into its own fresh device), instead of
 * filling a device in Node again for each.
 */
const TIMELESS: ReadonlySet<RecipeName> = new Set<RecipeName>(['catalogue']);

/** The backups of timeless recipes this worker has made, by recipe, arguments and zone. */
const madeHere = new Map<string, Promise<{ folder: string; seeded: unknown }>>();

/** `seedBackup` into a folder of the test's (of the worker's, for a timeless recipe), then `restoreFolder`. */
export async function restoreSeed<N extends RecipeName>(
  page: Page,
  recipe: N,
  args?: SeedArgs<N>,
  options: SeedOptions & RestoreOptions = {},
): Promise<Seeded<N>> {
  const info = test.info();
  let made: Promise<{ folder: string; seeded: unknown }>;
  if (TIMELESS.has(recipe)) {
    const asked = JSON.stringify([recipe, args ?? {}, options.timezoneId ?? '']);
    if (!madeHere.has(asked)) {
      const key = `${recipe}-${crypto.createHash('sha256').update(asked).digest('hex').slice(0, 12)}`;
      const folder = path.join(info.project.outputDir, 'seeds', `worker-${info.workerIndex}`, key);
      madeHere.set(
        asked,
        seedBackup(recipe, folder, args, options).then((seeded) => ({ folder, seeded })),
      );
    }
    made = madeHere.get(asked)!;
    // A recipe that failed is tried again by the next test that asks, not failed for it too.
    made.catch(() => madeHere.delete(asked));
  } else {
    const folder = info.outputPath(`seed-${recipe}`);
    made = seedBackup(recipe, folder, args, options).then((seeded) => ({ folder, seeded }));
  }
  const { folder, seeded } = await made;
  await restoreFolder(page, folder, options);
  return seeded as Seeded<N>;
}
