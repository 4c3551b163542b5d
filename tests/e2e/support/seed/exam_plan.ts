/**
 * The exam tab's 100 planned exams, shared by its seed recipe and its spec
 * (no app module here: the spec runs in Playwright's process).
 */
export const DAY = 86_400_000;
export const EXAM_COUNT = 100;

/** Exam i: ended when i is a multiple of 3, else ongoing; dated 3·i days and an hour before `now`. */
export const examPlan = (now: number) =>
  Array.from({ length: EXAM_COUNT }, (_, i) => ({
    name: `复习卷 ${String(i).padStart(3, '0')}`,
    status: i % 3 === 0 ? '结束' : '进行中',
    date: now - 3 * i * DAY - 3_600_000,
  }));
