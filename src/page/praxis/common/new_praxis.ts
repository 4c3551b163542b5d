import type { Study } from '../../study/study';
import { Praxis } from '../model/praxis';

/** A new, unsaved praxis of `study`: a fresh serial code, level "不懂", counts and times 0. */
export function newPraxisOf(study: Study): Praxis {
  return new Praxis({
    id: 0,
    sn: crypto.randomUUID(),
    course: study.course!,
    grade: study.grade!,
    edition: study.edition,
    level: '不懂',
    correct: 0,
    wrong: 0,
    createdAt: 0,
    updatedAt: 0,
    isRemoved: false,
  });
}
