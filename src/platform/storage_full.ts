/**
 * Whether a failure is the device refusing a write for lack of room: a full
 * disk, or the share of it the browser gives the app (its quota). The file
 * layer and the database say so with the code "full"; a browser error that
 * reached a caller unwrapped is a QuotaExceededError.
 */
import { DatabaseError } from './database/types';
import { FileError } from './files/types';

export function isStorageFull(error: unknown): boolean {
  if (error instanceof FileError || error instanceof DatabaseError) return error.code === 'full';
  return (error instanceof DOMException || error instanceof Error) && error.name === 'QuotaExceededError';
}
