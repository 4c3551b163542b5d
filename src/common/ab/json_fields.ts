/**
 * A model's JSON form named once: a table of its fields, each with its JSON
 * key and kind, from which the model both reads and writes. Reading goes
 * through `JsonReader`, field by field in the table's order, so a bad value
 * fails with the model and key named, as a hand-written reader would; writing
 * gives the keys in the same order, absent values as null.
 */
import { JsonReader, type JsonObject } from './values';

/** One field of the JSON form: its key, and how its value is read and written. */
export interface JsonField<T> {
  readonly key: string;
  read(reader: JsonReader): T;
  write(value: T): unknown;
}

interface JsonModel {
  toJson(): JsonObject;
}

/**
 * A model class that reads its own JSON form. The model is the class's
 * instance type, since the catalogue models inherit one `fromJson` that
 * gives whatever class it is called on.
 */
type JsonModelType<M extends JsonModel> = (abstract new (...args: never[]) => M) & {
  fromJson(json: JsonObject): unknown;
};

/** The table: every field of `F`, in the order of the JSON form. */
export type JsonFields<F> = { readonly [K in keyof F]-?: JsonField<F[K]> };

const orNull = (value: unknown) => value ?? null;
const same = <T>(value: T) => value;

/** The kinds of field; "opt" ones read null or a missing key as absent. */
export const json = {
  int: (key: string): JsonField<number> => ({ key, read: (r) => r.int(key), write: same }),
  optInt: (key: string): JsonField<number | undefined> => ({ key, read: (r) => r.optInt(key), write: orNull }),
  text: (key: string): JsonField<string> => ({ key, read: (r) => r.string(key), write: same }),
  optText: (key: string): JsonField<string | undefined> => ({ key, read: (r) => r.optString(key), write: orNull }),
  optBool: (key: string): JsonField<boolean | undefined> => ({ key, read: (r) => r.optBool(key), write: orNull }),
  /** A nested model, written in its own JSON form. */
  model: <M extends JsonModel>(key: string, type: JsonModelType<M>): JsonField<M> => ({
    key,
    read: (r) => r.object(key, (j) => type.fromJson(j) as M),
    write: (value) => value.toJson(),
  }),
  optModel: <M extends JsonModel>(key: string, type: JsonModelType<M>): JsonField<M | undefined> => ({
    key,
    read: (r) => r.optObject(key, (j) => type.fromJson(j) as M),
    write: (value) => value?.toJson() ?? null,
  }),
  optList: <M extends JsonModel>(key: string, type: JsonModelType<M>): JsonField<readonly M[] | undefined> => ({
    key,
    read: (r) => r.optList(key, (j) => type.fromJson(j) as M),
    write: (value) => (value === undefined ? null : value.map((item) => item.toJson())),
  }),
};

/** Reads every field of the table from `source`; the first bad one fails the read. */
export function readJson<F>(type: string, fields: JsonFields<F>, source: unknown): F {
  const reader = new JsonReader(type, source);
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(fields) as (keyof F & string)[]) out[name] = fields[name].read(reader);
  return out as F;
}

/** The JSON form of `value`: the table's keys in its order. */
export function writeJson<F>(fields: JsonFields<F>, value: F): JsonObject {
  const out: JsonObject = {};
  for (const name of Object.keys(fields) as (keyof F & string)[]) {
    const field = fields[name];
    out[field.key] = field.write(value[name]);
  }
  return out;
}
