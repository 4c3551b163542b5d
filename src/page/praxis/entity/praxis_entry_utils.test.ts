/*
 * Runs the praxis page's save, delete, mastery switch, leave and new-praxis actions against a real
 * entity logic and a fake write door. The actions find the logic through the Registry, so each
 * test registers one before calling them. The door records every write and, when it accepts an add
 * or update, puts the praxis back into that same logic, so the tests can check both what was sent
 * and what the page then shows. Messages, dialogs, the loading overlay and navigation are read
 * from their shared global state, which is why the setup clears part of it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newPraxis } from '../../../common/ab/testing/praxis_fixture';
import { Nav } from '../../../common/navigation/navigator';
import { Registry } from '../../../common/state/registry';
import { Dialogs } from '../../../common/utils/messages/dialogs';
import { Loading } from '../../../common/utils/messages/loading';
import { Snackbars } from '../../../common/utils/messages/snackbars';
import { FileError } from '../../../platform/files/types';
import type { Praxis } from '../model/praxis';
import { PraxisEntityLogic } from './controller/praxis_entity_logic';
import { PraxisEntryUtils, SAVE_DONE, SAVE_FAILED, SAVE_NO_LEVEL, type PraxisWriteDoor } from './praxis_entry_utils';

/**
 * Fixed, so that a test can tell a newly generated sn from the one it started with.
 */
const SN = '11111111-1111-4111-8111-111111111111';

/**
 * Answers the exam detail with an empty list, so showing a praxis needs no real lookup. It is
 * registered as `PraxisEntityLogic`, the key the code under test looks up.
 */
class TestEntityLogic extends PraxisEntityLogic {
  override async getExamDetail() {
    return [];
  }
}

/** A door that stores (or refuses) and hands the stored praxis back as the list controller does. */
class FakeDoor implements PraxisWriteDoor {
  /**
   * The lists record each call, including those the door then refuses.
   */
  added: Praxis[] = [];
  updated: Praxis[] = [];
  deleted: Praxis[] = [];
  refreshed = 0;
  /**
   * Set to false, the door answers false and hands nothing back, so the logic keeps the praxis and
   * unsaved mark it had.
   */
  works = true;
  constructor(private readonly logic: PraxisEntityLogic) {}
  /**
   * The unsaved mark is cleared after the praxis is set, leaving the page in the state of a
   * finished save.
   */
  private handBack(praxis: Praxis) {
    void this.logic.setPraxis(praxis);
    this.logic.setNeedSave(false);
  }
  async addPraxis(praxis: Praxis) {
    this.added.push(praxis);
    // A new praxis has id 0; handing it back with id 7 makes the next save of the shown praxis
    // take the update path.
    if (this.works) this.handBack(praxis.copyWith({ id: 7 }));
    return this.works;
  }
  async updatePraxis(praxis: Praxis) {
    this.updated.push(praxis);
    if (this.works) this.handBack(praxis);
    return this.works;
  }
  async deletePraxis(praxis: Praxis) {
    this.deleted.push(praxis);
    return this.works;
  }
  async refreshPraxis() {
    this.refreshed++;
  }
}

/**
 * Flattens each snackbar to kind:title:message. Without a title the middle part is empty, as in
 * "error::保存失败".
 */
const messages = () => Snackbars.state.items.map((item) => `${item.kind}:${item.title ?? ''}:${item.message}`);

describe('saving, deleting and the mastery switch', () => {
  let logic: PraxisEntityLogic;
  let door: FakeDoor;

  // The registry is emptied before the logic is put in, and the door is built on that same logic.
  // The unsaved mark is set last, so each test starts with a new praxis (id 0) that still needs
  // saving.
  beforeEach(async () => {
    Registry.reset();
    Snackbars.state.items = [];
    logic = Registry.put(new TestEntityLogic(), { as: PraxisEntityLogic });
    door = new FakeDoor(logic);
    await logic.setPraxis(newPraxis({ sn: SN }));
    logic.setNeedSave(true);
  });

  afterEach(() => {
    Nav.reset();
  });

  it('refuses a praxis without a level with the mandatory-field message and stores nothing', async () => {
    expect(await PraxisEntryUtils.save(newPraxis({ sn: SN, level: '' }), door)).toBe(SAVE_NO_LEVEL);
    expect(door.added).toEqual([]);
    expect(messages()).toEqual(['error:必选项不完整:标签内容：掌握程度没有选择']);
  });

  it('adds a new praxis with both times and isRemoved cleared; the second save updates the stored row', async () => {
    expect(await PraxisEntryUtils.save(logic.state.praxis.copyWith({ isRemoved: true }), door)).toBe(SAVE_DONE);
    const added = door.added[0];
    expect(added.isRemoved).toBe(false);
    expect(added.createdAt).toBeGreaterThan(0);
    // Both times come from one clock reading within the save, so they are exactly equal.
    expect(added.updatedAt).toBe(added.createdAt);
    expect(logic.state.praxis.id).toBe(7);
    expect(logic.state.needSave).toBe(false);

    expect(await PraxisEntryUtils.save(logic.state.praxis, door)).toBe(SAVE_DONE);
    expect(door.updated).toHaveLength(1);
    expect(door.updated[0].id).toBe(7);
    // Two saves but one refresh: only a successful update reloads the list, an add does not.
    expect(door.refreshed).toBe(1);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['a refused store', () => Promise.resolve(false), '保存失败'],
    ['a failed store', () => Promise.reject(new Error('bad row')), '保存失败'],
    [
      'a full storage',
      () => Promise.reject(new FileError('full', 'no room')),
      '设备存储空间已满，没有保存。已做的内容还在页面上，腾出存储空间后再保存。',
    ],
  ])('%s is reported as such, and the praxis stays unsaved', async (_name, store, message) => {
    // Replaces the method on this door only. The hand-back goes with it, so id 0 and the unsaved
    // mark checked below show that the save itself changes neither.
    door.addPraxis = store;
    expect(await PraxisEntryUtils.save(logic.state.praxis, door)).toBe(SAVE_FAILED);
    expect(messages()).toEqual([`error::${message}`]);
    expect(logic.state.praxis.id).toBe(0);
    expect(logic.state.needSave).toBe(true);
  });

  // The stored level depends only on the switch: on gives "完全掌握" and off gives "不懂", whatever
  // level was there before.
  it.each([
    ['基本掌握', true, '完全掌握'],
    ['略懂', false, '不懂'],
    ['完全掌握', false, '不懂'],
  ])('the switch on a praxis of %s turned %s stores %s', async (level, on, stored) => {
    await logic.setPraxis(logic.state.praxis.copyWith({ id: 3, level }));
    logic.setNeedSave(false);
    expect(await PraxisEntryUtils.switchMastery(on, door)).toBe(SAVE_DONE);
    expect(door.updated.map((p) => p.level)).toEqual([stored]);
    expect(Loading.state.visible).toBe(false);
  });

  it('a failed save of the switch shows the error and leaves the new level unsaved', async () => {
    await logic.setPraxis(logic.state.praxis.copyWith({ id: 3, level: '不懂' }));
    // Starts as saved, so the mark found at the end can only come from the failed switch.
    logic.setNeedSave(false);
    door.works = false;
    expect(await PraxisEntryUtils.switchMastery(true, door)).toBe(SAVE_FAILED);
    expect(logic.state.praxis.level).toBe('完全掌握');
    expect(logic.state.needSave).toBe(true);
    expect(messages()).toEqual(['error::保存失败']);
    expect(Loading.state.visible).toBe(false);
  });

  describe('deleting', () => {
    let closed: unknown[];
    // Opens the praxis page above the home page and collects the result it closes with, so
    // `closed` stays empty while the page is open.
    beforeEach(() => {
      closed = [];
      const Page = () => null;
      Nav.registerRoutes({ '/home': { page: Page }, '/praxisEntry': { page: Page } });
      Nav.start('/home');
      void Nav.toNamed('/praxisEntry').then((result) => closed.push(result));
    });
    // Answers the first dialog in the queue. The action must be started but not awaited before
    // this call: it waits for the answer, so awaiting it first would never finish.
    const answer = (ok: boolean) => {
      const pending = Dialogs.state.queue[0];
      Dialogs.answer(pending.id, ok);
    };

    it('closes the page with 0 only when the delete worked', async () => {
      let run = PraxisEntryUtils.deleteShown(door);
      answer(true);
      expect(await run).toBe(true);
      // Gives the `then` that fills `closed` a turn to run before the check.
      await Promise.resolve();
      expect(closed).toEqual([0]);

      // The successful delete closed the page, so it is opened again for the refused one.
      void Nav.toNamed('/praxisEntry').then((result) => closed.push(result));
      door.works = false;
      run = PraxisEntryUtils.deleteShown(door);
      answer(true);
      expect(await run).toBe(false);
      expect(Nav.currentRoute).toBe('/praxisEntry');
      expect(messages()).toEqual(['error::删除失败']);
    });

    it('cancel deletes nothing', async () => {
      const run = PraxisEntryUtils.deleteShown(door);
      answer(false);
      expect(await run).toBe(false);
      expect(door.deleted).toEqual([]);
      expect(Nav.currentRoute).toBe('/praxisEntry');
    });

    it('leaving with unsaved changes asks first; a saved praxis leaves at once', async () => {
      const leave = PraxisEntryUtils.leave();
      answer(false);
      await leave;
      expect(Nav.currentRoute).toBe('/praxisEntry');
      logic.setNeedSave(false);
      // With no unsaved changes no dialog is queued, so this call finishes without an answer.
      await PraxisEntryUtils.leave();
      expect(Nav.currentRoute).toBe('/home');
    });
  });
});

describe('a new praxis from the page', () => {
  it('keeps the classification and starts empty with a new sn, "不懂", counts 0 and the current time', async () => {
    const { installNodePlatform } = await import('../../../platform/node_platform');
    const { PraxisStorage } = await import('../../../common/praxis/praxis_storage');
    const { TempStorage } = await import('../../../common/utils/storage/temp_storage');
    const { cachedImage, source, tag } = await import('../../../common/ab/testing/praxis_fixture');
    // This block has no shared setup, so the registry and both storages are reset here, and the
    // platform is installed before the storage is opened.
    Registry.reset();
    PraxisStorage.reset();
    TempStorage.resetForTests();
    installNodePlatform();
    await PraxisStorage.instance();
    const logic = Registry.put(new TestEntityLogic(), { as: PraxisEntityLogic });
    const image = await cachedImage('a.png', '1');
    await logic.setPraxis(
      newPraxis({
        id: 4,
        sn: SN,
        level: '完全掌握',
        body: [image],
        source: source(3),
        tags: [tag(9, 't')],
        reason: '粗心',
        correct: 2,
        wrong: 1,
      }),
    );
    // Any value other than "N" would do; it lets the last checks show that the result was reset.
    logic.setCheckingResult('P');
    await PraxisEntryUtils.newPraxisFromEntry();
    const made = logic.state.praxis;
    expect(made).toMatchObject({ id: 0, level: '不懂', correct: 0, wrong: 0, reason: '粗心' });
    expect(made.sn).not.toBe(SN);
    expect(made.body).toEqual([]);
    expect(made.answer).toEqual([]);
    expect(made.source?.id).toBe(3);
    expect(made.tags?.map((t) => t.id)).toEqual([9]);
    expect(made.createdAt).toBeGreaterThan(0);
    expect(logic.state.needSave).toBe(true);
    expect(logic.state.checkingResult).toBe('N');
    // The temporary praxis folder must be empty once the new praxis is shown.
    expect(await (await import('../../../platform/platform')).platform().files.list('/temporary/praxis')).toEqual([]);
  });

  it('asks before it drops unsaved work: cancel keeps the praxis shown, OK starts the new one', async () => {
    Registry.reset();
    const logic = Registry.put(new TestEntityLogic(), { as: PraxisEntityLogic });
    const unsaved = newPraxis({ id: 4, sn: SN, level: '略懂' });
    await logic.setPraxis(unsaved);
    logic.setNeedSave(true);
    const answer = (ok: boolean) => Dialogs.answer(Dialogs.state.queue[0].id, ok);

    let run = PraxisEntryUtils.newPraxisFromEntry();
    expect(Dialogs.state.queue[0].message).toBe('题目还没有保存。新建题目会丢弃未保存的内容，确定新建吗？');
    answer(false);
    expect(await run).toBe(false);
    // Compared by identity: after a cancel the logic still holds the very same object, not an
    // equal copy.
    expect(logic.state.praxis).toBe(unsaved);
    expect(logic.state.needSave).toBe(true);

    run = PraxisEntryUtils.newPraxisFromEntry();
    answer(true);
    expect(await run).toBe(true);
    expect(logic.state.praxis.id).toBe(0);
    expect(logic.state.praxis.sn).not.toBe(SN);
  });
});
