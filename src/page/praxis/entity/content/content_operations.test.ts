/*
 * Drives ContentOperations with a PraxisEntityLogic, a fresh platform for each test and scripted
 * pages in place of the camera, the editors and the reuse question. A test queues the answers of
 * the pages, calls one operation, then checks the blocks in the logic's state, the files on the
 * platform and the unsaved mark. New and edited content is expected in the praxis cache, while
 * files in the folder of the stored praxis must survive each edit and deletion tried here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newPraxis, pngBytes } from '../../../../common/ab/testing/praxis_fixture';
import { Snackbars } from '../../../../common/utils/messages/snackbars';
import { TempStorage } from '../../../../common/utils/storage/temp_storage';
import type { MemoryFileSystem } from '../../../../platform/files/memory_files';
import { FileError } from '../../../../platform/files/types';
import { installNodePlatform } from '../../../../platform/node_platform';
import type { Platform } from '../../../../platform/platform';
import { PRAXIS_CACHE, PRAXIS_ROOT, PraxisStorage } from '../../../../common/praxis/praxis_storage';
import { PraxisContent } from '../../model/praxis_content';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { CANCEL } from '../../../../common/picture/image_editor_route';
import { ContentOperations, addImageOptions, type ContentPages } from './content_operations';
import { ContentType } from './content_type';

/**
 * Also the name of the folder under PRAXIS_ROOT where the tests put stored files, so blocks and
 * paths must both use it.
 */
const SN = '11111111-1111-4111-8111-111111111111';

/** No database here: a praxis has no exam history. */
class TestEntityLogic extends PraxisEntityLogic {
  override async getExamDetail() {
    return [];
  }
}

/** Pages that answer from queues, recording what they were opened on. */
class FakePages implements ContentPages {
  /**
   * Null stands for a capture that gave no picture.
   */
  picture: string | null = '/temporary/picked/photo.jpg';
  /**
   * Taken from the front, one entry per opened editor; an entry may be CANCEL.
   */
  edits: string[] = [];
  editedOn: string[] = [];
  texts: (string | null)[] = [];
  textOpenedWith: string[] = [];
  reuse = false;
  asked = 0;

  async captureImage() {
    return this.picture;
  }
  async editImage(path: string) {
    this.editedOn.push(path);
    // An exhausted queue answers CANCEL, so an editor opened more often than scripted adds nothing
    // by itself.
    return this.edits.shift() ?? CANCEL;
  }
  async editText(initial: string) {
    this.textOpenedWith.push(initial);
    // A scripted null and an empty queue look the same to the caller: the editor closed without a
    // text.
    return this.texts.shift() ?? null;
  }
  async askReuseAsAnswer() {
    this.asked++;
    return this.reuse;
  }
}

describe('content block operations', () => {
  let p: Platform;
  let logic: PraxisEntityLogic;
  let pages: FakePages;
  let ops: ContentOperations;

  beforeEach(async () => {
    // The storages are reset before the new platform is installed, and the praxis storage is then
    // created on it; in another order an instance could stay tied to the files of an earlier test.
    PraxisStorage.reset();
    TempStorage.resetForTests();
    p = installNodePlatform();
    await PraxisStorage.instance();
    // The three pictures differ in size, so a block's width and height tell which file it was made
    // from. The upper-case ending of 1.JPG is there for the checks on lower-case names.
    await p.files.write('/temporary/picked/photo.jpg', pngBytes(4000, 3000));
    await p.files.write('/temporary/imageeditor/1.JPG', pngBytes(800, 600));
    await p.files.write('/temporary/imageeditor/2.png', pngBytes(300, 900));
    logic = new TestEntityLogic();
    await logic.setPraxis(newPraxis({ sn: SN }));
    pages = new FakePages();
    ops = new ContentOperations(logic, pages);
  });

  // The message list outlives a test, and the full storage cases compare the whole list, so a
  // leftover message would fail them.
  afterEach(() => Snackbars.closeAll());

  // Read anew at each call, because an operation puts a new praxis into the state; a missing
  // section counts as empty.
  const body = () => logic.state.praxis.body ?? [];
  const answer = () => logic.state.praxis.answer ?? [];

  it('adds an edited photo to the question with its size, a time name in lower case and the unsaved mark', async () => {
    pages.edits = ['/temporary/imageeditor/1.JPG'];
    await ops.addImage(ContentType.body, 'camera', addImageOptions(ContentType.body, 'header'));
    expect(body()).toHaveLength(1);
    const block = body()[0];
    expect(block).toMatchObject({ type: 'IMAGE', praxisSn: SN, address: PRAXIS_CACHE, width: 800, height: 600 });
    // Sixteen digits fit a time in microseconds: 1700000000000 milliseconds times 1000 has 16
    // digits. The ending .JPG has become .jpg.
    expect(block.content).toMatch(/^\d{16}\.jpg$/);
    expect(await p.files.exists(`${PRAXIS_CACHE}/${block.content}`)).toBe(true);
    expect(logic.state.needSave).toBe(true);
    // The question was asked once and answered no, which is why the answer stays empty.
    expect(pages.asked).toBe(1);
    expect(answer()).toEqual([]);
  });

  // Each row gives the reply to the reuse question, the queued edits, and the expected number of
  // question and answer blocks.
  it.each([
    ['yes and a second edit', true, ['/temporary/imageeditor/1.JPG', '/temporary/imageeditor/2.png'], 1, 1],
    // Cancelling the answer copy keeps the question image of the first edit.
    ['yes and cancel in the second edit', true, ['/temporary/imageeditor/1.JPG', CANCEL], 1, 0],
    ['no', false, ['/temporary/imageeditor/1.JPG'], 1, 0],
  ])('question photo with %s', async (_name, reuse, edits, bodies, answers) => {
    pages.reuse = reuse;
    // Copied, because editImage empties its queue with shift and would otherwise change the table
    // row.
    pages.edits = [...edits];
    await ops.addImage(ContentType.body, 'gallery', addImageOptions(ContentType.body, 'placeholder'));
    expect(body()).toHaveLength(bodies);
    expect(answer()).toHaveLength(answers);
    // The second edit starts from the photo as taken, not from the first edit.
    if (reuse) expect(pages.editedOn[1]).toBe('/temporary/picked/photo.jpg');
    if (answers) {
      // 300 by 900 is the size of 2.png, so the answer holds the second edit and not a copy of the
      // first.
      expect(answer()[0]).toMatchObject({ width: 300, height: 900 });
      // Ids are strings of digits, so they are compared as numbers. The answer block is made after
      // the question block and must have the larger id, even within the same millisecond.
      expect(Number(answer()[0].uuid)).toBeGreaterThan(Number(body()[0].uuid));
    }
  });

  it('an answer photo from the header keeps the edited name and asks nothing; cancel or no picture change nothing', async () => {
    pages.edits = ['/temporary/imageeditor/1.JPG'];
    await ops.addImage(ContentType.answer, 'gallery', addImageOptions(ContentType.answer, 'header'));
    // Only the ending changes, from 1.JPG to 1.jpg; a question photo gets a time name instead.
    expect(answer().map((b) => b.content)).toEqual(['1.jpg']);
    expect(pages.asked).toBe(0);

    const before = logic.state.praxis;
    pages.edits = [CANCEL];
    await ops.addImage(ContentType.answer, 'gallery', addImageOptions(ContentType.answer, 'header'));
    pages.picture = null;
    await ops.addImage(ContentType.body, 'camera', addImageOptions(ContentType.body, 'header'));
    // Compares identity: even an equal copy of the praxis would count as a change.
    expect(logic.state.praxis).toBe(before);
  });

  it.each([
    // No room for the copy: the edited file itself moves into the cache, and the student is told.
    [
      'the copy',
      (name: string) => /^\d{16}\.jpg$/.test(name),
      1,
      '设备存储空间已满。照片已经加入题目，但要先腾出存储空间才能保存题目。',
      false,
    ],
    // The move fails too (the file held elsewhere): the full storage is still why the photo is not in.
    [
      'the copy, with a move that fails too',
      (name: string) => /^\d{16}\.jpg$/.test(name),
      0,
      '设备存储空间已满，照片没有加入题目。腾出存储空间后再试。',
      true,
    ],
    // No room even for the picker's copy of the photo: nothing is added, and the student is told why.
    ['every write', () => true, 0, '设备存储空间已满，照片没有加入题目。腾出存储空间后再试。', false],
  ])('a full storage refusing %s keeps what it can and says so', async (_name, refused, blocks, message, moveFails) => {
    // Set only now, after beforeEach has written its files. The predicate sees the file name, so
    // the pattern of 16 digits refuses the time-named copy and lets other names through.
    (p.files as MemoryFileSystem).faults.failWrites(refused);
    // Replaced on this test's own platform object, so the next beforeEach undoes it. The error is
    // "busy", yet the expected message still speaks of the full storage.
    if (moveFails) p.files.rename = () => Promise.reject(new FileError('busy', 'held by another handle'));
    pages.edits = ['/temporary/imageeditor/1.JPG'];
    // Writes a copy as a picker would. The name picked.jpg does not match the digit pattern, so
    // this write fails only in the row that refuses every write, and there the capture itself
    // rejects.
    pages.captureImage = async () => {
      await PraxisStorage.instance().then((s) => s.cache('/temporary/picked/photo.jpg', 'picked.jpg'));
      return '/temporary/picked/photo.jpg';
    };
    await ops.addImage(ContentType.body, 'camera', addImageOptions(ContentType.body, 'header'));
    expect(body()).toHaveLength(blocks);
    expect(Snackbars.state.items.map((i) => i.message)).toEqual([message]);
    if (blocks) {
      expect(body()[0]).toMatchObject({ width: 800, height: 600 });
      // The edited file is gone from its old place because it was moved into the cache, not
      // copied.
      expect(await p.files.exists('/temporary/imageeditor/1.JPG')).toBe(false);
      expect(logic.state.needSave).toBe(true);
    }
  });

  it('a picture without a readable size adds nothing', async () => {
    // The file exists and can be read, but its header gives no width and height for a block.
    await p.files.write('/temporary/imageeditor/bad.jpg', 'not an image');
    pages.edits = ['/temporary/imageeditor/bad.jpg'];
    await ops.addImage(ContentType.body, 'camera', addImageOptions(ContentType.body, 'header'));
    expect(body()).toEqual([]);
  });

  it('adds a text block from a new ".md" file, and an empty editor adds nothing', async () => {
    pages.texts = ['# x^2', null];
    await ops.addText(ContentType.answer);
    // The second call takes the queued null, so the one block expected below comes from the first
    // call.
    await ops.addText(ContentType.answer);
    expect(answer()).toHaveLength(1);
    const block = answer()[0];
    expect(block).toMatchObject({ type: 'TEXT', address: PRAXIS_CACHE, praxisSn: SN });
    expect(block.content).toMatch(/^\d+\.md$/);
    // The block itself carries just the file name; the text lives in the cache file.
    expect(await p.files.readText(`${PRAXIS_CACHE}/${block.content}`)).toBe('# x^2');
  });

  it('replaces a stored text in place: the cache file, the same uuid, the old file kept', async () => {
    await p.files.write(`${PRAXIS_ROOT}/${SN}/a.md`, 'old');
    const stored = new PraxisContent({ type: 'TEXT', praxisSn: SN, address: 'praxis', content: 'a.md', uuid: '7' });
    // No file b.md is written: this block is here to show that its neighbour's edit leaves it
    // alone.
    const other = new PraxisContent({ type: 'TEXT', praxisSn: SN, address: 'praxis', content: 'b.md', uuid: '8' });
    await logic.setPraxis(logic.state.praxis.copyWith({ body: [stored, other] }));
    pages.texts = ['new'];
    await ops.editText(ContentType.body, stored, 0);
    expect(pages.textOpenedWith).toEqual(['old']);
    expect(body()[0]).toMatchObject({ uuid: '7', address: PRAXIS_CACHE, type: 'TEXT' });
    expect(body()[1]).toBe(other);
    // The edit is not saved yet, so the stored praxis still depends on a.md.
    expect(await p.files.exists(`${PRAXIS_ROOT}/${SN}/a.md`)).toBe(true);
  });

  it('a missing text file opens the editor empty, and leaving it empty keeps the block', async () => {
    const lost = new PraxisContent({ type: 'TEXT', praxisSn: SN, address: 'praxis', content: 'gone.md', uuid: '7' });
    await logic.setPraxis(logic.state.praxis.copyWith({ body: [lost] }));
    // Cleared first, so that a true value at the end could only come from the edit.
    logic.setNeedSave(false);
    await ops.editText(ContentType.body, lost, 0);
    expect(pages.textOpenedWith).toEqual(['']);
    expect(body()).toEqual([lost]);
    expect(logic.state.needSave).toBe(false);
  });

  it('replaces an image by its edit, keeping the uuid', async () => {
    await p.files.write(`${PRAXIS_ROOT}/${SN}/p.png`, pngBytes(10, 10));
    const stored = new PraxisContent({
      type: 'IMAGE',
      praxisSn: SN,
      address: 'praxis',
      content: 'p.png',
      uuid: '5',
      width: 10,
      height: 10,
    });
    await logic.setPraxis(logic.state.praxis.copyWith({ body: [stored] }));
    pages.edits = ['/temporary/imageeditor/2.png'];
    await ops.editImage(ContentType.body, stored, 0);
    // The editor gets the full path resolved from the address "praxis", the praxis sn and the file
    // name.
    expect(pages.editedOn).toEqual([`${PRAXIS_ROOT}/${SN}/p.png`]);
    // The uuid stays, while address, name and size all follow the edited file: 10 by 10 becomes
    // 300 by 900.
    expect(body()[0]).toMatchObject({ uuid: '5', address: PRAXIS_CACHE, content: '2.png', width: 300, height: 900 });
  });

  it('deleting removes a cache file but never a stored one', async () => {
    await p.files.write(`${PRAXIS_CACHE}/c.png`, pngBytes(1, 1));
    await p.files.write(`${PRAXIS_ROOT}/${SN}/s.png`, pngBytes(1, 1));
    const cached = new PraxisContent({
      type: 'IMAGE',
      praxisSn: SN,
      address: PRAXIS_CACHE,
      content: 'c.png',
      uuid: '1',
    });
    const stored = new PraxisContent({ type: 'IMAGE', praxisSn: SN, address: 'praxis', content: 's.png', uuid: '2' });
    await logic.setPraxis(logic.state.praxis.copyWith({ body: [cached, stored] }));
    await ops.deleteBlock(ContentType.body, cached, 0);
    // Index 0 again, because deleting the first block moved the stored one up from index 1.
    await ops.deleteBlock(ContentType.body, stored, 0);
    expect(body()).toEqual([]);
    expect(await p.files.exists(`${PRAXIS_CACHE}/c.png`)).toBe(false);
    expect(await p.files.exists(`${PRAXIS_ROOT}/${SN}/s.png`)).toBe(true);
  });

  it('reorders one section only; a drop in place changes nothing', async () => {
    const blocks = ['1', '2', '3'].map(
      (uuid) => new PraxisContent({ type: 'TEXT', praxisSn: SN, address: PRAXIS_CACHE, content: `${uuid}.md`, uuid }),
    );
    const answers = [
      new PraxisContent({ type: 'TEXT', praxisSn: SN, address: PRAXIS_CACHE, content: 'a.md', uuid: '9' }),
    ];
    await logic.setPraxis(logic.state.praxis.copyWith({ body: blocks, answer: answers }));
    logic.setNeedSave(false);
    // Source and target are equal, so not even the unsaved mark may be set.
    ops.reorder(ContentType.body, 1, 1);
    expect(logic.state.needSave).toBe(false);
    // The target index counts after the block is taken out: removing 1 leaves 2, 3, and inserting
    // at index 2 gives 2, 3, 1. Counted in the old list, the result would be 2, 1, 3.
    ops.reorder(ContentType.body, 0, 2);
    expect(body().map((b) => b.uuid)).toEqual(['2', '3', '1']);
    expect(answer()).toEqual(answers);
    expect(logic.state.needSave).toBe(true);
  });
});
