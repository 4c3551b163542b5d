/*
 * Checks that monthCoursesFirst moves the shown month's courses to the front without repeating
 * them, and leaves the order alone otherwise.
 */
import { describe, expect, it } from 'vitest';
import { monthCoursesFirst } from './course_tabs';

describe('the course tabs of a monthly page', () => {
  it('put the courses of the shown month first, in the order met, and keep the others after them', () => {
    expect(monthCoursesFirst(['英语', '数学', '语文'], ['数学', '数学', '语文'])).toEqual(['数学', '语文', '英语']);
    expect(monthCoursesFirst(['英语', '数学'], [])).toEqual(['英语', '数学']);
  });
});
