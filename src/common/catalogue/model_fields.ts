/**
 * The stored JSON form of the catalogue models is described once per model
 * as a list of fields; reading, writing, equality, hashing, the readable
 * form and copy-with all follow that list, so the eight models cannot drift
 * apart in key order or type checks.
 */

/**
 * How a field is read from JSON: `int` and `text` are required; `optionalText`
 * reads null or a missing key as absent; `textOrZero` reads null or a missing
 * key as "0" (the public/private flag of tags).
 */
type FieldKind = 'int' | 'text' | 'optionalText' | 'textOrZero';

export interface FieldSpec<F> {
  readonly name: keyof F & string;
  readonly key: string;
  readonly kind: FieldKind;
}

export interface ModelSpec<F> {
  /** The name used in the readable form and to tell model types apart. */
  readonly typeName: string;
  readonly fields: readonly FieldSpec<F>[];
}

export type JsonObject = Record<string, unknown>;

/** Thrown by the JSON readers; names the model and the field. */
class ModelJsonError extends Error {
  constructor(typeName: string, key: string, problem: string) {
    super(`${typeName}.fromJson: "${key}" ${problem}`);
    this.name = 'ModelJsonError';
  }
}

function describeValue(value: unknown): string {
  if (value === null) return 'is null';
  if (value === undefined) return 'is missing';
  return `has the ${typeof value} ${JSON.stringify(value)}`;
}

/** Reads every field of `spec` from `json`; a bad required field fails the whole read. */
export function readFields<F>(spec: ModelSpec<F>, json: unknown): F {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ModelJsonError(spec.typeName, '(root)', 'is not a JSON object');
  }
  const source = json as JsonObject;
  const out: Record<string, unknown> = {};
  for (const field of spec.fields) {
    const value = source[field.key];
    switch (field.kind) {
      case 'int':
        if (typeof value !== 'number' || !Number.isInteger(value)) {
          throw new ModelJsonError(spec.typeName, field.key, `must be an integer but ${describeValue(value)}`);
        }
        out[field.name] = value;
        break;
      case 'text':
        if (typeof value !== 'string') {
          throw new ModelJsonError(spec.typeName, field.key, `must be a text but ${describeValue(value)}`);
        }
        out[field.name] = value;
        break;
      case 'optionalText':
      case 'textOrZero':
        if (value === null || value === undefined) {
          out[field.name] = field.kind === 'textOrZero' ? '0' : undefined;
        } else if (typeof value === 'string') {
          out[field.name] = value;
        } else {
          throw new ModelJsonError(spec.typeName, field.key, `must be a text or null but ${describeValue(value)}`);
        }
        break;
    }
  }
  return out as F;
}

/** The JSON object of a value: every key in field order, absent values as null. */
export function writeFields<F>(spec: ModelSpec<F>, value: F): JsonObject {
  const out: JsonObject = {};
  for (const field of spec.fields) out[field.key] = value[field.name] ?? null;
  return out;
}

/** "Type(a: 1, b: x, c: null)". */
export function describeFields<F>(spec: ModelSpec<F>, value: F): string {
  const parts = spec.fields.map((field) => `${field.name}: ${String(value[field.name] ?? null)}`);
  return `${spec.typeName}(${parts.join(', ')})`;
}

/** A 32-bit string hash (FNV-1a), stable across runs. */
export function hashText(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Hash over the type and every field, consistent with field-wise equality. */
export function hashFields<F>(spec: ModelSpec<F>, value: F): number {
  return hashText(JSON.stringify([spec.typeName, ...spec.fields.map((f) => value[f.name] ?? null)]));
}
