/*
 * Pins down how a praxis and its meta travel to JSON and back, and how the values compare and
 * copy. The JSON cases start from a minimal object or a full one, write it out, read it again and
 * compare with `equals`, so reading, writing and equality are checked against each other. The
 * value cases derive variants from one shared base through `copyWith`, which works because a copy
 * leaves the base unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Praxis } from './praxis';
import { PraxisContent } from './praxis_content';
import { PraxisMeta } from './praxis_meta';
import { chapter, course, edition, grade, source, tag } from '../../../common/ab/testing/praxis_fixture';

/**
 * Holds just the five keys that a read cannot do without; the cases below spread it and add or
 * spoil one key at a time.
 */
const minimal = { id: 3, sn: 's', course: course(1).toJson(), grade: grade(2).toJson(), level: '略懂' };
const block = new PraxisContent({
  type: 'IMAGE',
  praxisSn: 's',
  address: 'praxis',
  content: 'a.jpg',
  uuid: '1',
  width: 3,
  height: 4,
});

describe('Praxis JSON', () => {
  it('reads a minimal object with defaults and writes the stored names back, absent values as null', () => {
    const praxis = Praxis.fromJson(minimal);
    expect(praxis).toMatchObject({ correct: 0, wrong: 0, createdAt: 0, updatedAt: 0, isRemoved: false });
    expect(praxis.body).toBeUndefined();
    expect(praxis.meta).toBeUndefined();
    const json = praxis.toJson();
    // Stored files and other devices read these names.
    expect(json).toMatchObject({ ...minimal, correct: 0, wrong: 0, created_at: 0, updated_at: 0, isRemoved: false });
    // Absent optional values are written as null and not left out, so the set of keys stays the
    // same for a sparse praxis and a full one.
    for (const key of ['edition', 'body', 'answer', 'source', 'chapters', 'reason', 'types', 'tags', 'description']) {
      expect(json[key]).toBeNull();
    }
    // The times appear as created_at and updated_at, so their property names must not show up as
    // well.
    for (const key of ['createdAt', 'updatedAt', 'meta']) expect(json).not.toHaveProperty(key);
    // The nulls just written must read back as absent, or the copy would differ from the original.
    expect(Praxis.fromJson(json).equals(praxis)).toBe(true);
  });

  it('round-trips a full praxis through JSON text, empty lists staying empty', () => {
    const praxis = new Praxis({
      id: 9,
      sn: 's',
      course: course(1),
      grade: grade(2),
      level: '不懂',
      edition: edition(5),
      body: [block],
      answer: [],
      source: source(8001),
      chapters: [chapter(1)],
      reason: '粗心',
      tags: [tag(1, 'x')],
      correct: 2,
      wrong: 1,
      createdAt: 10,
      updatedAt: 20,
      description: 'd',
      isRemoved: true,
    });
    // Going through real JSON text shows that the output holds plain data, with no model objects
    // left inside.
    const back = Praxis.fromJson(JSON.parse(JSON.stringify(praxis.toJson())));
    expect(back.equals(praxis)).toBe(true);
    // An empty list and an absent one are different values: `answer` was given as [] and stays so,
    // while `types` was left out and stays undefined.
    expect(back.answer).toEqual([]);
    expect(back.types).toBeUndefined();
  });

  it('reads times only under their snake-case keys', () => {
    expect(Praxis.fromJson({ ...minimal, createdAt: 5 }).createdAt).toBe(0);
    expect(Praxis.fromJson({ ...minimal, created_at: 5 }).createdAt).toBe(5);
  });

  // Each case breaks one rule: a nested block lacks a required key, a number arrives as text, a
  // required model is null, a list is an object. The read must throw and not fall back to a
  // default.
  it.each([
    [
      'a block without uuid',
      { ...minimal, body: [{ type: 'TEXT', praxis_sn: '', address: 'praxis', content: 'a.md' }] },
    ],
    ['a text id', { ...minimal, id: '3' }],
    ['no grade', { ...minimal, grade: null }],
    ['an object where a list belongs', { ...minimal, tags: {} }],
  ])('fails to read %s', (_name, json) => {
    expect(() => Praxis.fromJson(json as Record<string, unknown>)).toThrow();
  });
});

describe('Praxis values', () => {
  const base = Praxis.fromJson(minimal);

  it('tells apart praxis that differ in meta or in block order', () => {
    const other = new PraxisContent({ type: 'TEXT', praxisSn: 's', address: 'praxis', content: 'b.md', uuid: '2' });
    expect(base.copyWith({ meta: new PraxisMeta({ version: '1' }) }).equals(base)).toBe(false);
    expect(base.copyWith({ body: [block, other] }).equals(base.copyWith({ body: [other, block] }))).toBe(false);
    // The two copies hold separate lists with the same block, so this shows that the hash follows
    // the values and not the identity of the list.
    expect(base.copyWith({ body: [block] }).hashCode()).toBe(base.copyWith({ body: [block] }).hashCode());
  });

  it('clears an optional field given as undefined and keeps one left out', () => {
    const withEdition = base.copyWith({ edition: edition(5) });
    expect(withEdition.copyWith({ edition: undefined }).edition).toBeUndefined();
    expect(withEdition.copyWith({ level: '不懂' }).edition?.id).toBe(5);
    // `toBe` checks identity: a copy that changes nothing must be the very same object.
    expect(base.copyWith({})).toBe(base);
    expect(String(base)).toMatch(/^Praxis\(id: 3, sn: s, /);
  });

  it('reads an empty meta as all absent and writes its seven keys as null', () => {
    const meta = PraxisMeta.fromJson({});
    expect(Object.values(meta.toJson())).toEqual([null, null, null, null, null, null, null]);
    // The order counts here too, and the last key is the stored name share_time, not the property
    // name.
    expect(Object.keys(meta.toJson())).toEqual([
      'version',
      'backup',
      'bktime',
      'localbackup',
      'localbktime',
      'share',
      'share_time',
    ]);
  });
});
