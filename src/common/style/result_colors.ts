/** The fixed colours of exam results, statuses and mastery levels, the same wherever they appear. */
import { EXAM_ENDED, EXAM_ONGOING } from '../../page/exam/model/exam';
import { RESULT_FAIL, RESULT_PASS } from '../../page/exam/model/exam_detail';

export const GREEN = '#4CAF50';
export const RED = '#F44336';
export const GREEN_ACCENT = '#69F0AE';
export const RED_ACCENT = '#FF5252';
export const GREY = '#9E9E9E';
export const BLUE = '#2196F3';
const BLUE_ACCENT = '#448AFF';
export const AMBER = '#FFC107';

/** Right green, wrong red, not checked grey. */
export function resultColor(result: string): string {
  if (result === RESULT_PASS) return GREEN;
  if (result === RESULT_FAIL) return RED;
  return GREY;
}

/** The frame of a result tile: the praxis's mastery level; none for a level outside the four. */
export function levelFrameColor(level: string): string | undefined {
  switch (level) {
    case '完全掌握':
      return GREEN;
    case '基本掌握':
      return BLUE_ACCENT;
    case '略懂':
      return AMBER;
    case '不懂':
      return RED_ACCENT;
    default:
      return undefined;
  }
}

export const STATUS_COLORS: Readonly<Record<string, string>> = {
  [EXAM_ONGOING]: GREEN,
  [EXAM_ENDED]: GREY,
};
