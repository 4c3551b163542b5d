import { DataResult } from '../dao/data_result';

/** A repository's list read: any error at all becomes a failed result. */
export async function safeLoad<T>(load: () => Promise<DataResult<T>>): Promise<DataResult<T>> {
  try {
    return await load();
  } catch (error) {
    return DataResult.failed<T>(error);
  }
}
