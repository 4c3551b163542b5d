/**
 * What the server signs for a signed-in user. Everything in the user's own
 * folder ("/<unionid>/"), by name: the database archive and praxis archives,
 * to upload, download and delete; listings only of that folder. Of another
 * user's folder only the download of a well-formed praxis archive, which a
 * share token names: never a listing, an upload, a delete or the database.
 */
import type { CosRequestToSign } from '../../src/common/tencent/cos_signature.ts';
import { DATABASE_ARCHIVE_NAME, isUnionId, parsePraxisArchiveName } from '../../src/common/backup/backup_names.ts';

export interface SignBody {
  method: string;
  path: string;
  headers?: Record<string, string>;
  params?: Record<string, string>;
}

export type SignDecision =
  | { ok: true; request: CosRequestToSign; query: Record<string, string> }
  | { ok: false; status: 400 | 403; problem: string };

const refuse = (status: 400 | 403, problem: string): SignDecision => ({ ok: false, status, problem });

const LIST_PARAMS = new Set(['prefix', 'marker', 'max-keys']);

function lowerKeys(values: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(values ?? {})) out[key.toLowerCase()] = value;
  return out;
}

function decideListing(params: Record<string, string>, unionid: string): SignDecision {
  for (const name of Object.keys(params)) if (!LIST_PARAMS.has(name)) return refuse(400, `unknown parameter ${name}`);
  const own = `${unionid}/`;
  if (typeof params.prefix !== 'string' || !params.prefix.startsWith(own))
    return refuse(403, 'only the own folder can be listed');
  if (params.marker !== undefined && !params.marker.startsWith(own))
    return refuse(403, 'the marker lies outside the own folder');
  if (params['max-keys'] !== undefined && !/^(?:[1-9]\d{0,2}|1000)$/.test(params['max-keys']))
    return refuse(400, 'max-keys must be 1 to 1000');
  return { ok: true, request: { method: 'GET', path: '/', headers: {}, params }, query: params };
}

/** The request to sign for `unionid`, or why it is refused. */
export function decideSign(body: SignBody, unionid: string, maxObjectBytes: number): SignDecision {
  const method = typeof body.method === 'string' ? body.method.toUpperCase() : '';
  if (method !== 'GET' && method !== 'PUT' && method !== 'DELETE') return refuse(400, 'unknown method');
  if (typeof body.path !== 'string') return refuse(400, 'no path');
  const headers = lowerKeys(body.headers);
  const params = lowerKeys(body.params);
  if (method === 'GET' && body.path === '/') {
    if (Object.keys(headers).length > 0) return refuse(400, 'a listing signs no headers');
    return decideListing(params, unionid);
  }
  const match = /^\/([^/]+)\/([^/]+)$/.exec(body.path);
  if (!match) return refuse(403, 'not an object of a user folder');
  const [, folder, name] = match;
  if (Object.keys(params).length > 0) return refuse(400, 'object requests sign no parameters');
  const isArchive = parsePraxisArchiveName(name) !== undefined;
  if (folder !== unionid) {
    // A share token names another user's praxis archive: it may be read, nothing else.
    if (method === 'GET' && isUnionId(folder) && isArchive && Object.keys(headers).length === 0)
      return { ok: true, request: { method, path: body.path, headers: {}, params: {} }, query: {} };
    return refuse(403, "another user's folder");
  }
  if (!isArchive && name !== DATABASE_ARCHIVE_NAME) return refuse(403, 'not a backup archive name');
  if (method === 'PUT') {
    const length = headers['content-length'];
    if (Object.keys(headers).length !== 1 || !/^\d{1,12}$/.test(length ?? ''))
      return refuse(400, 'an upload signs exactly its content-length');
    if (Number(length) > maxObjectBytes) return refuse(400, 'the object is too large');
    return {
      ok: true,
      request: { method, path: body.path, headers: { 'content-length': length }, params: {} },
      query: {},
    };
  }
  if (Object.keys(headers).length > 0) return refuse(400, 'only an upload signs a header');
  return { ok: true, request: { method, path: body.path, headers: {}, params: {} }, query: {} };
}
