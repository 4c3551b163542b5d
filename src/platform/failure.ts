/**
 * Why a read or a write failed: the one set of reasons that every layer
 * carries a failure up with, from the file system, the database worker and
 * the settings box to the page that tells the student. Each layer keeps its
 * own finer codes (a file error's 'not-a-directory', a database error's
 * 'newer-version') and says which of these reasons each one is.
 */

export const FAILURE_REASONS = [
  /** The device, or the share of it the browser gives the app, has no room for the write. */
  'full',
  /** Something else holds it (another tab, another run): trying again later may work. */
  'busy',
  /** It is there but cannot be read as what it should be (a broken file, a malformed database). */
  'damaged',
  /** What was to be read is not there. */
  'missing',
  /** The browser or the app does not allow it (a permission, a name outside its folder, a newer version). */
  'refused',
  /** Any other failure; its message says what happened. */
  'other',
] as const;

export type FailureReason = (typeof FAILURE_REASONS)[number];

/** A failure as plain data: it crosses workers and sits in results, where an error object would not belong. */
export interface Failure {
  readonly reason: FailureReason;
  readonly message: string;
}

/** An error that knows its reason; the device layer's own errors are such errors. */
export class FailureError extends Error {
  constructor(
    readonly reason: FailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'FailureError';
  }
}

/**
 * The browser's own errors, by name, as they reach us unwrapped (IndexedDB,
 * picked folders and files, the service worker's writes).
 */
const DOM_REASONS: Readonly<Record<string, FailureReason>> = {
  QuotaExceededError: 'full',
  NoModificationAllowedError: 'busy',
  NotFoundError: 'missing',
  NotAllowedError: 'refused',
  SecurityError: 'refused',
  EncodingError: 'damaged',
};

function errorName(error: unknown): string {
  return error instanceof DOMException || error instanceof Error ? error.name : '';
}

/** The reason and message of anything a failed operation threw. */
export function failureOf(error: unknown): Failure {
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  if (error instanceof FailureError) return { reason: error.reason, message };
  return { reason: DOM_REASONS[errorName(error)] ?? 'other', message };
}

/** Whether a failure is the device refusing a write for lack of room. */
export function isStorageFull(error: unknown): boolean {
  return failureOf(error).reason === 'full';
}
