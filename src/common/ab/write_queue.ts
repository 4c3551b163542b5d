/**
 * Runs the record store's writes one after another. A praxis or exam save
 * stages files, commits a transaction and then cleans up; two saves of the
 * same praxis interleaving (a double tap) could otherwise remove a cache
 * file the other still needs. A failed write does not stop the next one.
 */
import pLimit from 'p-limit';

const writes = pLimit(1);

export function serialWrite<T>(work: () => Promise<T>): Promise<T> {
  return writes(work);
}
