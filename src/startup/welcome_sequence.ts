/**
 * What runs each time "/welcome" becomes the current route: the second half
 * of the settings, the database (progress on the welcome page) while home's
 * first tab loads, the push start (not awaited), then the whole stack is
 * replaced by "/home". A database that cannot be prepared is shown on the
 * welcome page instead of waiting there forever; a second tab is told that
 * the app is in use, and data of a newer version that only an update of the
 * app opens it.
 */
import { Nav } from '../common/navigation/navigator';
import { Log } from '../common/utils/log/log';
import type { DatabaseLogic } from '../page/welcome/database_logic';
import { frameText, type FrameTextKey } from '../common/i18n/frame_texts';

type DatabaseOpenResult = { success: true } | { success: false; code: string; message: string };

export interface WelcomeSteps {
  init1: () => Promise<void>;
  initDatabase: () => Promise<DatabaseOpenResult>;
  startPush?: () => Promise<void> | void;
  /** Loads what home shows first, so that home's first frame has it; never rejects. */
  loadHome?: () => Promise<void>;
  goHome: () => void;
  /** Runs once home is shown (not awaited); never rejects. */
  afterHome?: () => Promise<void>;
}

/** The database file was written by a newer version of the app: only an update opens it. */
const NEWER_VERSION = 'newer-version';

function failureText(code: string): FrameTextKey {
  if (code === 'in-use') return 'databaseInUse';
  if (code === 'full') return 'databaseFull';
  if (code === NEWER_VERSION) return 'databaseNewer';
  return 'databaseFailed';
}

let running: Promise<boolean> | null = null;

/** Runs the sequence once; a second call while one runs joins it. Resolves true when home was reached. */
export function runWelcomeSequence(steps: WelcomeSteps, database: DatabaseLogic): Promise<boolean> {
  running ??= run(steps, database).finally(() => {
    running = null;
  });
  return running;
}

async function run(steps: WelcomeSteps, database: DatabaseLogic): Promise<boolean> {
  database.setError(null);
  await steps.init1();
  let result: DatabaseOpenResult;
  let homeLoaded: Promise<void> | undefined;
  try {
    const opening = steps.initDatabase();
    // Home's first tab loads while the database opens.
    homeLoaded = steps.loadHome?.();
    result = await opening;
  } catch (error) {
    result = { success: false, code: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  if (!result.success) {
    Log.logger.error(`the database could not be prepared (${result.code}): ${result.message}`);
    database.setError(frameText(failureText(result.code)), result.code !== NEWER_VERSION);
    return false;
  }
  await homeLoaded;
  // The push start's outcome is not awaited.
  void Promise.resolve()
    .then(() => steps.startPush?.())
    .catch((error) => Log.logger.error('the push service could not start', error));
  steps.goHome();
  void steps.afterHome?.();
  return true;
}

export const goHome = (): void => {
  void Nav.offAllNamed('/home');
};
