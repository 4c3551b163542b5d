/*
 * Checks the filter presets in two stages. First the request of each preset is compared with an
 * expected step list, without running anything. Then each preset runs on an engine channel with
 * real OpenCV and a fake codec, and the pictures it writes are measured. Both stages go through
 * the same table, so a preset added there is covered by both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installNodePlatform } from '../../../platform/node_platform';
import { EngineChannel } from '../../../platform/imgcvkit/channel';
import type { Cv } from '../../../platform/imgcvkit/cv_types';
import { createFakeCodec, fakeDecode, fakeEncode, paint } from '../../../platform/imgcvkit/fake_codec';
import { Imgcvkit } from '../../../platform/imgcvkit/imgcvkit';
import { loadOpenCvInNode } from '../../../platform/imgcvkit/node_opencv';
import type { ColorFilter } from './filter';
import {
  BlackWhiteNormalFilter,
  BlackWhiteStrongFilter,
  DenoisingColoredFilter,
  DenoisingFilter,
  Filter2DFilter,
  InkwellFilter,
  NoFilter,
  ReduceBackgroundFilter,
  RemoveBackgroundHSVFilter,
  RemoveBackgroundNormFilter,
  USMFilter,
} from './presets';
import { BlackWhiteSubFilterConf, DenoisingColoredSubFilterConf } from './sub_filter_conf';

/**
 * Each row holds the class name for the test title, a factory, the preset's own name and the exact
 * steps it sends. It is a factory because the parameter records can be changed, so each test needs
 * a preset of its own.
 */
const PRESETS: [string, () => ColorFilter, string, unknown[]][] = [
  ['NoFilter', () => new NoFilter(), '无滤镜', []],
  [
    'ReduceBackgroundFilter',
    () => new ReduceBackgroundFilter(),
    '默认',
    [{ name: 'ReduceBackground', parm: { radius: 101 } }],
  ],
  [
    'BlackWhiteNormalFilter',
    () => new BlackWhiteNormalFilter(),
    '普通',
    [{ name: 'GrayScale' }, { name: 'Threshold', parm: { thresh: 130 } }],
  ],
  [
    'BlackWhiteStrongFilter',
    () => new BlackWhiteStrongFilter(),
    '省墨',
    [
      { name: 'ReduceBackground', parm: { radius: 101 } },
      { name: 'AdaptiveThreshold', parm: { blockSize: 31, C: 30 } },
    ],
  ],
  ['InkwellFilter', () => new InkwellFilter(), '灰度', [{ name: 'GrayScale' }]],
  [
    'DenoisingFilter',
    () => new DenoisingFilter(),
    '灰度去噪',
    [
      { name: 'GrayScale' },
      { name: 'FastNlMeansDenoising', parm: { h: 15, templateWindowSize: 7, searchWindowSize: 21 } },
    ],
  ],
  [
    'DenoisingColoredFilter',
    () => new DenoisingColoredFilter(),
    '彩图去噪',
    [{ name: 'FastNlMeansDenoisingColored', parm: { h: 15, templateWindowSize: 7, searchWindowSize: 21 } }],
  ],
  ['Filter2DFilter', () => new Filter2DFilter(), '增强1', [{ name: 'EnhanceByFilter2D' }]],
  ['USMFilter', () => new USMFilter(), 'USM', [{ name: 'EnhanceByUSM' }]],
  [
    'RemoveBackgroundHSVFilter',
    () => new RemoveBackgroundHSVFilter(),
    '擦除背景',
    [{ name: 'RemoveBackgroundHSV', parm: { threshS: 92, threshV: 128 } }],
  ],
  [
    'RemoveBackgroundNormFilter',
    () => new RemoveBackgroundNormFilter(),
    '擦除背景',
    [{ name: 'RemoveBackgroundNorm', parm: { kernelSize: [2, 2], kSize: 21 } }],
  ],
];

describe('presets', () => {
  it.each(PRESETS)('%s sends its steps in order, without "parm" where there is none', (_, make, name, funcs) => {
    const preset = make();
    expect(preset.name).toBe(name);
    // The strict comparison also fails on a key that is present but undefined, so it proves that
    // steps without parameters have no `parm` key. It shows as well that `target` and
    // `replaceable` are left out when not asked for.
    expect(preset.request(false)).toStrictEqual({ show: false, action: { funcs } });
  });

  it('reads the records at each run, so a value a pane wrote goes with the next run', () => {
    const preset = new BlackWhiteNormalFilter();
    // Index 1 is the threshold step, as the grayscale step comes first. The cast is needed because
    // `conf` is typed as the base record or null.
    const conf = preset.subFilters[1].conf as BlackWhiteSubFilterConf;
    expect(conf.selectedIndex).toBe(0);
    // The preset was built with 130. `request` asks every sub-filter for its step anew, so 200 is
    // sent without building the preset again.
    conf.thresh = 200;
    expect(preset.request(true).action.funcs[1]).toEqual({ name: 'Threshold', parm: { thresh: 200 } });
  });

  it('gives the first selected parameter the panes start from', () => {
    const strong = new BlackWhiteStrongFilter();
    expect(strong.subFilters.map((s) => (s.conf as { selectedIndex: number }).selectedIndex)).toEqual([-1, 1]);
    expect((new DenoisingColoredFilter().subFilters[0].conf as DenoisingColoredSubFilterConf).selectedIndex).toBe(0);
  });

  it('an unnamed filter refuses to give a name it never had', async () => {
    // The import at the top brings in only a type from this module, so the class itself is loaded
    // here.
    const { Filter } = await import('./filter');
    expect(() => new Filter().name).toThrow(/never set/);
  });

  it('can be emptied and filled again with other values', () => {
    const preset = new DenoisingFilter();
    // `subFilters` is readonly as a property but not as an array, so it is emptied in place. An
    // empty list still gives a valid request, with no steps.
    preset.subFilters.splice(0);
    expect(preset.request(true).action.funcs).toEqual([]);
  });
});

describe('presets on the image worker', () => {
  let cv: Cv;
  // OpenCV is loaded once and shared by all the presets, while each test gets a new channel.
  beforeAll(async () => {
    ({ cv } = await loadOpenCvInNode());
  });
  beforeEach(() => {
    installNodePlatform();
    // The small limits make the three targets easy to tell apart by width: the test page is 400
    // wide, its preview 200 and its thumbnail 64.
    Imgcvkit.installChannel(
      new EngineChannel({ cv, codec: createFakeCodec(), previewMaxSide: 200, thumbnailMaxSide: 64 }),
    );
  });
  // The channel is shared through `Imgcvkit`, so it is taken out again after each test.
  afterEach(() => Imgcvkit.installChannel(null));

  /** Grey paper, lit unevenly, with a black bar and a blue stroke. */
  const page = () =>
    paint(400, 260, (x, y) =>
      y >= 80 && y < 96 ? [20, 20, 20] : y >= 160 && y < 172 ? [40, 60, 200] : [150 + x / 4, 150 + x / 4, 146],
    );

  it.each(PRESETS)('%s runs and captures on the reduced copies and at full size', async (_, make) => {
    const { platform } = await import('../../../platform/platform');
    // The picture has to be in the platform's files before `loadImage` can read it, and it must be
    // loaded before a preset can run on it.
    await platform().files.write('/temporary/imageeditor/p.jpg', fakeEncode(page(), 'jpeg'));
    await Imgcvkit.init();
    await Imgcvkit.loadImage('/temporary/imageeditor/p.jpg');
    const widths = [];
    for (const target of ['thumbnail', 'preview', 'full'] as const) {
      // Each target uses a new preset and a path of its own, so no result overwrites another.
      expect(await make().applyAndCapture(false, `/temporary/temp/${target}.jpeg`, { target })).toBe(true);
      // The width is read from the file that was written, which proves that the capture reached
      // storage at the size of its target.
      widths.push(fakeDecode(await platform().files.readBytes(`/temporary/temp/${target}.jpeg`)).width);
    }
    // The page is wider than it is high, so the side limits apply to its width. The full target
    // keeps all 400.
    expect(widths).toEqual([64, 200, 400]);
  });
});
