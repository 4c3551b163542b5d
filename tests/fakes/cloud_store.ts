/**
 * The server's embedded object store on 127.0.0.1 for unit tests and
 * benchmarks, with `TencentCos` pointed at it as a signed-in user. A test
 * may wrap the transport to make the store stop answering after a number
 * of requests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/app.ts';
import { loadConfig } from '../../server/config.ts';
import { sessionCookieFor, type MessengerLogin } from '../../server/session/session.ts';
import { TencentCos } from '../../src/common/tencent/tencent_cos.ts';
import { fetchTransport, type CosTransport } from '../../src/common/tencent/cos_transport.ts';
import { serverSigner } from '../../src/common/tencent/cos_signer.ts';

export interface CloudStore {
  origin: string;
  dataDir: string;
  /** Points `TencentCos` at the store as `unionid`; `wrap` may replace the transport (faults). */
  useAs(unionid: string, wrap?: (transport: CosTransport) => CosTransport): Promise<void>;
  /** The session cookie of `unionid` signed in (for a client in another process). */
  cookieFor(unionid: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Starts the store in a data folder of its own, removed at `close`; or in
 * `options.dataDir`, which its owner removes, and which several stores in
 * as many processes may share (the benchmark's store processes).
 */
export async function startCloudStore(options: { dataDir?: string } = {}): Promise<CloudStore> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'morvik-cloud-'));
  const app: FastifyInstance = await buildServer(
    loadConfig({
      MORVIK_DATA_DIR: dataDir,
      MORVIK_STATIC_DIR: path.join(dataDir, 'none'),
      // Tests and benchmarks send as fast as they can from one address: no limit holds them up.
      MORVIK_RATE_LIMIT: '10000000',
    }),
  );
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  const cookieFor = (unionid: string): Promise<string> => {
    const login: MessengerLogin = {
      mode: 'simulate',
      accessToken: '',
      refreshToken: '',
      openid: `open-${unionid}`,
      unionid,
      expiresIn: 7200,
      accessTokenAt: Date.now(),
      refreshTokenAt: Date.now(),
    };
    return sessionCookieFor(app, { login });
  };
  return {
    origin,
    dataDir,
    cookieFor,
    async useAs(unionid, wrap) {
      const plain = fetchTransport(origin);
      const transport = wrap ? wrap(plain) : plain;
      const cookie = await cookieFor(unionid);
      TencentCos.configure({
        transport,
        signer: serverSigner(() => plain, { headers: { cookie } }),
        idleTimeoutMs: 10_000,
      });
    },
    async close() {
      TencentCos.reset();
      app.server.closeAllConnections();
      await app.close();
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A transport that fails every request after the first `answered` ones, as a store that went away. */
export function stopsAfter(answered: number): (transport: CosTransport) => CosTransport {
  let count = 0;
  return (transport) => async (request) => {
    count += 1;
    if (count > answered) throw new Error('the object store stopped answering');
    return transport(request);
  };
}
