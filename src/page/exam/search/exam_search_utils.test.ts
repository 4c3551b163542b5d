/*
 * Checks how search choices become filter values and how the order toggles and the reset change
 * the live condition. The first test calls the pure helpers with fixed dates, or a fixed current
 * time where the result depends on it. The second registers a real ExamHomeLogic over a fake
 * repository, then applies a chain of changes in which each step starts from the condition the
 * previous one left, so its lines cannot be reordered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { course, grade } from '../../../common/ab/testing/praxis_fixture';
import { DataResult } from '../../../common/dao/data_result';
import { Registry } from '../../../common/state/registry';
import { ExamHomeLogic } from '../home/controller/exam_home_logic';
import type { ExamRepository } from '../../../common/exam/exam_repository';
import { ExamSearchCondition } from '../../../common/search/exam_search_condition';
import {
  customRangeText,
  dateMapOf,
  ExamSearchUtils,
  hasExamFilter,
  isDefaultExamSearch,
  statusesOf,
  withoutExamFilter,
} from './exam_search_utils';

/**
 * Takes the month from 1, unlike Date, and builds local time, so the expected days hold in any
 * time zone.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

// Drops the logic registered by a test, so that its search condition cannot leak into the next
// one.
afterEach(() => Registry.reset());

describe('the exam filter and search choices', () => {
  it('a custom range holds every moment of its last day; presets count back from now; "全部" lifts the limit', () => {
    const { 自定义: range } = dateMapOf('自定义', { from: day(2024, 3, 3, 15), to: day(2024, 3, 5, 9) });
    // From 15:00 on 3 March to 9:00 on 5 March widens to whole days: midnight on the 3rd up to one
    // millisecond before midnight on the 6th.
    expect(range).toEqual([day(2024, 3, 3), day(2024, 3, 6) - 1]);
    expect(dateMapOf('近一周', undefined, 1_000_000_000_000)).toEqual({
      近一周: [1_000_000_000_000 - 604_800_000, 1_000_000_000_000],
    });
    expect(dateMapOf('全部')).toEqual({});
    expect(statusesOf('全部')).toEqual([]);
    expect(statusesOf('结束')).toEqual(['结束']);
    const search = new ExamSearchCondition({ date: { 自定义: range } });
    expect(customRangeText(search, true, ' ~ ')).toBe('2024-03-03 ~ 2024-03-05');
    expect(customRangeText(search, false, '~')).toBe('03-03~03-05');
    expect(customRangeText(new ExamSearchCondition({ date: { 近一周: [1, 2] } }), true, ' ~ ')).toBeUndefined();
  });

  it('the order toggles move their column to the end of the order; reset keeps only grade and course', () => {
    const repository = {
      loadExamParts: vi.fn(async function* () {
        yield DataResult.ok({ total: 0, items: [] });
      }),
    } as unknown as ExamRepository;
    // Registered because the ExamSearchUtils calls below are not handed a logic.
    const logic = Registry.put(new ExamHomeLogic({ repository }));
    logic.setSearch(new ExamSearchCondition({ grade: grade(11), course: course(1) }));
    const order = () => logic.state.search.order;
    ExamSearchUtils.order([true, false], 'status');
    expect(order()).toEqual({ date: 'DESC', status: 'ASC' });
    ExamSearchUtils.order([true, false], 'date');
    // Compared as entries because toEqual on objects ignores key order, and the order of the keys
    // is the sort priority being tested.
    expect(Object.entries(order())).toEqual([
      ['status', 'ASC'],
      ['date', 'ASC'],
    ]);
    // With both flags off the column leaves the order altogether.
    ExamSearchUtils.order([false, false], 'status');
    expect(order()).toEqual({ date: 'ASC' });
    logic.setSearch(logic.state.search.copyWith({ status: ['结束'], date: { 近一月: [1, 2] } }));
    expect(isDefaultExamSearch(logic.state.search)).toBe(false);
    // The filter hides exams; without it, the study in the chosen order is left, which filters nothing.
    expect(hasExamFilter(logic.state.search)).toBe(true);
    const cleared = withoutExamFilter(logic.state.search);
    expect([hasExamFilter(cleared), cleared.order, cleared.grade?.id]).toEqual([false, { date: 'ASC' }, 11]);
    ExamSearchUtils.reset();
    expect(isDefaultExamSearch(logic.state.search)).toBe(true);
    // Back to the default order too: the ascending date sort set above is gone, along with the
    // status and the date range.
    expect(logic.state.search.equals(new ExamSearchCondition({ grade: grade(11), course: course(1) }))).toBe(true);
  });
});
