/*
 * Exercises the demo's notifiers without rendering a page: the tune list's offsets and values, the
 * colour picker's pixel lookup, the stored dark-mode flag and the picking of a picture. The tune
 * cases drive an `EditingNotifier` through its calls and then read its public state, so the order
 * of calls within a case matters. The dark-mode and picture cases need a platform, which is
 * installed before each of them. Listener counts check which calls give a notice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../platform/node_platform';
import { platform } from '../../../platform/platform';
import { ToolsType } from '../types/types';
import { colorText, pixelColorAt } from './color_picker_notifier';
import { EditingNotifier, shownPercentage } from './editing_notifier';
import { ImageNotifier } from './image_notifier';
import { ThemeNotifier } from './theme_notifier';

/**
 * Counts notices from this call on; earlier ones are not included. The returned function reads the
 * live counter, so it can be asked again after further steps.
 */
function counted(notifier: EditingNotifier): () => number {
  let notices = 0;
  notifier.addListener(() => notices++);
  return () => notices;
}

describe('the tune list arithmetic', () => {
  function withList(tool = ToolsType.TuneImage): EditingNotifier {
    const editing = new EditingNotifier();
    editing.setTuneItem(tool);
    return editing;
  }

  // The offset starts at 0, so one call with a delta sets the offset to that delta. Row 3 spans
  // -45 up to but not including 9, and row 2 spans 9 up to 63, so a row is 54 high. A positive
  // offset moves towards row 0, a negative one towards row 6.
  it.each([
    [0, 3],
    [-45, 3],
    [8.9, 3],
    [9, 2],
    [62.9, 2],
    [-46, 4],
    [-160, 6],
    [160, 0],
  ])('on the seven-row list an offset of %d makes row %d current', (offset, row) => {
    const editing = withList();
    editing.calcTuneTypeScroll(offset);
    expect(editing.currentTuneTypeIndex).toBe(row);
    expect(editing.tuneTypeScroll).toBe(offset);
  });

  it('the three-row list centres on its second row, and the offset stops short of its ends', () => {
    const editing = withList(ToolsType.WhiteBalance);
    editing.calcTuneTypeScroll(0);
    expect(editing.currentTuneTypeIndex).toBe(1);
    editing.calcTuneTypeScroll(54);
    expect(editing.tuneTypeScroll).toBe(54);
    // Calls add up: 54 + 10 would be 64, past what three rows allow, so the offset is expected to
    // stay at 54.
    editing.calcTuneTypeScroll(10);
    expect(editing.tuneTypeScroll).toBe(54);
    expect(editing.currentTuneTypeIndex).toBe(0);
  });

  it('a horizontal drag moves the value inside half the screen width and gives the current type its percentage', () => {
    const editing = withList();
    // Half of the 400 width is 200, so a value of -100 is -100 / 200 = -50 percent.
    editing.calcTuneTypeValue(-100, 400);
    expect(editing.tuneTypeValue).toBe(-100);
    expect(editing.tuneTypePercentage).toBe(-50);
    expect(editing.tuneTypes![0].value).toBe(-100);
    expect(shownPercentage(editing.tuneTypes![0].percentage)).toBe(-50);
    // Another -100 would reach -200, the edge itself, which is refused. The next drag gives -100 +
    // 299 = 199, just inside.
    editing.calcTuneTypeValue(-100, 400);
    expect(editing.tuneTypeValue).toBe(-100);
    editing.calcTuneTypeValue(299, 400);
    expect(editing.tuneTypeValue).toBe(199);
  });

  it('choosing a row takes that row’s own value', () => {
    const editing = withList();
    editing.calcTuneTypeScroll(0);
    editing.calcTuneTypeValue(40, 400);
    // An offset of 30 falls in row 2, whose type has no value yet, so 0 is expected. Going back by
    // 30 returns to offset 0 and row 3, with its 40.
    editing.calcTuneTypeScroll(30);
    expect(editing.currentTuneTypeIndex).toBe(2);
    expect(editing.tuneTypeValue).toBe(0);
    editing.calcTuneTypeScroll(-30);
    expect(editing.currentTuneTypeIndex).toBe(3);
    expect(editing.tuneTypeValue).toBe(40);
  });

  it('a tune type low in the long list becomes the last of the short one: the index always names an item', () => {
    const editing = withList();
    editing.calcTuneTypeScroll(-160);
    expect(editing.currentTuneTypeIndex).toBe(6);
    editing.setTuneItem(ToolsType.WhiteBalance);
    expect(editing.currentTuneTypeIndex).toBe(2);
    expect(editing.currentTuneType?.title).toBe('tune_Saturation');
  });

  it('a tool that is not a tune tool changes nothing and gives no notice', () => {
    const editing = withList();
    const list = editing.tuneTypes;
    const notices = counted(editing);
    editing.setTuneItem(ToolsType.Crop);
    // `toBe` compares identity: the very same array must remain, not an equal copy.
    expect(editing.tuneTypes).toBe(list);
    expect(notices()).toBe(0);
  });

  it('choosing the tune tool again makes fresh types; the raw value stays until the next drag or reset', () => {
    const editing = withList();
    editing.calcTuneTypeValue(50, 400);
    editing.setTuneItem(ToolsType.TuneImage);
    expect(editing.tuneTypes!.map((t) => t.value)).toEqual([null, null, null, null, null, null, null]);
    expect(editing.tuneTypeValue).toBe(50);
    const notices = counted(editing);
    // Null resets the value to 0 and gives a notice even when it is 0 already, hence two notices.
    // A plain 0 on top of 0 gives none.
    editing.setTuneTypeValue(null);
    editing.setTuneTypeValue(null);
    expect(editing.tuneTypeValue).toBe(0);
    expect(notices()).toBe(2);
    editing.setTuneTypeValue(0);
    expect(notices()).toBe(2);
  });

  // Halves round away from zero: -37.5 becomes -38, where `Math.round` alone would give -37. A
  // missing percentage counts as 0.
  it.each([
    [-37.4, -37],
    [-37.5, -38],
    [12.5, 13],
    [null, 0],
  ])('a percentage of %s shows as %d', (percentage, shown) => {
    expect(shownPercentage(percentage)).toBe(shown);
  });
});

describe('the colour picker', () => {
  // Two columns: red then blue, 2 × 1 pixels, as 0xAABBGGRR words.
  const image = { width: 2, height: 1, pixels: new Uint32Array([0xff0000ff, 0x80ff0000]) };

  // Two pixels over a box 20 wide make 10 points per pixel, so x = 5 is column 0 and x = 10 is
  // column 1. The result is in ARGB order: the stored word 0xff0000ff comes back as 0xffff0000.
  // Points outside the picture give 0.
  it.each([
    ['the first pixel', { x: 5, y: 2 }, 20, 0xffff0000, 'FFFF0000'],
    ['the second pixel, alpha kept', { x: 10, y: 9 }, 20, 0x800000ff, '800000FF'],
    ['beyond the right edge', { x: 20, y: 1 }, 20, 0, '00000000'],
    ['a negative point', { x: -1, y: 1 }, 20, 0, '00000000'],
    ['below the picture', { x: 1, y: 10 }, 20, 0, '00000000'],
  ])('%s', (_name, local, boxWidth, color, text) => {
    expect(pixelColorAt(image, local, boxWidth)).toBe(color);
    expect(colorText(pixelColorAt(image, local, boxWidth))).toBe(text);
  });

  it('a picture shown at half its width maps 10 points from its left edge to column 20', () => {
    // Each pixel holds its own column in the low byte, which is red in the stored order and lands
    // in bits 16 to 23 of the result. The scale is 40 / 20 = 2, so x = 10 must read column 20.
    const wide = { width: 40, height: 1, pixels: new Uint32Array(40).map((_, i) => 0xff000000 | i) };
    expect(pixelColorAt(wide, { x: 10, y: 0 }, 20) & 0xff0000).toBe(20 << 16);
  });
});

describe('the dark mode', () => {
  beforeEach(() => installNodePlatform());

  // Only '1' means dark. The other values must stay as they are, since an unchanged mode is
  // neither written back nor announced.
  it.each([
    [null, false, null],
    ['0', false, '0'],
    ['yes', false, 'yes'],
    ['1', true, '1'],
  ])('a stored %s gives dark %s and leaves %s stored', async (stored, dark, after) => {
    const preferences = platform().preferences;
    if (stored !== null) await preferences.set('themeDarkMode', stored);
    const theme = new ThemeNotifier();
    let notices = 0;
    theme.addListener(() => notices++);
    expect(theme.isDarkMode).toBe(false);
    await theme.load();
    // `load` does not wait for the write that `setMode` starts, so one more microtask turn passes
    // before the checks.
    await Promise.resolve();
    expect(theme.isDarkMode).toBe(dark);
    expect(notices).toBe(dark ? 1 : 0);
    expect(await preferences.get('themeDarkMode')).toBe(after);
    expect(theme.config.color('backgroundColor')).toBeUndefined();
  });
});

describe('the picture', () => {
  beforeEach(() => installNodePlatform());

  it('a cancelled pick keeps the picture and says no', async () => {
    const first = { path: '/temporary/demo_image_editor/a.jpg', name: 'a.jpg', lastModified: 1 };
    // The first pick takes the picture and the second takes null, which stands for a cancelled
    // pick.
    const picks = [first, null];
    const images = new ImageNotifier(() => Promise.resolve(picks.shift() ?? null));
    await images.pickAnImage();
    expect(images.requestStatus).toBe(true);
    await images.pickAnImage();
    expect(images.requestStatus).toBe(false);
    expect(images.image).toBe(first);
  });

  it('a file that does not decode leaves the data as it was, past its time', async () => {
    await platform().files.write('/temporary/demo_image_editor/b.jpg', 'not a picture');
    const images = new ImageNotifier(() =>
      Promise.resolve({ path: '/temporary/demo_image_editor/b.jpg', name: 'b.jpg', lastModified: 42 }),
    );
    await images.pickAnImage();
    // This must resolve although decoding fails: the time is taken over, while the decoded picture
    // and the file's content stay null.
    await images.setData();
    expect(images.lastModify).toBe(42);
    expect(images.decodedImage).toBeNull();
    expect(images.readFile).toBeNull();
  });
});
