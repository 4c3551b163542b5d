/*
 * Takes PraxisUtils.addPraxisByImages through four calls in a single test: no current study, three
 * good images, a mix with unreadable files, and an unreadable file alone. The calls share one
 * registry, navigator, file system and message list, so each part starts from what the part before
 * it left behind and the order matters. Results are read from the returned paths, the current
 * route and the praxis held by the registered entity logic.
 */
import { describe, expect, it } from 'vitest';
import { pngBytes } from '../../../common/ab/testing/praxis_fixture';
import { installNodePlatform } from '../../../platform/node_platform';
import { PraxisUtils } from './praxis_utils';

describe('a new praxis from shared images', () => {
  it('makes one image block per image, in order, with its size and a distinct id, and opens the page unsaved', async () => {
    const { Registry } = await import('../../../common/state/registry');
    const { Nav } = await import('../../../common/navigation/navigator');
    const { UserLogic } = await import('../../../common/user/user_logic');
    const { User } = await import('../../user/model/user');
    const { Study } = await import('../../study/study');
    const { PraxisEntityLogic } = await import('../entity/controller/praxis_entity_logic');
    const { PraxisStorage, PRAXIS_CACHE } = await import('../../../common/praxis/praxis_storage');
    const { course, grade } = await import('../../../common/ab/testing/praxis_fixture');
    const { Snackbars } = await import('../../../common/utils/messages/snackbars');
    Registry.reset();
    Nav.reset();
    PraxisStorage.reset();
    const p = installNodePlatform();
    class NoHistory extends PraxisEntityLogic {
      override async getExamDetail() {
        return [];
      }
    }
    // Registered under the base class, because addPraxisByImages looks the logic up as
    // PraxisEntityLogic.
    const entity = Registry.put(new NoHistory(), { as: PraxisEntityLogic });
    const user = new UserLogic();
    // A study with id 0 counts as no study in currentStudy, even though the object exists.
    user.state.user = new User({ study: new Study({ id: 0, gradeId: 0, courseId: 0 }) });
    Registry.put(user, { as: UserLogic });
    const Page = () => null;
    Nav.registerRoutes({ '/home': { page: Page }, '/praxisEntry': { page: Page } });
    Nav.start('/home');

    const paths = ['/temporary/shared/1-000.png', '/temporary/shared/1-001.png', '/temporary/shared/1-002.png'];
    // Each image has its own size, so the sizes alone show the order of the blocks later.
    await p.files.write(paths[0], pngBytes(100, 200));
    await p.files.write(paths[1], pngBytes(300, 400));
    await p.files.write(paths[2], pngBytes(500, 600));

    // Without a current study nothing happens and none of the images is taken.
    expect(await PraxisUtils.addPraxisByImages(paths)).toEqual([]);
    expect(Nav.currentRoute).toBe('/home');

    user.state.user = new User({
      studyId: 5,
      study: new Study({ id: 5, gradeId: 11, courseId: 2, grade: grade(11), course: course(2) }),
    });
    await PraxisUtils.addPraxisByImages(paths);
    expect(Nav.currentRoute).toBe('/praxisEntry');
    const praxis = entity.state.praxis;
    expect(entity.state.needSave).toBe(true);
    expect(praxis).toMatchObject({ id: 0, level: '不懂', answer: undefined });
    expect(praxis.course.id).toBe(2);
    expect(praxis.body?.map((b) => [b.width, b.height, b.address])).toEqual([
      [100, 200, PRAXIS_CACHE],
      [300, 400, PRAXIS_CACHE],
      [500, 600, PRAXIS_CACHE],
    ]);
    // Blocks made within one millisecond still differ, since nextBlockUuid gives at least last +
    // 1: three calls at 1000 give 1000, 1001 and 1002.
    expect(new Set(praxis.body?.map((b) => b.uuid)).size).toBe(3);
    Nav.back();

    // Files that cannot be read (24 bytes typed as a JPEG, a HEIC photo) are set aside, named in a
    // message, and the readable one still becomes the praxis; every path is taken from the inbox.
    Nav.back();
    const bad = ['/temporary/shared/17-000-IMG_0042.jpg', '/temporary/shared/17-001-beach.heic'];
    // This file reads without error; it is set aside because imageSizeOf finds no size in its
    // bytes.
    await p.files.write(bad[0], new Uint8Array(24).fill(0xff));
    await p.files.write(bad[1], new TextEncoder().encode('\0\0\0\x18ftypheic'));
    const mixed = [bad[0], paths[0], bad[1]];
    // The result is a copy of the input, unreadable paths included and in the given order.
    expect(await PraxisUtils.addPraxisByImages(mixed)).toEqual(mixed);
    expect(Snackbars.state.items.map((i) => i.message)).toEqual([
      '无法读取分享的图片，已跳过：IMG_0042.jpg、beach.heic',
    ]);
    expect(Nav.currentRoute).toBe('/praxisEntry');
    expect(entity.state.praxis.body?.map((b) => [b.width, b.height])).toEqual([[100, 200]]);

    // Only unreadable files: the message, and no praxis page.
    Nav.back();
    // With no block left, the call returns before it touches the entity logic or the navigator.
    expect(await PraxisUtils.addPraxisByImages([bad[0]])).toEqual([bad[0]]);
    expect(Nav.currentRoute).toBe('/home');
  });
});
