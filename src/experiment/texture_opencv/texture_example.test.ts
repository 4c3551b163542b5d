/*
 * Checks how slider values become block sizes, and drives the preview's controller from picking a
 * picture to the captured result. The controller runs with OpenCV loaded in Node, a fake codec and
 * a fake picker. OpenCV is loaded once and shared, while the platform and the channel are
 * installed anew for each test. Tests that need a picture start from `opened`. The slider tests
 * look at the request that was sent, the last test at the pixels that came out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EngineChannel } from '../../platform/imgcvkit/channel';
import type { Cv } from '../../platform/imgcvkit/cv_types';
import { createFakeCodec, fakeDecode, fakeEncode, paint } from '../../platform/imgcvkit/fake_codec';
import { Imgcvkit } from '../../platform/imgcvkit/imgcvkit';
import { loadOpenCvInNode } from '../../platform/imgcvkit/node_opencv';
import type { ApplyCvRequest } from '../../platform/imgcvkit/protocol';
import { installNodePlatform } from '../../platform/node_platform';
import { platform } from '../../platform/platform';
import type { PickerBackend } from '../../common/picture/picker_backend';
import { TextureExampleLogic } from './texture_example_logic';
import { blockSizeOf } from './texture_requests';

describe('the block size of a slider value', () => {
  // The value is cut to a whole number first, so 42.9 becomes 42 and then 43, while 1.6 becomes 1
  // and stays. 98 may still go up, since 99 does not exceed the limit.
  it.each([
    [11, 11],
    [42, 43],
    [42.9, 43],
    [98, 99],
    [99, 99],
    [1, 1],
    [1.6, 1],
    [2, 3],
  ])('%d gives %d', (value, blockSize) => {
    expect(blockSizeOf(value)).toBe(blockSize);
  });
});

/**
 * The outer call fixes the path, the inner one is the factory the controller calls for each pick.
 * A null path plays a cancelled pick. The controller uses `pick` alone; the other members complete
 * the interface.
 */
const picker =
  (path: string | null): (() => PickerBackend) =>
  () => ({
    keepsLostData: false,
    requestPermission: () => Promise.resolve(true),
    pick: () => Promise.resolve(path === null ? null : { path }),
    retrieveLostData: () => Promise.resolve(null),
    requestStoragePermission: () => Promise.resolve('granted'),
  });

describe('the image-processing preview', () => {
  let cv: Cv;
  beforeAll(async () => {
    ({ cv } = await loadOpenCvInNode());
  });
  beforeEach(() => {
    installNodePlatform();
    Imgcvkit.installChannel(new EngineChannel({ cv, codec: createFakeCodec(), previewMaxSide: 200 }));
  });
  // The spies and the channel both sit on the shared `Imgcvkit` object and would otherwise carry
  // over into the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    Imgcvkit.installChannel(null);
  });

  /** Paper lit from the left with a dark bar: a fixed threshold cuts the light, an adaptive one keeps only the bar. */
  const sheet = () => paint(160, 120, (x, y) => (y >= 50 && y < 60 ? [30, 30, 30] : [90 + x, 90 + x, 90 + x]));

  // The file has to exist before the pick, because `pickImage` loads it at once. A failure there
  // is reported and not thrown, so `opened` itself would still return.
  async function opened(): Promise<TextureExampleLogic> {
    await platform().files.write('/temporary/picker/1/sheet.jpg', fakeEncode(sheet(), 'jpeg'));
    const logic = new TextureExampleLogic(undefined, picker('/temporary/picker/1/sheet.jpg'));
    await logic.init();
    await logic.pickImage();
    return logic;
  }

  it('knows its texture once the context answered, and loads the picked picture', async () => {
    const logic = new TextureExampleLogic(undefined, picker('/temporary/picker/1/sheet.jpg'));
    expect(logic.state.textureId).toBeNull();
    await platform().files.write('/temporary/picker/1/sheet.jpg', fakeEncode(sheet(), 'jpeg'));
    await logic.init();
    expect(logic.state.textureId).toBe(Imgcvkit.textureId);
    // Needed beside the line above, which would also pass if both ids were null.
    expect(logic.state.textureId).not.toBeNull();
    await logic.pickImage();
    expect(Imgcvkit.imageSize).toEqual({ width: 160, height: 120 });
  });

  it('a cancelled pick loads nothing', async () => {
    const logic = new TextureExampleLogic(undefined, picker(null));
    await logic.init();
    // Without an implementation of its own the spy would still call the real method; it only
    // records whether the controller got that far.
    const load = vi.spyOn(Imgcvkit, 'loadImage');
    await logic.pickImage();
    expect(load).not.toHaveBeenCalled();
  });

  // The rows also pin down which settings are remembered. In the second, 11 is the starting block
  // size. In the third, three requests go out, and the last carries 43 made from 42 and the C of
  // 7, with no trace of the threshold of 200.
  it.each<[string, (logic: TextureExampleLogic) => void, unknown[]]>([
    [
      'the threshold slider sends the fixed threshold alone',
      (l) => l.setThresh(87.5),
      [{ name: 'GrayScale' }, { name: 'Threshold', parm: { thresh: 87.5 } }],
    ],
    [
      'the C slider sends the block size not moved yet',
      (l) => l.setC(12.25),
      [
        { name: 'GrayScale' },
        { name: 'GaussianBlur', parm: { radius: 5 } },
        { name: 'AdaptiveThreshold', parm: { blockSize: 11, C: 12.25 } },
      ],
    ],
    [
      'the block-size slider sends an odd size and the C of the last movement',
      (l) => (l.setC(7), l.setThresh(200), l.setBlockSize(42)),
      [
        { name: 'GrayScale' },
        { name: 'GaussianBlur', parm: { radius: 5 } },
        { name: 'AdaptiveThreshold', parm: { blockSize: 43, C: 7 } },
      ],
    ],
  ])('%s', async (_name, move, funcs) => {
    const logic = await opened();
    const sent: ApplyCvRequest[] = [];
    // Bound before the spy takes the method's place: calling `Imgcvkit.applyCV` inside the mock
    // would call the mock again without end.
    const apply = Imgcvkit.applyCV.bind(Imgcvkit);
    vi.spyOn(Imgcvkit, 'applyCV').mockImplementation((request, options) => {
      sent.push(request);
      return apply(request, options);
    });
    move(logic);
    // The setters call `applyCV` before they return, so the request can be read without waiting.
    expect(sent.at(-1)?.action.funcs).toEqual(funcs);
  });

  it('a block size of 1 still makes a black-and-white picture: the worker never asks OpenCV for a block of 1', async () => {
    const logic = await opened();
    // The setter gives no promise to wait for, so the test awaits the capture and reads the
    // written file.
    logic.setBlockSize(1);
    expect(logic.state.blockSize).toBe(1);
    await Imgcvkit.captureImage('/temporary/temp/capture.jpeg');
    const { data } = fakeDecode(await platform().files.readBytes('/temporary/temp/capture.jpeg'));
    const values = new Set<number>();
    // Steps four bytes at a time and so reads the first channel of each pixel. An untouched sheet
    // would show 30 from the bar and values from 90 to 249 from the gradient.
    for (let i = 0; i < data.length; i += 4) values.add(data[i]);
    // The loaded sheet is a gradient: only a run that reached the threshold leaves nothing but black and white.
    expect([...values].filter((v) => v !== 0 && v !== 255)).toEqual([]);
  });
});
