/*
 * Runs two openers and the course id ranges against a test database, with pages that render
 * nothing. An opener settles after its page has closed, so the tests start it without awaiting,
 * wait for the route, add a row through the tagged controller, go back and then await it. The row
 * must then appear in the untagged, shared controller. Database, routes and registry are set up
 * anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openCatalogueDb } from '../ab/provider/settings/catalogue_test_db';
import { UserDbProvider } from '../ab/provider/user/user_db_provider';
import { setConnection } from '../ab/sql/connection';
import { DataLoadStatus } from '../dao/data_load_status';
import { StudyDao } from '../dao/study_dao';
import { Nav } from '../navigation/navigator';
import { Registry } from '../state/registry';
import type { Database } from '../../platform/database/types';
import { Course } from '../../page/settings/course/course';
import { CourseLogic } from './course/course_logic';
import { Edition } from '../../page/settings/edition/edition';
import { EditionLogic } from './edition/edition_logic';
import { registerCatalogueLogics } from './register_catalogue_logics';
import { UserCatalogueOpeners, userCourseRange } from './user_catalogue_openers';

const Empty = () => null;
let db: Database;

beforeEach(async () => {
  db = await openCatalogueDb([() => UserDbProvider.instance]);
  registerCatalogueLogics();
  Nav.registerRoutes({
    '/home': { page: Empty },
    '/userCourseManage': { page: Empty },
    '/userEditionManage': { page: Empty },
  });
  Nav.start('/home');
});

// The page controllers are registered as permanent and reused under their tag, so without this
// reset one test's search and list would reach the next.
afterEach(async () => {
  Nav.reset();
  Registry.reset();
  setConnection(null);
  await db.close();
});

describe("opening the pages of the student's own rows", () => {
  // Takes both sides of the two borders: 39 and 40, then 60 and 61.
  it.each([
    [2, [51, 100]],
    [39, [51, 100]],
    [40, [8001, 10000]],
    [60, [8001, 10000]],
    [61, [10001, 99999]],
  ])('grade %i adds courses in %j', (gradeId, range) => {
    expect(userCourseRange(gradeId)).toEqual(range);
  });

  it('opens the course page on its own loaded list and refreshes the shared one after it closes', async () => {
    // Awaiting here would hang, because the promise stays pending until Nav.back() below.
    const opened = UserCatalogueOpeners.openUserCourseManage(2);
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/userCourseManage'));
    const page = Registry.find(CourseLogic, 'user_course_manage');
    // Checked without waiting: this opener awaits loadCourses() before it navigates.
    expect(page.state.loadStatus).toBe(DataLoadStatus.loaded);
    expect(page.state.courses).toEqual([]);
    await page.addCourse(
      new Course({ id: 0, name: '奥数', sn: '', parentId: 0, flags: '0', description: '', level: 1 }),
      51,
      100,
    );
    Nav.back();
    await opened;
    expect(Registry.find(CourseLogic).state.courses.map((c) => c.name)).toContain('奥数');
  });

  it("files an edition added on the edition page under the study's stage", async () => {
    const study = (await StudyDao.getStudyById(2))!;
    // Without a course of nonzero id in the study the opener returns early and the route never
    // changes.
    const opened = UserCatalogueOpeners.openUserEditionManage(study);
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/userEditionManage'));
    const page = Registry.find(EditionLogic, 'user_edition_manage');
    // The edition opener doesn't await its load, so the page can be open before the list is there.
    await vi.waitFor(() => expect(page.state.loadStatus).toBe(DataLoadStatus.loaded));
    await page.addEdition(
      new Edition({ id: 0, name: '校本', sn: '', parentId: 0, flags: '0', level: 1 }),
      10000,
      99999,
    );
    Nav.back();
    await opened;
    const shared = Registry.find(EditionLogic);
    await vi.waitFor(() => expect(shared.state.editions.map((e) => e.name)).toContain('校本'));
  });
});
