/*
 * Runs the delete and update helpers with changes that succeed, do nothing or reject, and compares
 * the snackbars they leave behind. The helpers return nothing to await, so each case starts one,
 * waits for a timer turn and then reads the shared snackbar list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataLoadStatus } from '../../../common/dao/data_load_status';
import { Snackbars } from '../../../common/utils/messages/snackbars';
import { deleteWithReport, updateWithReport } from './user_manage_page';

const messages = () => Snackbars.state.items.map((item) => `${item.kind}:${item.message}`);
/** The reports run after the change settles. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// The list is shared by all cases, so messages left from one would otherwise show up in the next.
beforeEach(() => {
  Snackbars.state.items = [];
});

describe('own rows: a refused or failed change is told', () => {
  it.each([
    ['a delete of one row', () => deleteWithReport(DataLoadStatus.loaded, async () => 1), []],
    ['a delete that removed nothing', () => deleteWithReport(DataLoadStatus.loaded, async () => 0), ['error:删除失败']],
    [
      'a delete that failed',
      () => deleteWithReport(DataLoadStatus.loaded, () => Promise.reject(new Error('x'))),
      ['error:删除失败'],
    ],
    ['a stored tag change', () => updateWithReport(DataLoadStatus.loaded, async () => true), []],
    ['a tag change not stored', () => updateWithReport(DataLoadStatus.loaded, async () => false), ['error:修改失败']],
    [
      'a change while the list loads',
      () => deleteWithReport(DataLoadStatus.loading, async () => 1),
      ['error:列表还在读取，未作修改，请稍后再试'],
    ],
  ] as const)('%s', async (_name, run, expected) => {
    run();
    // Promise callbacks run before the zero-delay timer fires, so the report has been made by
    // then.
    await settled();
    expect(messages()).toEqual(expected);
  });
});
