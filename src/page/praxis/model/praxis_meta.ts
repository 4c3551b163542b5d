/**
 * The backup and share marks kept beside a praxis's files as "meta.json".
 * Every field is optional: a key missing from the file reads as absent.
 */
import { json, readJson, writeJson, type JsonFields } from '../../../common/ab/json_fields';
import { deepEquals, given, hashValues, readableForm, type JsonObject } from '../../../common/ab/values';

/**
 * The property names. They match the stored keys except for `shareTime`, which the file holds as
 * share_time.
 */
interface PraxisMetaFields {
  version?: string;
  backup?: boolean;
  bktime?: number;
  localbackup?: boolean;
  localbktime?: number;
  share?: boolean;
  shareTime?: number;
}

/**
 * Lists property names, not stored keys. Copying, comparing, hashing and printing all loop over
 * it, so a field left out here would be lost on copy and ignored in comparisons.
 */
const KEYS = ['version', 'backup', 'bktime', 'localbackup', 'localbktime', 'share', 'shareTime'] as const;

const JSON_FIELDS: JsonFields<PraxisMetaFields> = {
  version: json.optText('version'),
  backup: json.optBool('backup'),
  bktime: json.optInt('bktime'),
  localbackup: json.optBool('localbackup'),
  localbktime: json.optInt('localbktime'),
  share: json.optBool('share'),
  shareTime: json.optInt('share_time'),
};

/**
 * An immutable value like the praxis it belongs to: an edit goes through `copyWith` and gives a
 * new object.
 */
export class PraxisMeta implements PraxisMetaFields {
  readonly version?: string;
  readonly backup?: boolean;
  readonly bktime?: number;
  readonly localbackup?: boolean;
  readonly localbktime?: number;
  readonly share?: boolean;
  readonly shareTime?: number;

  /**
   * Without an argument every mark is absent, the same value that reading an empty object gives.
   */
  constructor(fields: PraxisMetaFields = {}) {
    this.version = fields.version;
    this.backup = fields.backup;
    this.bktime = fields.bktime;
    this.localbackup = fields.localbackup;
    this.localbktime = fields.localbktime;
    this.share = fields.share;
    this.shareTime = fields.shareTime;
  }

  static fromJson(source: JsonObject): PraxisMeta {
    return new PraxisMeta(readJson('PraxisMeta', JSON_FIELDS, source));
  }

  toJson(): JsonObject {
    return writeJson(JSON_FIELDS, this);
  }

  /**
   * Every field is optional, so a key given as undefined clears its mark: `{ share: undefined }`
   * removes `share` and keeps the other six. A copy equal to this one gives `this`.
   */
  copyWith(args: PraxisMetaFields): PraxisMeta {
    const fields: PraxisMetaFields = {};
    for (const key of KEYS) {
      // The cast is needed because the value types differ from key to key, which TypeScript cannot
      // follow through a loop.
      (fields as Record<string, unknown>)[key] = given(args, key) ? args[key] : this[key];
    }
    const next = new PraxisMeta(fields);
    return next.equals(this) ? this : next;
  }

  private fields(): [string, unknown][] {
    return KEYS.map((k) => [k, this[k]]);
  }

  /**
   * The type test runs first, so null or a foreign object gives false before any field is read.
   */
  equals(other: unknown): boolean {
    return other instanceof PraxisMeta && KEYS.every((k) => deepEquals(this[k], other[k]));
  }

  /**
   * Covers the same keys as `equals`, so equal metas hash alike.
   */
  hashCode(): number {
    return hashValues('PraxisMeta', ...KEYS.map((k) => this[k]));
  }

  toString(): string {
    return readableForm('PraxisMeta', this.fields());
  }
}
