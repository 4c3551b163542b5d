/**
 * The OpenCV module as this code uses it. The build's bindings are generated
 * and untyped; keeping the `any` here lets every other file name what it
 * holds (`Cv`, `Mat`) without repeating the escape.
 */
/* eslint-disable @typescript-eslint/no-explicit-any */
export type Cv = any;
export type Mat = any;

/**
 * Mats live in the wasm heap and are freed only by `delete()`. A scope
 * collects every Mat made during one operation and frees them all at its
 * end, the one handed out by `keep` excepted.
 */
export class MatScope {
  private readonly mats: Mat[] = [];

  constructor(readonly cv: Cv) {}

  /** Registers a Mat (or anything with `delete`) for deletion at the end of the scope. */
  add<T extends { delete(): void }>(mat: T): T {
    this.mats.push(mat);
    return mat;
  }

  mat(): Mat {
    return this.add(new this.cv.Mat());
  }

  /** Takes a Mat out of the scope: the caller deletes it. */
  keep(mat: Mat): Mat {
    const index = this.mats.indexOf(mat);
    if (index >= 0) this.mats.splice(index, 1);
    return mat;
  }

  dispose(): void {
    for (const mat of this.mats.splice(0)) {
      try {
        if (!mat.isDeleted?.()) mat.delete();
      } catch {
        // A Mat that is already gone frees nothing more.
      }
    }
  }
}

/** Runs `fn` with a fresh scope and frees what it made (the returned Mat excepted when kept). */
export function withScope<T>(cv: Cv, fn: (scope: MatScope) => T): T {
  const scope = new MatScope(cv);
  try {
    return fn(scope);
  } finally {
    scope.dispose();
  }
}

export async function withScopeAsync<T>(cv: Cv, fn: (scope: MatScope) => Promise<T>): Promise<T> {
  const scope = new MatScope(cv);
  try {
    return await fn(scope);
  } finally {
    scope.dispose();
  }
}
