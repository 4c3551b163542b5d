/*
 * Runs ImagePickerUtil.captureImage against a scripted picker and a Node platform installed afresh
 * for each test. The picker writes its files into that platform's tree, so a test can follow a
 * picture from the picker's folder to the praxis cache, while error messages are collected in a
 * list instead of being shown. The last group checks the pure size and name rules of picture
 * scaling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageUtils } from '../utils/messages/message_utils';
import { Global } from '../../global';
import { installNodePlatform } from '../../platform/node_platform';
import type { Platform } from '../../platform/platform';
import { PraxisStorage } from '../praxis/praxis_storage';
import type { PictureLimits } from './picture_limits';
import { ImagePickerUtil } from './image_picker_util';
import type { LostDataResponse, PickerBackend, PictureSource } from './picker_backend';
import { jpegName, scaledSize } from './picture_scaling';

let device: Platform;
let errors: string[];

/** A picker that writes the named file to where the device's picker would put it. */
class FakePicker implements PickerBackend {
  keepsLostData = false;
  permission = true;
  storage: 'granted' | 'denied' | 'permanentlyDenied' = 'granted';
  /**
   * Answers for successive picks, taken from the front: a name writes a file, null is a user who
   * cancels, an Error is thrown. An exhausted list answers null too.
   */
  picks: (string | null | Error)[] = [];
  lost: LostDataResponse | null = null;
  /**
   * Each pick call as it came in; the length also numbers the folder and the content of the file
   * written.
   */
  asked: { source: PictureSource; limits: PictureLimits }[] = [];

  async requestPermission() {
    return this.permission;
  }
  async pick(source: PictureSource, limits: PictureLimits) {
    // Recorded before the outcome is known, so a cancelled or failing pick counts too, and an
    // empty list proves the picker was never opened.
    this.asked.push({ source, limits });
    const next = this.picks.shift() ?? null;
    if (next instanceof Error) throw next;
    if (next === null) return null;
    const path = `/temporary/picker/${this.asked.length}/${next}`;
    // The number in the content tells apart two picks of the same name: the second image.jpg holds
    // "pixels of image.jpg #2".
    await device.files.write(path, `pixels of ${next} #${this.asked.length}`);
    return { path };
  }
  async retrieveLostData() {
    return this.lost;
  }
  async requestStoragePermission() {
    return this.storage;
  }
}

let picker: FakePicker;

beforeEach(async () => {
  // Replaced before every test, so files left by one test cannot satisfy another; FakePicker
  // writes through this same variable.
  device = installNodePlatform();
  PraxisStorage.reset();
  Global.resetForTests();
  await Global.init0();
  picker = new FakePicker();
  ImagePickerUtil.backend = picker;
  errors = [];
  vi.spyOn(MessageUtils, 'error').mockImplementation((m: string) => void errors.push(m));
});
afterEach(() => vi.restoreAllMocks());

describe('ImagePickerUtil.captureImage', () => {
  it("copies the picture into the praxis cache under its lower-case name, leaving the picker's file", async () => {
    picker.picks = ['IMG_0001.JPG'];
    const file = await ImagePickerUtil.captureImage('camera');
    expect(file).toEqual({ path: '/temporary/praxis/img_0001.jpg' });
    expect(await device.files.readText(file!.path)).toBe('pixels of IMG_0001.JPG #1');
    // The capture copies rather than moves, so the source must still be there.
    expect(await device.files.exists('/temporary/picker/1/IMG_0001.JPG')).toBe(true);
  });

  it('keeps two pictures that the browser named alike as two files', async () => {
    picker.picks = ['image.jpg', 'image.jpg'];
    const first = await ImagePickerUtil.captureImage('camera');
    const second = await ImagePickerUtil.captureImage('camera');
    expect(second!.path).not.toBe(first!.path);
    expect(await device.files.readText(first!.path)).toContain('#1');
    expect(await device.files.readText(second!.path)).toContain('#2');
  });

  // The last row is a setting outside the three named ones and expects the limits of "medium".
  it.each([
    ['low', { quality: 70, maxWidth: 992 }],
    ['medium', { quality: 80, maxWidth: 1240 }],
    ['high', { quality: 95, maxWidth: 1654 }],
    ['ultra', { quality: 80, maxWidth: 1240 }],
  ])('asks the picker for the limits of the setting "%s"', async (setting, limits) => {
    await Global.put('image_quality', setting);
    picker.picks = ['a.jpg'];
    await ImagePickerUtil.captureImage('gallery');
    expect(picker.asked[0]).toEqual({ source: 'gallery', limits });
  });

  it('shows the camera message and opens no picker when the permission is refused', async () => {
    picker.permission = false;
    expect(await ImagePickerUtil.captureImage('camera')).toBeNull();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/相机|Camera/);
    expect(picker.asked).toHaveLength(0);
  });

  it('returns nothing and says nothing when the user leaves the picker', async () => {
    picker.picks = [null];
    expect(await ImagePickerUtil.captureImage('gallery')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('takes a picture the picker kept as lost data', async () => {
    await device.files.write('/temporary/picker/lost.jpg', 'lost');
    picker.picks = [null];
    picker.lost = { path: '/temporary/picker/lost.jpg' };
    expect(await ImagePickerUtil.captureImage('camera')).toEqual({ path: '/temporary/praxis/lost.jpg' });
  });

  // Both rows offer the same lost picture after the same error; only keepsLostData differs, and
  // without it the capture ends in null.
  it.each([
    [true, { path: '/temporary/praxis/lost.jpg' }],
    [false, null],
  ])('after a picker error retries from lost data only where the picker keeps it (%s)', async (keeps, expected) => {
    await device.files.write('/temporary/picker/lost.jpg', 'lost');
    picker.keepsLostData = keeps;
    picker.picks = [new Error('picker crashed')];
    picker.lost = { path: '/temporary/picker/lost.jpg' };
    expect(await ImagePickerUtil.captureImage('camera')).toEqual(expected);
  });

  it('gives nothing for lost data that carries an error instead of a file', async () => {
    picker.picks = [null];
    picker.lost = { error: 'photo_access_denied' };
    expect(await ImagePickerUtil.captureImage('camera')).toBeNull();
  });

  // The two refusals differ: "denied" gives no picture and one message, whereas
  // "permanentlyDenied" still delivers the picture and stays silent.
  it.each([
    ['denied', null, 1],
    ['permanentlyDenied', { path: '/temporary/praxis/a.jpg' }, 0],
  ] as const)('with storage %s the capture gives %j', async (status, expected, messages) => {
    picker.storage = status;
    picker.picks = ['a.jpg'];
    expect(await ImagePickerUtil.captureImage('gallery')).toEqual(expected);
    expect(errors).toHaveLength(messages);
  });
});

describe('picture scaling', () => {
  // Only the width is limited. 4000×3000 shrinks to 992 wide and 3000 × 992 / 4000 = 744 high,
  // while 1000×3000 keeps its size although its height exceeds 1240. A width equal to the limit is
  // left alone.
  it.each([
    [4000, 3000, 992, { width: 992, height: 744 }],
    [1000, 3000, 1240, { width: 1000, height: 3000 }],
    [1654, 10, 1654, { width: 1654, height: 10 }],
  ])('%i×%i within width %i is %j', (w, h, max, size) => {
    expect(scaledSize(w, h, max)).toEqual(size);
  });

  // The extension is replaced whatever it was, but a leading dot belongs to the name, so ".hidden"
  // gains an extension instead of losing its text.
  it.each([
    ['IMG_0001.JPG', 'IMG_0001.jpg'],
    ['scan.png', 'scan.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'image.jpg'],
  ])('names %j as %j once it is a JPEG', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
