/**
 * The object store as the browser reaches it. `POST /api/cos/sign` signs one
 * request for the session's user (sign_policy.ts says what may be signed),
 * with a 60-second key time, and answers where to send it. Without a bucket
 * in the settings the server is the store itself, under `/cos/`: uploads,
 * downloads, deletes and listings (`ListBucketResult` XML with markers), each
 * checked against its signature, kept under `<data dir>/cos/`.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { privateFolderMode } from '../data_dir.ts';
import { requireSession } from '../session/session.ts';
import { checkAuthorization, cosAuthorization, type CosKeyPair } from '../../src/common/tencent/cos_signature.ts';
import { decideSign, type SignBody } from './sign_policy.ts';
import { IncompleteUpload, keyParts, LocalObjectStore, ObjectTooLarge } from './object_store.ts';

/** Where the embedded store answers; the signatures name paths without it. */
export const EMBEDDED_STORE_PATH = '/cos';

/**
 * The embedded store's key pair, made once into the data folder so that
 * signatures outlive a restart (several instances share the data folder or
 * set a real bucket).
 */
export function embeddedCosKey(dataDir: string): CosKeyPair {
  const file = path.join(dataDir, 'cos.key');
  if (fs.existsSync(file)) {
    const key = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<CosKeyPair>;
    // Only these two strings are taken over. Parsed JSON that lacks one of them ends in the error
    // below, so an existing file is never silently replaced by a new pair.
    if (typeof key.secretId === 'string' && typeof key.secretKey === 'string')
      return { secretId: key.secretId, secretKey: key.secretKey };
    throw new Error(`${file} does not hold a key pair; remove it to have a new one made`);
  }
  fs.mkdirSync(dataDir, { recursive: true, mode: privateFolderMode });
  // `letters(32)` draws 32 random bytes, writes them as 64 hex digits and keeps the first 32.
  const letters = (n: number) => crypto.randomBytes(n).toString('hex').slice(0, n);
  const key = { secretId: `AKID${letters(32)}`, secretKey: letters(32) };
  // The process id in the name keeps instances on one machine from writing the same temporary
  // file.
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, JSON.stringify(key), { mode: 0o600 });
  try {
    // A hard link fails when `file` already exists, where a rename would replace it. It also makes
    // the key appear under its final name only once it is completely written.
    fs.linkSync(temporary, file);
  } catch {
    // Another instance made one first: use it.
  } finally {
    // This removes just the temporary name; a linked key file keeps its content.
    fs.rmSync(temporary, { force: true });
  }
  // The pair is read back from the file instead of returning `key`, because another instance's
  // pair may have won. All instances then sign and check with the same one.
  return embeddedCosKey(dataDir);
}

/**
 * `{ prefix: 'alice/' }` becomes `?prefix=alice%2F`, and an empty record gives no question mark at
 * all.
 */
function queryString(params: Record<string, string>): string {
  const pairs = Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/**
 * One pass replaces each character once, so the ampersand of an inserted entity is not escaped
 * again: `a&b<` becomes `a&amp;b&lt;`.
 */
const xmlEscape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

/**
 * Only `message` is escaped. `code` goes in as it is, so callers must pass a fixed word, as they
 * do here. The reply is returned so that a handler can return it directly.
 */
function errorXml(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message></Error>`,
    );
}

/**
 * Flattens headers or a parsed query to plain strings: a repeated `a=1&a=2` becomes `1,2`, and
 * null or undefined input gives an empty record. The listing reads its query through the same
 * function as the signature check, so both see the same values.
 */
function stringValues(values: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries((values as Record<string, unknown>) ?? {})) {
    if (typeof value === 'string') out[key] = value;
    else if (Array.isArray(value)) out[key] = value.map(String).join(',');
  }
  return out;
}

async function registerEmbeddedStore(app: FastifyInstance, config: ServerConfig, key: CosKeyPair): Promise<void> {
  const store = new LocalObjectStore(path.join(config.dataDir, 'cos'));
  // The plugin has its own scope, so the parser and hook changes made inside stay with the `/cos`
  // routes. `/api/cos/sign` still gets its JSON body parsed.
  await app.register(async (scope) => {
    // Bodies are streamed into the store, never parsed.
    scope.removeAllContentTypeParsers();
    // The untouched stream is passed on as `request.body`, whatever content type the upload names.
    scope.addContentTypeParser('*', { bodyLimit: config.cos.maxObjectBytes }, (_request, payload, done) =>
      done(null, payload),
    );
    // The hook covers refusals as well as objects and listings.
    scope.addHook('onSend', async (_request, reply) => {
      reply.header('cache-control', 'no-store');
    });

    /** Null when the request carries a valid signature for `signedPath`, else the refusal sent. */
    const refused = (request: FastifyRequest, reply: FastifyReply, signedPath: string): FastifyReply | null => {
      // The signature is checked against the request as it arrived, with its actual headers and
      // query, so a marker added after signing is refused. The path is passed in separately
      // because signatures leave out the `/cos` part.
      const problem = checkAuthorization(
        request.headers.authorization,
        {
          method: request.method,
          path: signedPath,
          headers: stringValues(request.headers),
          params: stringValues(request.query),
        },
        key,
        Date.now(),
      );
      return problem ? errorXml(reply, 403, 'SignatureDoesNotMatch', problem) : null;
    };

    scope.get(`${EMBEDDED_STORE_PATH}/`, async (request, reply) => {
      const denied = refused(request, reply, '/');
      if (denied) return denied;
      const query = stringValues(request.query);
      const prefix = query.prefix ?? '';
      const marker = query.marker ?? '';
      // Keeps the page size between 1 and 1000: `5000` gives 1000 and `-5` gives 1, while `0` and
      // text that is no number fall back to 1000.
      const maxKeys = Math.min(1000, Math.max(1, Number(query['max-keys'] ?? 1000) || 1000));
      const page = await store.list(prefix, marker, maxKeys);
      // This ETag is built from size and modification time, which the listing already holds. It is
      // not the MD5 that an upload answers, so the two cannot be compared.
      const contents = page.objects
        .map(
          (o) =>
            `<Contents><Key>${xmlEscape(o.key)}</Key><LastModified>${o.lastModified.toISOString()}</LastModified>` +
            `<ETag>"${o.size}-${o.lastModified.getTime()}"</ETag><Size>${o.size}</Size>` +
            `<StorageClass>STANDARD</StorageClass></Contents>`,
        )
        .join('');
      // The element is left out when there is no further marker. A client continues by sending its
      // value as `marker` in the next request, which needs a signature of its own.
      const next = page.nextMarker ? `<NextMarker>${xmlEscape(page.nextMarker)}</NextMarker>` : '';
      return reply
        .type('application/xml')
        .send(
          `<?xml version="1.0" encoding="UTF-8"?><ListBucketResult><Name>morvik</Name>` +
            `<Prefix>${xmlEscape(prefix)}</Prefix><Marker>${xmlEscape(marker)}</Marker><MaxKeys>${maxKeys}</MaxKeys>` +
            `<IsTruncated>${page.truncated}</IsTruncated>${next}${contents}</ListBucketResult>`,
        );
    });

    const objectRoute = `${EMBEDDED_STORE_PATH}/:folder/:name`;
    type ObjectRequest = FastifyRequest<{ Params: { folder: string; name: string } }>;
    // Fastify has already decoded both segments, so the joined key can differ from the raw
    // address. That is why each handler runs `keyParts` on it before using it as a signed path or
    // a store key.
    const objectKey = (request: ObjectRequest) => `${request.params.folder}/${request.params.name}`;

    scope.put(objectRoute, async (request: ObjectRequest, reply) => {
      const key = objectKey(request);
      if (!keyParts(key)) return errorXml(reply, 400, 'InvalidObjectName', 'not a plain object name');
      // The signature is checked before the body is handed to the store, so a refused upload
      // writes nothing.
      const denied = refused(request, reply, `/${key}`);
      if (denied) return denied;
      // A chunked upload has no such header; `Number(undefined)` is NaN and leads to the 411.
      const length = Number(request.headers['content-length']);
      if (!Number.isSafeInteger(length)) return errorXml(reply, 411, 'MissingContentLength', 'no content-length');
      // The body can be undefined when there was nothing to parse, as in an upload of zero bytes.
      // An empty stream lets it take the same way through the store.
      const body = (request.body as Readable | undefined) ?? Readable.from([]);
      try {
        // The declared length goes along so that a short body can be recognised, such as 3 bytes
        // received of 10 announced.
        const md5 = await store.put(key, body, length);
        return reply.code(200).header('etag', `"${md5}"`).send();
      } catch (error) {
        // These two errors stem from what the client sent and become a 400. Others, such as a disk
        // error, are thrown on to Fastify's error handling.
        if (error instanceof IncompleteUpload || error instanceof ObjectTooLarge)
          return errorXml(reply, 400, 'IncompleteBody', error.message);
        throw error;
      }
    });

    scope.get(objectRoute, async (request: ObjectRequest, reply) => {
      const key = objectKey(request);
      if (!keyParts(key)) return errorXml(reply, 400, 'InvalidObjectName', 'not a plain object name');
      const denied = refused(request, reply, `/${key}`);
      if (denied) return denied;
      const object = await store.get(key);
      // The 404 comes after the signature check, so a caller without a valid signature cannot
      // learn whether an object exists.
      if (!object) return errorXml(reply, 404, 'NoSuchKey', 'the object does not exist');
      // A stream does not tell Fastify its length, so the header is set from the stored size.
      return reply
        .type('application/octet-stream')
        .header('content-length', object.size)
        .send(fs.createReadStream(object.file));
    });

    scope.delete(objectRoute, async (request: ObjectRequest, reply) => {
      const key = objectKey(request);
      if (!keyParts(key)) return errorXml(reply, 400, 'InvalidObjectName', 'not a plain object name');
      const denied = refused(request, reply, `/${key}`);
      if (denied) return denied;
      // The handler does not ask whether the object existed: it answers 204 whenever the store
      // does not throw.
      await store.delete(key);
      return reply.code(204).send();
    });
  });
}

export async function registerCosRoutes(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const bucket = config.cos.bucket;
  // With a bucket its own credentials sign and no key file is made. Otherwise this one pair both
  // signs here and checks in the embedded store, so the two must receive the same `key`.
  const key: CosKeyPair = bucket ?? embeddedCosKey(config.dataDir);
  // The embedded store is reached on the app's own origin: a relative address needs no CORS.
  const base = bucket ? bucket.baseUrl : EMBEDDED_STORE_PATH;

  app.post<{ Body: SignBody }>(
    '/api/cos/sign',
    {
      schema: {
        body: {
          type: 'object',
          required: ['method', 'path'],
          additionalProperties: false,
          properties: {
            method: { type: 'string', maxLength: 10 },
            path: { type: 'string', maxLength: 400 },
            headers: { type: 'object', maxProperties: 4, additionalProperties: { type: 'string', maxLength: 400 } },
            params: { type: 'object', maxProperties: 4, additionalProperties: { type: 'string', maxLength: 400 } },
          },
        },
      },
    },
    async (request, reply) => {
      // 401 without a session; the folder is always the session's, never one the browser names.
      const { unionid } = requireSession(request);
      // What gets signed and put into the address is the request the policy returns, not the raw
      // body. A refusal keeps the policy's status: 403 for another user's folder, 400 for an
      // upload without its length.
      const decision = decideSign(request.body, unionid, config.cos.maxObjectBytes);
      if (!decision.ok) return reply.code(decision.status).send({ ok: false, problem: decision.problem });
      return {
        authorization: cosAuthorization(decision.request, key, Date.now()),
        url: `${base}${decision.request.path}${queryString(decision.query)}`,
      };
    },
  );

  // With a real bucket the browser sends objects there directly, so no `/cos` routes are
  // registered.
  if (!bucket) await registerEmbeddedStore(app, config, key);
}
