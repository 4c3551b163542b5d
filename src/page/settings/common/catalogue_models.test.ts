/*
 * Checks the catalogue models and search models through their public methods. JSON fixtures are
 * read with fromJson, then written back, compared, copied and printed, so the key names, key order
 * and null handling of the stored form are pinned down along with value equality. Malformed input
 * must throw a message that names the offending key. The fixtures are shared by the cases, which
 * spread them into new objects instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import { Chapter } from '../chapter/chapter';
import { ChapterSearchModel } from '../../../common/catalogue/chapter/chapter_search_model';
import { Course } from '../course/course';
import { CourseSearchModel } from '../../../common/catalogue/course/course_search_model';
import { Edition } from '../edition/edition';
import { Grade } from '../grade/grade';
import { Major } from '../major/major';
import { PraxisType } from '../praxis_type/praxis_type';
import { Source } from '../source/source';
import { Tag } from '../tag/tag';

/**
 * The order of the keys matters here and in the other fixtures, because the round-trip test
 * compares it with the order toJson writes.
 */
const reference = { id: 3, name: '二年级上册', sn: '0103', parent_id: 1, flags: '1', description: null, level: 2 };

const chapterJson = {
  id: 7,
  name: '第一单元',
  sn: '010101020100',
  parent_id: 0,
  edition_id: 1,
  course_id: 1,
  grade_id: 3,
  flags: '1',
  description: '识字',
  level: 1,
};

const praxisTypeJson = {
  id: 2,
  name: '填空题',
  sn: '0102',
  parent_id: 0,
  course_id: 1,
  flags: '1',
  description: null,
  level: 1,
};

describe('catalogue models: JSON', () => {
  // Course gets a description while the other seven-field rows keep null, so both forms of the
  // optional text make the round trip.
  it.each([
    ['Grade', (j: unknown) => Grade.fromJson(j), reference],
    ['Course', (j: unknown) => Course.fromJson(j), { ...reference, description: 'x' }],
    ['Edition', (j: unknown) => Edition.fromJson(j), reference],
    ['Source', (j: unknown) => Source.fromJson(j), reference],
    ['Chapter', (j: unknown) => Chapter.fromJson(j), chapterJson],
    ['PraxisType', (j: unknown) => PraxisType.fromJson(j), praxisTypeJson],
  ])('%s reads back what it writes, keys in field order', (_name, read, json) => {
    const value = read(json);
    expect(value.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(value.toJson())).toEqual(Object.keys(json));
    expect(read(value.toJson()).equals(value)).toBe(true);
  });

  it('writes PraxisType and Chapter keys in their own order', () => {
    expect(Object.keys(PraxisType.fromJson(praxisTypeJson).toJson())).toEqual([
      'id',
      'name',
      'sn',
      'parent_id',
      'course_id',
      'flags',
      'description',
      'level',
    ]);
    // The three owner ids stand between parent_id and flags, not at the end.
    expect(Object.keys(Chapter.fromJson(chapterJson).toJson())).toEqual([
      'id',
      'name',
      'sn',
      'parent_id',
      'edition_id',
      'course_id',
      'grade_id',
      'flags',
      'description',
      'level',
    ]);
  });

  // In memory a missing description is undefined, but in JSON it is an explicit null. Reading that
  // null back must give an equal model, so both spellings mean the same.
  it('reads an absent description as absent and writes it as null', () => {
    const { description: _drop, ...withoutKey } = reference;
    const course = Course.fromJson(withoutKey);
    expect(course.description).toBeUndefined();
    expect(course.toJson().description).toBeNull();
    expect(Course.fromJson(course.toJson()).equals(course)).toBe(true);
  });

  // Each row breaks one rule of the reader: nothing is converted, so the text '2' is no level and
  // 1.5 is no id. A key present with the value undefined counts as missing, and an array is
  // refused although typeof calls it an object.
  it.each([
    ['missing level', { ...reference, level: undefined }, /"level" must be an integer but is missing/],
    ['level as text', { ...reference, level: '2' }, /"level" must be an integer/],
    ['fractional id', { ...reference, id: 1.5 }, /"id" must be an integer/],
    ['null name', { ...reference, name: null }, /"name" must be a text but is null/],
    ['numeric description', { ...reference, description: 3 }, /"description" must be a text or null/],
    ['not an object', [reference], /not a JSON object/],
  ])('fails on %s', (_case, json, message) => {
    expect(() => Grade.fromJson(json)).toThrow(message);
  });

  it('fails on a chapter without grade_id', () => {
    const { grade_id: _drop, ...json } = chapterJson;
    expect(() => Chapter.fromJson(json)).toThrow(/Chapter.fromJson: "grade_id"/);
  });

  // Each object sits in its own array because it.each spreads a row into the test's arguments. A
  // missing and a null flags both become '0', and toJson then writes that '0' out.
  it.each([[{ id: 1, name: 'a' }], [{ id: 1, name: 'a', flags: null }]])(
    'reads a tag without flags as private',
    (json) => {
      const tag = Tag.fromJson(json);
      expect(tag.flags).toBe('0');
      expect(tag.toJson()).toEqual({ id: 1, name: 'a', flags: '0' });
    },
  );

  // Built through the constructor, with description left out, so this covers writing without a
  // preceding read; the null must still appear in the output.
  it('writes a major', () => {
    const major = new Major({ id: 1, name: '哲学', sn: '1001', parentId: 0, flags: '1', level: 1 });
    expect(major.toJson()).toEqual({
      id: 1,
      name: '哲学',
      sn: '1001',
      parent_id: 0,
      flags: '1',
      description: null,
      level: 1,
    });
  });
});

describe('catalogue models: values', () => {
  it('tells model types apart even with equal fields', () => {
    const grade = Grade.fromJson(reference);
    const course = Course.fromJson(reference);
    expect(grade.equals(course)).toBe(false);
    // Both models hold the same seven values, so the hashes can differ only if the model type
    // takes part in them.
    expect(grade.hashCode()).not.toBe(course.hashCode());
    expect(grade.equals(grade.copyWith({}))).toBe(true);
    expect(course.equals(course.copyWith({}))).toBe(true);
    expect(grade.hashCode()).toBe(Grade.fromJson(reference).hashCode());
  });

  it('copyWith keeps or clears the description as asked', () => {
    const edition = Edition.fromJson({ ...reference, description: '旧' });
    const moved = edition.copyWith({ id: 99 });
    expect(moved.id).toBe(99);
    expect(moved.description).toBe('旧');
    expect(moved.sn).toBe(edition.sn);
    expect(moved).toBeInstanceOf(Edition);
    // Passing the key with undefined clears the text, whereas the id-only copy above, which leaves
    // the key out, keeps it.
    expect(edition.copyWith({ description: undefined }).description).toBeUndefined();
    // The id is already 3, so nothing changes and copyWith must hand back the same instance; toBe
    // checks identity, not equal fields.
    expect(edition.copyWith({ id: 3 })).toBe(edition);
  });

  it('prints its fields in order', () => {
    expect(Tag.fromJson({ id: 1, name: '难', flags: '1' }).toString()).toBe('Tag(id: 1, name: 难, flags: 1)');
    // Labels are the field names (parentId), not the JSON keys (parent_id), and an absent
    // description prints as null.
    expect(Grade.fromJson(reference).toString()).toBe(
      'Grade(id: 3, name: 二年级上册, sn: 0103, parentId: 1, flags: 1, description: null, level: 2)',
    );
    expect(Chapter.fromJson(chapterJson).toString()).toMatch(/^Chapter\(id: 7, name: 第一单元, sn: /);
  });

  it('is immutable', () => {
    const grade = Grade.fromJson(reference);
    // Test modules run in strict mode, where assigning to a read-only property throws instead of
    // being ignored; the cast only gets past the compiler.
    expect(() => {
      (grade as { id: number }).id = 5;
    }).toThrow();
  });
});

describe('search models', () => {
  it('chapter searches compare by value, an absent list equal to an empty one', () => {
    const a = new ChapterSearchModel({ maxLevel: 10, gradeIds: [3, 1], orderBy: { sn: 'ASC' } });
    // Differs from the first search only in the empty courseIds, which must affect neither
    // equality nor the hash.
    const b = new ChapterSearchModel({ maxLevel: 10, courseIds: [], gradeIds: [3, 1], orderBy: { sn: 'ASC' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The order of ids counts: [3, 1] and [1, 3] are different searches, although they name the
    // same grades.
    expect(a.equals(new ChapterSearchModel({ maxLevel: 10, gradeIds: [1, 3], orderBy: { sn: 'ASC' } }))).toBe(false);
    expect(a.equals(new ChapterSearchModel({ maxLevel: 10, gradeIds: [3, 1], orderBy: { sn: 'DESC' } }))).toBe(false);
  });

  it('other search models compare by identity', () => {
    const search = new CourseSearchModel({ maxLevel: 1 });
    // Two searches built from the same values remain distinct objects.
    expect(search).not.toBe(new CourseSearchModel({ maxLevel: 1 }));
    expect(search.idRange).toBeUndefined();
  });
});
