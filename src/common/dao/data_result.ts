/**
 * What every DAO and repository read gives back: the data with `success`
 * true, or `success` false, no data at all, and why it failed. A failed
 * read is never an empty list marked successful, and a failure carries
 * nothing a caller could mistake for data; the type makes callers check
 * `success` first. The reason is plain data (reason and message), never
 * the error object itself, so a result can be kept, compared and shown.
 */
import { failureOf, type Failure } from '../../platform/failure';

export type DataResult<T> = DataResultOk<T> | DataResultFailed;

interface DataResultOk<T> {
  readonly success: true;
  readonly data: T;
}

interface DataResultFailed {
  readonly success: false;
  readonly data: undefined;
  readonly failure: Failure;
}

function describe(this: { data: unknown; success: boolean; failure?: Failure }): string {
  const why = this.failure ? `, failure: ${this.failure.reason}` : '';
  return `DataResult(data: ${String(this.data)}, success: ${this.success}${why})`;
}

export const DataResult = {
  ok<T>(data: T): DataResult<T> {
    return Object.freeze({ success: true as const, data, toString: describe });
  },

  /** A failed result: `cause` is what the read threw, or the failure of a result it passes on. */
  failed<T = never>(cause: unknown): DataResult<T> {
    const failure = isFailure(cause) ? cause : failureOf(cause);
    return Object.freeze({
      success: false as const,
      data: undefined,
      failure: Object.freeze({ reason: failure.reason, message: failure.message }),
      toString: describe,
    });
  },
};

function isFailure(value: unknown): value is Failure {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Error) &&
    typeof (value as Failure).reason === 'string' &&
    typeof (value as Failure).message === 'string'
  );
}
