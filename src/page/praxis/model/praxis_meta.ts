/**
 * The backup and share marks kept beside a praxis's files as "meta.json".
 * Every field is optional: a key missing from the file reads as absent.
 */
import { deepEquals, given, hashValues, JsonReader, readableForm, type JsonObject } from '../../../common/ab/values';

interface PraxisMetaFields {
  version?: string;
  backup?: boolean;
  bktime?: number;
  localbackup?: boolean;
  localbktime?: number;
  share?: boolean;
  shareTime?: number;
}

const KEYS = ['version', 'backup', 'bktime', 'localbackup', 'localbktime', 'share', 'shareTime'] as const;

export class PraxisMeta implements PraxisMetaFields {
  readonly version?: string;
  readonly backup?: boolean;
  readonly bktime?: number;
  readonly localbackup?: boolean;
  readonly localbktime?: number;
  readonly share?: boolean;
  readonly shareTime?: number;

  constructor(fields: PraxisMetaFields = {}) {
    this.version = fields.version;
    this.backup = fields.backup;
    this.bktime = fields.bktime;
    this.localbackup = fields.localbackup;
    this.localbktime = fields.localbktime;
    this.share = fields.share;
    this.shareTime = fields.shareTime;
  }

  static fromJson(json: JsonObject): PraxisMeta {
    const r = new JsonReader('PraxisMeta', json);
    return new PraxisMeta({
      version: r.optString('version'),
      backup: r.optBool('backup'),
      bktime: r.optInt('bktime'),
      localbackup: r.optBool('localbackup'),
      localbktime: r.optInt('localbktime'),
      share: r.optBool('share'),
      shareTime: r.optInt('share_time'),
    });
  }

  toJson(): JsonObject {
    return {
      version: this.version ?? null,
      backup: this.backup ?? null,
      bktime: this.bktime ?? null,
      localbackup: this.localbackup ?? null,
      localbktime: this.localbktime ?? null,
      share: this.share ?? null,
      share_time: this.shareTime ?? null,
    };
  }

  copyWith(args: PraxisMetaFields): PraxisMeta {
    const fields: PraxisMetaFields = {};
    for (const key of KEYS) {
      (fields as Record<string, unknown>)[key] = given(args, key) ? args[key] : this[key];
    }
    const next = new PraxisMeta(fields);
    return next.equals(this) ? this : next;
  }

  private fields(): [string, unknown][] {
    return KEYS.map((k) => [k, this[k]]);
  }

  equals(other: unknown): boolean {
    return other instanceof PraxisMeta && KEYS.every((k) => deepEquals(this[k], other[k]));
  }

  hashCode(): number {
    return hashValues('PraxisMeta', ...KEYS.map((k) => this[k]));
  }

  toString(): string {
    return readableForm('PraxisMeta', this.fields());
  }
}
