/*
 * Runs `reportSlideAction` against a stub list and stub actions and reads the outcome from the
 * shared `Snackbars` queue. Each table row gives a load status, an action that resolves or
 * rejects, and the messages expected afterwards. The queue is module state, so it is emptied
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataLoadStatus } from '../../../../common/dao/data_load_status';
import { Snackbars } from '../../../../common/utils/messages/snackbars';
import { FileError } from '../../../../platform/files/types';
import { reportSlideAction } from './slide_results';

/**
 * Joins kind and text, so a row checks the severity along with the wording.
 */
const messages = () => Snackbars.state.items.map((item) => `${item.kind}:${item.message}`);
const list = (loadStatus: DataLoadStatus) => ({ state: { loadStatus } });

beforeEach(() => {
  Snackbars.state.items = [];
});

describe("a card's slide action that did not happen says why", () => {
  type Case = [string, DataLoadStatus, () => Promise<boolean>, 'text_update_failed' | 'text_delete_failed', string[]];
  // An empty list demands silence: `true` leaves the queue untouched. The loading row returns
  // `false` without an error, yet gets the "still loading" text, because the load status is tested
  // before the failure key.
  it.each<Case>([
    ['a stored change says nothing', DataLoadStatus.loaded, async () => true, 'text_update_failed', []],
    ['a refused level change', DataLoadStatus.loaded, async () => false, 'text_update_failed', ['error:修改失败']],
    ['a refused delete', DataLoadStatus.loaded, async () => false, 'text_delete_failed', ['error:删除失败']],
    [
      'a failing store',
      DataLoadStatus.loaded,
      () => Promise.reject(new Error('disk')),
      'text_delete_failed',
      ['error:删除失败'],
    ],
    [
      'a delete the device had no room for',
      DataLoadStatus.loaded,
      () => Promise.reject(new FileError('full', 'quota')),
      'text_delete_failed',
      ['error:删除失败。设备存储空间已满，腾出存储空间后再试。'],
    ],
    [
      'a change while the list loads',
      DataLoadStatus.loading,
      async () => false,
      'text_update_failed',
      ['error:题目列表还在读取，未作修改，请稍后再试'],
    ],
  ])('%s', async (_name, status, action, key, expected) => {
    await reportSlideAction(list(status), action, key);
    expect(messages()).toEqual(expected);
  });
});
