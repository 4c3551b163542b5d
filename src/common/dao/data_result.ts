/**
 * What every DAO and repository read gives back. Use `data` only when
 * `success` is true: a failed read is `success` false (with no data or an
 * empty list), never an empty list marked successful.
 */
export class DataResult<T> {
  readonly data: T | undefined;
  readonly success: boolean;

  constructor(data: T | undefined, success: boolean) {
    this.data = data;
    this.success = success;
  }

  static ok<T>(data: T): DataResult<T> {
    return new DataResult(data, true);
  }

  static failed<T>(data?: T): DataResult<T> {
    return new DataResult(data, false);
  }

  toString(): string {
    return `DataResult(data: ${String(this.data)}, success: ${this.success})`;
  }
}
