/*
 * Drives the application controller through its static hooks, so that images waiting at launch,
 * refused files and discards can be played without a service worker. Putting the controller in the
 * registry starts its launch reading in the background; a test then flushes before it looks at the
 * state, the handler calls or the recorded discards. Two further tests follow the crash-reporter
 * switch and the stored backup values between Global and the controller. The last block leaves the
 * controller aside and runs the store of shared images against the platform's file system.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../../global';
import { installNodePlatform } from '../../../platform/node_platform';
import { Registry } from '../../state/registry';
import { AppLogic } from './app_logic';

beforeEach(async () => {
  installNodePlatform();
  Global.resetForTests();
  await Global.init0();
});

afterEach(() => {
  Registry.reset();
  // The hooks are static and would outlive the controller; the normal-launch test relies on
  // finding none set.
  AppLogic.hooks = {};
});

/**
 * A timer callback runs after the promise callbacks already queued, so chains that wait on nothing
 * but resolved promises have finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppLogic', () => {
  it('keeps images shared at launch until a handler is set, then hands them over once', async () => {
    AppLogic.hooks.readLaunchSharedFiles = async () => ['/temporary/share/a.jpg', '/temporary/share/b.jpg'];
    const app = Registry.put(new AppLogic());
    await flush();
    expect(app.state.sharedFiles).toEqual(['/temporary/share/a.jpg', '/temporary/share/b.jpg']);
    const received: string[][] = [];
    // `void` makes the handler give back undefined, which counts as done with all files; the bare
    // `push` would give back the number 1, which is no list of paths.
    app.setSharedFilesHandler((paths) => void received.push(paths));
    await flush();
    expect(received).toEqual([['/temporary/share/a.jpg', '/temporary/share/b.jpg']]);
    expect(app.state.sharedFiles).toEqual([]);
  });

  it('removes from the inbox only the images the handler is done with, and keeps the others waiting', async () => {
    AppLogic.hooks.readLaunchSharedFiles = async () => ['/temporary/share/a.jpg', '/temporary/share/b.jpg'];
    const discarded: string[][] = [];
    AppLogic.hooks.discardSharedFiles = async (paths) => void discarded.push(paths);
    const app = Registry.put(new AppLogic());
    await flush();
    // An empty list means nothing was used: both paths stay and the discard hook is not called at
    // all, hence no recorded call below.
    app.setSharedFilesHandler(() => []);
    await flush();
    expect([app.state.sharedFiles.length, discarded]).toEqual([2, []]);
    app.setSharedFilesHandler(() => ['/temporary/share/b.jpg']);
    await flush();
    expect([app.state.sharedFiles, discarded]).toEqual([['/temporary/share/a.jpg'], [['/temporary/share/b.jpg']]]);
    // The student discards what still waits.
    await app.discardSharedFiles();
    // The list is emptied before the hook runs, yet the hook still gets a.jpg because the
    // controller copied the waiting paths first.
    expect([app.state.sharedFiles, discarded.at(-1)]).toEqual([[], ['/temporary/share/a.jpg']]);
  });

  it('says at start which shared files were not images', async () => {
    const { Snackbars } = await import('../../utils/messages/snackbars');
    AppLogic.hooks.takeRefusedShares = async () => ['report', 'notes'];
    Registry.put(new AppLogic());
    await flush();
    expect(Snackbars.state.items.map((i) => i.message)).toContain('分享的文件不是图片，没有使用：report、notes');
  });

  it('keeps the images when the handler fails, for a later try', async () => {
    AppLogic.hooks.readLaunchSharedFiles = async () => ['/temporary/share/a.jpg'];
    const app = Registry.put(new AppLogic());
    // Set before the flush, while the list is still empty, so this call hands nothing over; the
    // launch reading does it once the path has arrived. The rejection skips the step that shortens
    // the list.
    app.setSharedFilesHandler(() => Promise.reject(new Error('no study yet')));
    await flush();
    expect(app.state.sharedFiles).toEqual(['/temporary/share/a.jpg']);
  });

  it('a normal launch leaves the list empty and hands nothing over', async () => {
    const app = Registry.put(new AppLogic());
    let calls = 0;
    app.setSharedFilesHandler(() => void calls++);
    await flush();
    expect(app.state.sharedFiles).toEqual([]);
    expect(calls).toBe(0);
  });

  it('setEnableCatcher stores the switch only when persistent', async () => {
    const app = Registry.put(new AppLogic());
    await app.setEnableCatcher(true);
    expect(Global.enableCatcher).toBe(true);
    expect(Global.box?.has('enable_catcher')).toBe(false);
    await app.setEnableCatcher(false, true);
    expect(Global.get('enable_catcher')).toBe(false);
    // The default is false as well, so only the presence of the key shows that the value was
    // written.
    expect(Global.box?.has('enable_catcher')).toBe(true);
  });

  it('loadAppGet copies the stored backup time and reminder interval (missing: 0)', async () => {
    const app = Registry.put(new AppLogic());
    // 7 is the initial value in AppState; loading replaces it with the setting's default, 0, while
    // nothing is stored.
    expect(app.state.backupReminderInterval).toBe(7);
    Global.loadAppGet();
    expect(app.state.backupReminderInterval).toBe(0);
    await Global.put('last-batch-backup-restore-time', 123);
    await Global.put('backup-alarm-interval', 3);
    Global.loadAppGet();
    expect(app.state).toMatchObject({ lastBackTime: 123, backupReminderInterval: 3 });
  });
});

describe('shared images waiting in the temporary files', () => {
  it('keeps images under names of their own, notes what is no image, and removes only those handed over', async () => {
    const { storeSharedImages, listSharedImages, discardSharedImages, sharedDisplayName, takeRefusedShares } =
      await import('../../share/shared_media_store');
    const { platform } = await import('../../../platform/platform');
    const files = platform().files;
    const shared = [
      new File(['a'], '../../IMG 0042.JPG', { type: 'image/jpeg' }),
      new File(['x'], '课堂笔记.pdf', { type: 'application/pdf' }),
      new File(['b'], 'a/b\\c<script>.png', { type: 'image/png' }),
    ];
    expect(await storeSharedImages(files, shared)).toBe(2);
    const paths = await listSharedImages(files);
    // Folder parts are gone from both names, the extension is lower case, and each angle bracket
    // in the second became an underscore.
    expect(paths.map(sharedDisplayName)).toEqual(['IMG 0042.jpg', 'c_script_.png']);
    expect(await takeRefusedShares(files)).toEqual(['课堂笔记']);
    // Taking the notes also clears them, so a refusal is reported once.
    expect(await takeRefusedShares(files)).toEqual([]);
    // Only the first path names a waiting image; the second lies in another folder and the third
    // climbs through `..` to /temporary/x. The other image must still be waiting afterwards.
    await discardSharedImages(files, [paths[0], '/documents/praxis/image/keep.json', '/temporary/shared/../x']);
    expect(await listSharedImages(files)).toEqual([paths[1]]);
  });
});
