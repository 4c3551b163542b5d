/**
 * One block of a praxis's question or answer: a picture ("IMAGE") or a
 * Markdown text ("TEXT", a ".md" file). Every block names one file: in the
 * folder of its praxis when `address` is "praxis", else in the folder
 * `address` (the praxis cache while unsaved, or a shared image's folder).
 */
import { json, readJson, writeJson, type JsonFields } from '../../../common/ab/json_fields';
import { deepEquals, given, hashValues, readableForm, type JsonObject } from '../../../common/ab/values';

export const CONTENT_TYPE_IMAGE = 'IMAGE';
export const CONTENT_TYPE_TEXT = 'TEXT';
/** The `address` of a block whose file lies in its praxis's own folder. */
export const ADDRESS_PRAXIS = 'praxis';

interface PraxisContentFields {
  type: string;
  praxisSn: string;
  address: string;
  content: string;
  uuid: string;
  width?: number;
  height?: number;
}

const JSON_FIELDS: JsonFields<PraxisContentFields> = {
  type: json.text('type'),
  praxisSn: json.text('praxis_sn'),
  address: json.text('address'),
  content: json.text('content'),
  uuid: json.text('uuid'),
  width: json.optInt('width'),
  height: json.optInt('height'),
};

export class PraxisContent implements PraxisContentFields {
  readonly type: string;
  readonly praxisSn: string;
  readonly address: string;
  readonly content: string;
  readonly uuid: string;
  readonly width?: number;
  readonly height?: number;

  constructor(fields: PraxisContentFields) {
    this.type = fields.type;
    this.praxisSn = fields.praxisSn;
    this.address = fields.address;
    this.content = fields.content;
    this.uuid = fields.uuid;
    this.width = fields.width;
    this.height = fields.height;
  }

  static fromJson(source: JsonObject): PraxisContent {
    return new PraxisContent(readJson('PraxisContent', JSON_FIELDS, source));
  }

  toJson(): JsonObject {
    return writeJson(JSON_FIELDS, this);
  }

  copyWith(args: Partial<PraxisContentFields>): PraxisContent {
    const next = new PraxisContent({
      type: args.type ?? this.type,
      praxisSn: args.praxisSn ?? this.praxisSn,
      address: args.address ?? this.address,
      content: args.content ?? this.content,
      uuid: args.uuid ?? this.uuid,
      width: given(args, 'width') ? args.width : this.width,
      height: given(args, 'height') ? args.height : this.height,
    });
    return next.equals(this) ? this : next;
  }

  private fields(): [string, unknown][] {
    return [
      ['type', this.type],
      ['praxisSn', this.praxisSn],
      ['address', this.address],
      ['content', this.content],
      ['uuid', this.uuid],
      ['width', this.width],
      ['height', this.height],
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PraxisContent)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, v], i) => deepEquals(v, theirs[i][1]));
  }

  hashCode(): number {
    return hashValues('PraxisContent', ...this.fields().map(([, v]) => v));
  }

  toString(): string {
    return readableForm('PraxisContent', this.fields());
  }
}
