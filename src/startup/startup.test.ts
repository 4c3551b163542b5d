/*
 * Checks which route a start opens on, what the gate's two answers store, and how the welcome
 * sequence orders its steps and reports a database failure. The StartupLogic tests use the real
 * Global, Nav and Registry, while the sequence tests pass in fake steps that record their names in
 * an array. The sequence keeps its running promise at module level and no hook here resets it, so
 * a test has to await its run to the end, or the next test would join that run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global';
import { Nav } from '../common/navigation/navigator';
import { Registry } from '../common/state/registry';
import { DatabaseLogic } from '../page/welcome/database_logic';
import { installNodePlatform } from '../platform/node_platform';
import type { Platform } from '../platform/platform';
import { StartupLogic } from './startup_logic';
import { runWelcomeSequence, type WelcomeSteps } from './welcome_sequence';

const Page = () => null;
let device: Platform;

beforeEach(async () => {
  device = installNodePlatform();
  Global.resetForTests();
  await Global.init0();
  Nav.registerRoutes({ '/privacyAcceptance': { page: Page }, '/welcome': { page: Page }, '/home': { page: Page } });
});

afterEach(() => {
  Nav.reset();
  Registry.reset();
});

describe('StartupLogic', () => {
  it('opens the privacy gate on a first start, and the welcome page once the policy was accepted', async () => {
    // StartupState begins with '/welcome', so this also proves that put ran onInit. The gate is
    // chosen only for the value 'deny', which is therefore what the key reads as when nothing is
    // stored.
    expect(Registry.put(new StartupLogic()).state.initRoute).toBe('/privacyAcceptance');
    Registry.reset();
    await Global.put('privacy-acceptance', 'accept');
    expect(Registry.put(new StartupLogic()).state.initRoute).toBe('/welcome');
  });

  it('accepting stores the acceptance and the crash reporter for the next start only, then goes to the welcome page', async () => {
    const startup = Registry.put(new StartupLogic());
    Nav.start(startup.state.initRoute);
    await startup.acceptPrivacy();
    expect(Global.get('privacy-acceptance')).toBe('accept');
    expect(Global.get('enable_catcher')).toBe(true);
    // Only the stored flag changes: acceptPrivacy leaves the current run's enableCatcher alone.
    expect(Global.enableCatcher).toBe(false);
    expect(Nav.entries().map((e) => e.name)).toEqual(['/welcome']);
  });

  it('refusing stores nothing and closes the application', () => {
    const startup = Registry.put(new StartupLogic());
    startup.refusePrivacy();
    expect(startup.state.closed).toBe(true);
    // The 'deny' read on a first start is a default and is not written to the box. A missing box
    // would give undefined and fail here.
    expect(Global.box?.keys()).toEqual([]);
  });
});

describe('the welcome sequence', () => {
  // Overrides are spread last and replace the recording defaults, so an overriding step shows up
  // in order only if it pushes its own name.
  function steps(overrides: Partial<WelcomeSteps> = {}): WelcomeSteps & { order: string[] } {
    const order: string[] = [];
    return {
      order,
      init1: async () => void order.push('init1'),
      initDatabase: async () => (order.push('database'), { success: true }),
      startPush: () => void order.push('push'),
      goHome: () => void order.push('home'),
      ...overrides,
    };
  }

  it('runs the settings, the database, the push start and then goes home', async () => {
    const s = steps();
    await expect(runWelcomeSequence(s, new DatabaseLogic())).resolves.toBe(true);
    await Promise.resolve();
    // The sequence queues the push before it calls goHome, but startPush runs in a promise
    // callback, after the synchronous goHome; hence 'home' comes first.
    expect(s.order).toEqual(['init1', 'database', 'home', 'push']);
  });

  it('loads the first tab of home while the database opens, and goes home once both are done', async () => {
    // Both resolvers are assigned when their step is called, so they may be used only after the
    // waitFor below has seen 'database' and 'tab'.
    let openDatabase!: () => void;
    let finishHome!: () => void;
    const s = steps({
      initDatabase: () =>
        new Promise((resolve) => {
          s.order.push('database');
          openDatabase = () => resolve({ success: true });
        }),
      loadHome: () => {
        s.order.push('tab');
        return new Promise<void>((resolve) => (finishHome = resolve));
      },
    });
    const running = runWelcomeSequence(s, new DatabaseLogic());
    await vi.waitFor(() => expect(s.order).toEqual(['init1', 'database', 'tab']));
    openDatabase();
    // Every continuation of the open has run: home still waits for its tab.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(s.order).not.toContain('home');
    finishHome();
    await expect(running).resolves.toBe(true);
    expect(s.order).toEqual(['init1', 'database', 'tab', 'home', 'push']);
  });

  it('a second entry while one runs joins it instead of running twice', async () => {
    const s = steps();
    const database = new DatabaseLogic();
    // The second call comes before the first run can finish and gets the same promise; its own
    // arguments are ignored.
    await Promise.all([runWelcomeSequence(s, database), runWelcomeSequence(s, database)]);
    expect(s.order.filter((step) => step === 'database')).toHaveLength(1);
  });

  // Columns: case name, failure code, pattern of the shown text, and whether a reload helps. 'io'
  // has no text of its own and falls through to the general one.
  it.each([
    ['another tab holds the database', 'in-use', /另一个标签页/, true],
    ['the database fails', 'io', /无法准备数据库/, true],
    ['the storage has no room for the database', 'full', /设备存储空间已满，无法准备数据库/, true],
    ['the data is of a newer version', 'newer-version', /更新版本的Morvik.*请更新Morvik/, false],
  ])('when %s the welcome page says so and home is not reached', async (_name, code, message, reloadHelps) => {
    const s = steps({ initDatabase: async () => ({ success: false as const, code, message: 'detail' }) });
    const database = new DatabaseLogic();
    await expect(runWelcomeSequence(s, database)).resolves.toBe(false);
    expect(s.order).not.toContain('home');
    expect(database.state.error).toMatch(message);
    expect(database.state.reloadHelps).toBe(reloadHelps);
    expect(database.state.isShow).toBe(true);
  });

  it('a thrown database failure is shown too, and a push failure does not stop the road home', async () => {
    const database = new DatabaseLogic();
    const failing = steps({ initDatabase: () => Promise.reject(new Error('worker died')) });
    await expect(runWelcomeSequence(failing, database)).resolves.toBe(false);
    expect(database.state.error).not.toBeNull();
    const pushFails = steps({ startPush: () => Promise.reject(new Error('no push')) });
    // Reuses the database that still holds the first run's error: each run begins with
    // setError(null), which is why the error is null afterwards.
    await expect(runWelcomeSequence(pushFails, database)).resolves.toBe(true);
    expect(database.state.error).toBeNull();
  });

  it('stores the first-use time on the real first half', async () => {
    // The frozen clock lets the stored time be compared exactly.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    try {
      await Global.init1();
      expect(Global.get('app-first-use-time-key')).toBe(1_800_000_000_000);
    } finally {
      vi.useRealTimers();
    }
    expect(await device.files.isDirectory('/temporary/temp')).toBe(true);
  });
});
