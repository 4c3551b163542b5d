/*
 * Checks how the praxis controller behaves while exam histories are still loading and when a load
 * fails. A subclass swaps the history read for promises kept by sn, so the test can settle the
 * newer praxis first and the older one afterwards; lists of 2 and 5 details show which load was
 * kept.
 */
import { describe, expect, it } from 'vitest';
import { newPraxis } from '../../../../common/ab/testing/praxis_fixture';
import type { ExamDetail } from '../../../exam/model/exam_detail';
import { PraxisEntityLogic } from './praxis_entity_logic';

/** Exam-history loads that the test completes by hand, in any order. */
class ControlledLogic extends PraxisEntityLogic {
  readonly pending = new Map<string, (details: ExamDetail[]) => void>();
  override getExamDetail(sn: string): Promise<ExamDetail[]> {
    return new Promise((resolve) => this.pending.set(sn, resolve));
  }
}

const details = (n: number) => Array.from({ length: n }, () => ({}) as ExamDetail);

describe('PraxisEntityLogic', () => {
  it('holds the praxis at once; an earlier praxis whose exam history arrives late never lands on the one shown', async () => {
    const logic = new ControlledLogic();
    let notices = 0;
    logic.subscribe(() => notices++);
    const a = newPraxis({ sn: 'a' });
    const b = newPraxis({ sn: 'b' });
    const first = logic.setPraxis(a);
    const second = logic.setPraxis(b);
    logic.setNeedSave(true);
    expect(logic.state.praxis).toBe(b);
    // Both setPraxis calls notify only after their history load settles, so the one notice so far
    // comes from setNeedSave.
    expect(notices).toBe(1);
    logic.pending.get('b')!(details(2));
    await second;
    logic.pending.get('a')!(details(5));
    await first;
    expect(logic.state.examDetails).toHaveLength(2);
    expect(logic.state.praxis).toBe(b);
  });

  it('a failed history read gives an empty list', async () => {
    class Failing extends PraxisEntityLogic {}
    const logic = new Failing();
    // No database in this test: the read fails and is answered with no details.
    expect(await logic.getExamDetail('x')).toEqual([]);
    // An empty sn is answered before any read is tried.
    expect(await logic.getExamDetail('')).toEqual([]);
  });
});
