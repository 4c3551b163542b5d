/**
 * Base of the eight immutable catalogue models. A model is declared by its
 * field list alone (see model_fields.ts):
 *   `export class Grade extends catalogueModel(referenceSpec<ReferenceFields>('Grade')) {}`
 * and everything else (construction from the fields, `fromJson`, `toJson`,
 * `copyWith`, equality, hash, the readable form) follows that list.
 */
import {
  describeFields,
  hashFields,
  readFields,
  writeFields,
  type FieldSpec,
  type JsonObject,
  type ModelSpec,
} from './model_fields';

abstract class CatalogueModel<F extends object> {
  constructor(fields: F) {
    for (const field of this.spec().fields) {
      (this as Record<string, unknown>)[field.name] = fields[field.name];
    }
    Object.freeze(this);
  }

  /** The model's field list; one constant per model class. */
  protected abstract spec(): ModelSpec<F>;

  /** The fields as a plain record (for copy-with and subclasses). */
  protected fields(): F {
    const out: Record<string, unknown> = {};
    for (const field of this.spec().fields) out[field.name] = (this as Record<string, unknown>)[field.name];
    return out as F;
  }

  /**
   * A copy with the given fields replaced. Optional text fields (the
   * description) are cleared by passing the key with `undefined`; leaving
   * the key out keeps the old value. A copy without a real change is `this`.
   */
  copyWith(changes: Partial<F>): this {
    const merged = this.fields() as Record<string, unknown>;
    let changed = false;
    for (const field of this.spec().fields) {
      if (!Object.prototype.hasOwnProperty.call(changes, field.name)) continue;
      const next = (changes as Record<string, unknown>)[field.name];
      if (next === undefined && field.kind !== 'optionalText') continue;
      if (merged[field.name] !== next) {
        merged[field.name] = next;
        changed = true;
      }
    }
    if (!changed) return this;
    const Type = this.constructor as new (fields: F) => this;
    return new Type(merged as F);
  }

  toJson(): JsonObject {
    return writeFields(this.spec(), this.fields());
  }

  /** Same model type and every field equal. */
  equals(other: unknown): boolean {
    if (!(other instanceof CatalogueModel) || other.spec() !== this.spec()) return false;
    const mine = this as Record<string, unknown>;
    const theirs = other as unknown as Record<string, unknown>;
    return this.spec().fields.every((field) => mine[field.name] === theirs[field.name]);
  }

  hashCode(): number {
    return hashFields(this.spec(), this.fields());
  }

  toString(): string {
    return describeFields(this.spec(), this.fields());
  }
}

/** What a catalogue model offers besides its fields. */
interface CatalogueModelOf<F extends object> {
  copyWith(changes: Partial<F>): this;
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** A model class of the fields `F`: instances carry them as read-only properties. */
type CatalogueModelClass<F extends object> = (new (fields: F) => CatalogueModelOf<F> & Readonly<F>) & {
  /** Reads the stored JSON form; a missing or mistyped required key fails the read. */
  fromJson<T>(this: new (fields: F) => T, json: unknown): T;
};

/** The base class of a model with the field list `spec`; the constructor copies the fields onto the instance. */
export function catalogueModel<F extends object>(spec: ModelSpec<F>): CatalogueModelClass<F> {
  abstract class Model extends CatalogueModel<F> {
    protected spec(): ModelSpec<F> {
      return spec;
    }

    static fromJson<T>(this: new (fields: F) => T, json: unknown): T {
      return new this(readFields(spec, json));
    }
  }
  return Model as unknown as CatalogueModelClass<F>;
}

/** The fields of `Grade`, `Course`, `Edition`, `Major` and `Source`, and the first of the others. */
export interface ReferenceFields {
  readonly id: number;
  readonly name: string;
  readonly sn: string;
  readonly parentId: number;
  readonly flags: string;
  readonly description?: string;
  readonly level: number;
}

/** "courseId" → "course_id". */
function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * The field list of a model with the seven reference fields and, after
 * `parentId`, the integer ids `extraIds` (a chapter's edition, course and
 * grade), each under its snake-case key.
 */
export function referenceSpec<F extends ReferenceFields = ReferenceFields>(
  typeName: string,
  extraIds: readonly (Exclude<keyof F, keyof ReferenceFields> & string)[] = [],
): ModelSpec<F> {
  const fields: FieldSpec<F>[] = [
    { name: 'id', key: 'id', kind: 'int' },
    { name: 'name', key: 'name', kind: 'text' },
    { name: 'sn', key: 'sn', kind: 'text' },
    { name: 'parentId', key: 'parent_id', kind: 'int' },
    ...extraIds.map((name) => ({ name, key: snakeCase(name), kind: 'int' as const })),
    { name: 'flags', key: 'flags', kind: 'text' },
    { name: 'description', key: 'description', kind: 'optionalText' },
    { name: 'level', key: 'level', kind: 'int' },
  ];
  return { typeName, fields };
}
