/**
 * The app's only client of the cloud object store: upload (PUT), download
 * (GET), one listing page and every key under a prefix, delete
 * (DELETE), each signed for its one request. Errors of the transport never
 * leave it: a connection failure, a time-out, a refused signature or a
 * status outside 200–299 is logged and becomes the operation's failure value.
 *
 * The signature comes from the server (see cos_signer.ts): `_sign` asks it
 * for the Authorization value and the address, so the secret key never
 * reaches the browser.
 */
import { XMLParser } from 'fast-xml-parser';
import { Log } from '../utils/log/log';
import type { CosValues } from './cos_signature';
import { defaultTransport, type CosHttpResponse, type CosTransport } from './cos_transport';
import { serverSigner, type CosSigner, type SignedRequest } from './cos_signer';

type CosProgress = (done: number, total: number) => void;

/** A listing page in the Parker form: elements as keys, texts as strings, repeated elements as lists. */
type CosListPage = Record<string, unknown>;

export interface CosListedObject {
  key: string;
  lastModified: number;
}

/** Without progress for this long a request is given up. */
const DEFAULT_IDLE_TIMEOUT_MS = 30_000;
const LIST_MAX_KEYS = '1000';

class CosStatusError extends Error {
  constructor(status: number, body: Uint8Array) {
    super(`the object store answered ${status}: ${new TextDecoder().decode(body.subarray(0, 300))}`);
    this.name = 'CosStatusError';
  }
}

const parker = new XMLParser({
  ignoreAttributes: true,
  ignoreDeclaration: true,
  ignorePiTags: true,
  parseTagValue: false,
  trimValues: true,
});

let transport: CosTransport | null = null;
let signer: CosSigner | null = null;
let idleTimeoutMs = DEFAULT_IDLE_TIMEOUT_MS;

const currentTransport = () => (transport ??= defaultTransport());

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class TencentCos {
  private constructor() {}

  /** Replaces the transport, the signer or the idle time-out (tests, benchmarks). */
  static configure(options: { transport?: CosTransport; signer?: CosSigner; idleTimeoutMs?: number }): void {
    if (options.transport) transport = options.transport;
    if (options.signer) signer = options.signer;
    if (options.idleTimeoutMs !== undefined) idleTimeoutMs = options.idleTimeoutMs;
  }

  /** Back to the browser's transport, the server's signer and the default time-out. */
  static reset(): void {
    transport = null;
    signer = null;
    idleTimeoutMs = DEFAULT_IDLE_TIMEOUT_MS;
  }

  /** The Authorization value and address of one request, from the server. */
  static _sign(
    method: string,
    path: string,
    headers?: CosValues | null,
    params?: CosValues | null,
  ): Promise<SignedRequest> {
    signer ??= serverSigner(currentTransport);
    return signer({ method, path, headers: headers ?? {}, params: params ?? {} });
  }

  /** Sends one signed request; fails on a transport error or a status outside 200–299. */
  private static async _send(
    method: 'GET' | 'PUT' | 'DELETE',
    path: string,
    sign: { headers?: Record<string, string>; params?: Record<string, string> },
    extra: { body?: Uint8Array; onUploadProgress?: CosProgress; onDownloadProgress?: CosProgress } = {},
  ): Promise<CosHttpResponse & { url: string }> {
    const signed = await TencentCos._sign(method, path, sign.headers, sign.params);
    const response = await currentTransport()({
      method,
      url: signed.url,
      headers: { ...sign.headers, Authorization: signed.authorization },
      idleTimeoutMs,
      ...extra,
    });
    if (response.status < 200 || response.status > 299) throw new CosStatusError(response.status, response.body);
    return { ...response, url: signed.url };
  }

  /** Uploads the object; gives its address when the store answered 200, else an empty text. */
  static async upload(path: string, bytes: Uint8Array, onSendProgress?: CosProgress): Promise<string> {
    try {
      const headers = { 'content-length': String(bytes.length) };
      const response = await TencentCos._send(
        'PUT',
        path,
        { headers },
        { body: bytes, onUploadProgress: onSendProgress },
      );
      return response.status === 200 ? response.url : '';
    } catch (error) {
      Log.logger.error(`upload ${path}: ${messageOf(error)}`);
      return '';
    }
  }

  /**
   * The object's bytes; null on a transport error or a status outside 200–299.
   * Callers unpack them at once: writing them to a file first only to read
   * them back cost a copy and a file each.
   */
  static async download(path: string, options: { progress?: CosProgress } = {}): Promise<Uint8Array | null> {
    try {
      return (await TencentCos._send('GET', path, {}, { onDownloadProgress: options.progress })).body;
    } catch (error) {
      Log.logger.error(`download ${path}: ${messageOf(error)}`);
      return null;
    }
  }

  /**
   * One listing page of keys under `prefix`, from `marker` on. Fills `params`
   * (the caller's map) with "prefix", "marker" when given, and "max-keys".
   * Null on a transport error; a body that is not a listing fails.
   */
  static async list(
    prefix: string,
    marker: string | null | undefined,
    params: Record<string, string>,
  ): Promise<CosListPage | null> {
    params.prefix = prefix;
    if (marker) params.marker = marker;
    params['max-keys'] = LIST_MAX_KEYS;
    let response: CosHttpResponse;
    try {
      response = await TencentCos._send('GET', '/', { params: { ...params } });
    } catch (error) {
      Log.logger.error(`list ${prefix}: ${messageOf(error)}`);
      return null;
    }
    return parker.parse(new TextDecoder().decode(response.body)) as CosListPage;
  }

  /**
   * Every key under `prefix`, page after page. A page that fails ends the
   * listing with the keys read so far, or, with `complete`, gives null: a
   * restore must not take part of a folder for all of it. A page marked
   * truncated without a next marker continues after its last key; one that
   * would not move on ends the listing.
   */
  static listAll(prefix: string): Promise<string[]>;
  static listAll(prefix: string, options: { complete: true }): Promise<string[] | null>;
  static async listAll(prefix: string, options: { complete?: boolean } = {}): Promise<string[] | null> {
    const items = await TencentCos._listItems(prefix, options.complete ?? false);
    return items ? items.map((item) => item.key) : null;
  }

  /** As `listAll` with `complete`, with each object's modification time (ms; 0 when the store gives none). */
  static async listAllObjects(prefix: string): Promise<CosListedObject[] | null> {
    return TencentCos._listItems(prefix, true);
  }

  private static async _listItems(prefix: string, complete: boolean): Promise<CosListedObject[] | null> {
    const params: Record<string, string> = { prefix };
    const items: CosListedObject[] = [];
    let marker: string | null = null;
    for (;;) {
      const page = await TencentCos.list(prefix, marker, params);
      if (page === null) return complete ? null : items;
      const result = (page.ListBucketResult ?? {}) as Record<string, unknown>;
      const contents = result.Contents;
      const pageItems = (Array.isArray(contents) ? contents : contents ? [contents] : []).map((raw) => {
        const item = raw as Record<string, unknown>;
        const modified = typeof item.LastModified === 'string' ? Date.parse(item.LastModified) : NaN;
        return { key: String(item.Key ?? ''), lastModified: Number.isFinite(modified) ? modified : 0 };
      });
      items.push(...pageItems);
      if (contents === undefined || result.IsTruncated === 'false') return items;
      const next =
        typeof result.NextMarker === 'string' && result.NextMarker !== '' ? result.NextMarker : pageItems.at(-1)?.key;
      if (!next || next === marker) {
        Log.logger.warning(`list ${prefix}: a page marked truncated gives no way on; the listing ends here`);
        return items;
      }
      marker = next;
    }
  }

  /** Deletes the object; true only when the store answered 204. */
  static async delete(path: string): Promise<boolean> {
    try {
      return (await TencentCos._send('DELETE', path, {})).status === 204;
    } catch (error) {
      Log.logger.error(`delete ${path}: ${messageOf(error)}`);
      return false;
    }
  }
}
