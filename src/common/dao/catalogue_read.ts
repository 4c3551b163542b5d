/**
 * How the catalogue DAOs read a list: the list with success, or, when the
 * data layer fails (a database or query error, a closed database), an
 * error line and a failed result the page can show. Programming errors
 * (type and reference errors) are not data-layer failures and pass on.
 */
import { Log } from '../utils/log/log';
import { DataResult } from './data_result';

function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

export async function readList<T>(what: string, read: () => Promise<T[]>): Promise<DataResult<T[]>> {
  try {
    return DataResult.ok(await read());
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    Log.logger.error(`Read ${what} failed`, error);
    return DataResult.failed<T[]>(error);
  }
}
