/*
 * Pins down the rules that turn a closed classification sheet into the praxis's new value. The
 * first block feeds plain rows to the helpers that build entries and merge ticked lists. The
 * second takes one stored praxis, asks the grade or course rule for its changes and applies them
 * through copyWith, so both the cleared fields and the untouched ones are checked on the resulting
 * praxis.
 */
import { describe, expect, it } from 'vitest';
import { chapter, course, grade, newPraxis, praxisType } from '../../../../common/ab/testing/praxis_fixture';
import type { PraxisFields } from '../../model/praxis';
import {
  closedMultipleChoice,
  coursePicked,
  gradePicked,
  groupedEntries,
  indentedTitle,
  sameIds,
} from './choice_entries';

/**
 * The parent defaults to 0, an id that no row here has, so level-1 rows can leave it out.
 */
const row = (id: number, name: string, level: number, parentId = 0) => ({ id, name, level, parentId });

describe('classification choice entries', () => {
  it('offers only rows above level 1, grouped under their level-1 parent', () => {
    const entries = groupedEntries([
      row(1, '初中', 1),
      row(11, '七年级上册', 2, 1),
      row(2, '高中', 1),
      row(21, '高一上学期', 2, 2),
    ]);
    expect(entries.map((e) => [e.title, e.group])).toEqual([
      ['七年级上册', '初中'],
      ['高一上学期', '高中'],
    ]);
  });

  // Level 3 is two levels below the first, giving 2 × 4 = 8 blanks; level 1 gives none.
  it('indents four blanks per level below the first', () => {
    expect(indentedTitle({ name: '1.1 正数', level: 3 })).toBe('        1.1 正数');
    expect(indentedTitle({ name: '第一章', level: 1 })).toBe('第一章');
  });

  describe('closing a multiple sheet', () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const c = { id: 3 };
    const otherStudy = { id: 99 };
    // Columns are the case name, the praxis's current list, the rows offered, the rows ticked and
    // the list expected.
    it.each([
      ['keeps entries the sheet did not offer', [otherStudy, a], [a, b], [a], [otherStudy, a]],
      ['drops an offered entry that was unticked', [a, b], [a, b, c], [b], [b]],
      ['appends newly ticked entries in the order of ticking', [a], [a, b, c], [a, c, b], [a, c, b]],
      ['writes an empty list when everything was unticked', [a], [a], [], []],
    ])('%s', (_name, current, offered, ticked, expected) => {
      expect(closedMultipleChoice(current, offered, ticked)).toEqual(expected);
    });

    // Order counts as well as membership, so the same two rows swapped are a change.
    it('an unchanged list is recognised, so the praxis is not marked unsaved', () => {
      expect(sameIds(closedMultipleChoice([a, b], [a, b], [a, b]), [a, b])).toBe(true);
      expect(sameIds([a, b], [b, a])).toBe(false);
    });
  });
});

describe('classification rules between the grade, course, chapter and type sections', () => {
  const stored = newPraxis({
    id: 5,
    sn: '22222222-2222-4222-8222-222222222222',
    grade: grade(21),
    course: course(2),
    chapters: [chapter(764), chapter(770)],
    types: [praxisType(201)],
  });
  // The rules return undefined for no change, in which case the stored praxis itself stands.
  const picked = (changes: Partial<PraxisFields> | undefined) => (changes ? stored.copyWith(changes) : stored);

  it('another grade empties the chapters and keeps the types', () => {
    const next = picked(gradePicked(stored, grade(22)));
    expect([next.grade.id, next.chapters, next.types?.map((t) => t.id)]).toEqual([22, [], [201]]);
    expect(next.course.id).toBe(2);
  });

  it('another course empties both the chapters and the types', () => {
    const next = picked(coursePicked(stored, course(3)));
    expect([next.course.id, next.chapters, next.types]).toEqual([3, [], []]);
    expect(next.grade.id).toBe(21);
  });

  // The rows carry the stored ids but are new objects, so the comparison must go by id.
  it.each([
    ['grade', () => gradePicked(stored, grade(21, 'the same grade, read again'))],
    ['course', () => coursePicked(stored, course(2, 'the same course, read again'))],
  ])('the %s the praxis already has changes nothing', (_name, pick) => {
    expect(pick()).toBeUndefined();
  });
});
