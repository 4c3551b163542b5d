/**
 * What every DAO and repository read gives back: the data with `success`
 * true, or `success` false and no data at all. A failed read is never an
 * empty list marked successful, and a failure carries nothing a caller
 * could mistake for data; the type makes callers check `success` first.
 */
export type DataResult<T> = DataResultOk<T> | DataResultFailed;

interface DataResultOk<T> {
  readonly success: true;
  readonly data: T;
}

interface DataResultFailed {
  readonly success: false;
  readonly data: undefined;
}

function describe(this: { data: unknown; success: boolean }): string {
  return `DataResult(data: ${String(this.data)}, success: ${this.success})`;
}

export const DataResult = {
  ok<T>(data: T): DataResult<T> {
    return Object.freeze({ success: true as const, data, toString: describe });
  },

  failed<T = never>(): DataResult<T> {
    return Object.freeze({ success: false as const, data: undefined, toString: describe });
  },
};
