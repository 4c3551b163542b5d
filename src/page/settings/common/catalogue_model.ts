/**
 * Base of the eight immutable catalogue models. A subclass extends
 * `catalogueModel<Fields>()`, which types its instances with their fields, and
 * gives its field list (see model_fields.ts); everything else is shared.
 */
import {
  describeFields,
  hashFields,
  writeFields,
  type JsonObject,
  type ModelSpec,
} from '../../../common/catalogue/model_fields';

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

/** The constructor of a model whose instances carry the fields `F` as read-only properties. */
type CatalogueModelClass<F extends object> = abstract new (fields: F) => CatalogueModel<F> & Readonly<F>;

/** The base class for a model of the fields `F`; the constructor copies them onto the instance. */
export function catalogueModel<F extends object>(): CatalogueModelClass<F> {
  return CatalogueModel as unknown as CatalogueModelClass<F>;
}

/** The fields of `Grade`, `Course`, `Edition`, `Major` and `Source`. */
export interface ReferenceFields {
  readonly id: number;
  readonly name: string;
  readonly sn: string;
  readonly parentId: number;
  readonly flags: string;
  readonly description?: string;
  readonly level: number;
}

/** The field list of the five seven-field models, which share their keys and order. */
export function referenceSpec(typeName: string): ModelSpec<ReferenceFields> {
  return {
    typeName,
    fields: [
      { name: 'id', key: 'id', kind: 'int' },
      { name: 'name', key: 'name', kind: 'text' },
      { name: 'sn', key: 'sn', kind: 'text' },
      { name: 'parentId', key: 'parent_id', kind: 'int' },
      { name: 'flags', key: 'flags', kind: 'text' },
      { name: 'description', key: 'description', kind: 'optionalText' },
      { name: 'level', key: 'level', kind: 'int' },
    ],
  };
}
