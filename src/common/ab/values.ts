/**
 * Helpers of the immutable data models: deep value equality, a hash that
 * agrees with it, the readable form, and checked JSON readers that name the
 * bad field.
 */

export type JsonObject = Record<string, unknown>;

interface Equatable {
  equals(other: unknown): boolean;
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && typeof (value as Equatable).equals === 'function';
}

/** Deep equality: lists in order, maps by key and value, models by their own `equals`. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (isEquatable(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (typeof a === 'object' && typeof b === 'object') {
    if (Array.isArray(b)) return false;
    const ka = Object.keys(a as object);
    const kb = Object.keys(b as object);
    if (ka.length !== kb.length) return false;
    return ka.every(
      (k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals((a as JsonObject)[k], (b as JsonObject)[k]),
    );
  }
  return false;
}

/** A hash over values; equal values (as deepEquals sees them) hash alike. */
export function hashValues(...values: unknown[]): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const visit = (v: unknown): void => {
    if (v === null || v === undefined) return mix(0);
    if (typeof v === 'number') return mix(Number.isInteger(v) ? v | 0 : Math.floor(v * 1000) | 0);
    if (typeof v === 'boolean') return mix(v ? 1231 : 1237);
    if (typeof v === 'string') {
      for (let i = 0; i < v.length; i++) mix(v.charCodeAt(i));
      return;
    }
    if (typeof (v as { hashCode?: unknown }).hashCode === 'function')
      return mix((v as { hashCode(): number }).hashCode());
    if (Array.isArray(v)) {
      mix(v.length);
      v.forEach(visit);
      return;
    }
    if (typeof v === 'object') {
      for (const [k, x] of Object.entries(v as object)) {
        visit(k);
        visit(x);
      }
    }
  };
  values.forEach(visit);
  return h;
}

function show(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (typeof value === 'object' && value.toString !== Object.prototype.toString) return String(value);
  if (typeof value === 'object') {
    return `{${Object.entries(value as object)
      .map(([k, v]) => `${k}: ${show(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** A catalogue row ({ id, name }) as "name#id"; lists of them element by element; anything else as it is. */
function briefValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(briefValue);
  if (typeof value === 'object' && value !== null && 'id' in value && 'name' in value)
    return `${String((value as { name: unknown }).name)}#${String((value as { id: unknown }).id)}`;
  return value;
}

/**
 * The fields of `model` named in `names` that are set, catalogue rows
 * shortened to "name#id": the short readable form of a search condition.
 */
export function readableFields<T extends object>(
  model: T,
  names: readonly (keyof T & string)[],
): (readonly [string, unknown])[] {
  return names.filter((name) => model[name] !== undefined).map((name) => [name, briefValue(model[name])] as const);
}

/** "Type(field: value, field: value)". */
export function readableForm(type: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${type}(${fields.map(([name, value]) => `${name}: ${show(value)}`).join(', ')})`;
}

class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

function fail(type: string, key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(
    `${type}: "${key}" must be ${expected}, got ${value === undefined ? 'nothing' : JSON.stringify(value)}`,
  );
}

/** Checked readers over one decoded JSON object; each error names the model and the key. */
export class JsonReader {
  constructor(
    readonly type: string,
    readonly json: unknown,
  ) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) fail(type, '(object)', 'a JSON object', json);
  }

  private get(key: string): unknown {
    return (this.json as JsonObject)[key];
  }

  int(key: string): number {
    const v = this.get(key);
    if (typeof v !== 'number' || !Number.isInteger(v)) fail(this.type, key, 'an integer', v);
    return v;
  }

  optInt(key: string): number | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    return this.int(key);
  }

  string(key: string): string {
    const v = this.get(key);
    if (typeof v !== 'string') fail(this.type, key, 'a text', v);
    return v;
  }

  optString(key: string): string | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    return this.string(key);
  }

  optBool(key: string): boolean | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean') fail(this.type, key, 'true or false', v);
    return v;
  }

  object<T>(key: string, read: (json: JsonObject) => T): T {
    const v = this.get(key);
    if (typeof v !== 'object' || v === null || Array.isArray(v)) fail(this.type, key, 'a JSON object', v);
    return read(v as JsonObject);
  }

  optObject<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    return this.object(key, read);
  }

  optList<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    const v = this.get(key);
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) fail(this.type, key, 'a list', v);
    return v.map((item, i) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item))
        fail(this.type, `${key}[${i}]`, 'a JSON object', item);
      return read(item as JsonObject);
    });
  }
}

/** Marks a copyWith argument that clears an optional field (distinct from leaving it out). */
export function given<T extends object>(args: T, key: keyof T): boolean {
  return Object.prototype.hasOwnProperty.call(args, key);
}
