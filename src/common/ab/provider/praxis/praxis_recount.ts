/**
 * A praxis's `correct` and `wrong` are never edited by hand: they are the
 * numbers of "P" and "F" results over all exam details of its sn, counted
 * in SQL inside the transaction that changed them.
 */
export const RECOUNT_SET =
  "correct = (SELECT COUNT(*) FROM ExamDetail d WHERE d.praxisSn = Praxis.sn AND d.result = 'P'), " +
  "wrong = (SELECT COUNT(*) FROM ExamDetail d WHERE d.praxisSn = Praxis.sn AND d.result = 'F')";

/** "?, ?, ?" for a list of bound values. */
export function marks(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}
