/**
 * The object-store client's requests over Node's own HTTP client with
 * kept-alive connections, for the cloud backup bench. In a browser the
 * requests run in the network stack, off the page's thread; in Node the
 * app's fetch transport runs them through fetch's streams on the very thread
 * the backup runs on, where they cost more than the backup's own work.
 * Same contract as the app's transports: a status is an answer, a
 * connection failure or `idleTimeoutMs` without progress rejects.
 */
import http from 'node:http';
import type { CosHttpResponse, CosTransport } from '../src/common/tencent/cos_transport';

export function nodeHttpTransport(origin: string): CosTransport {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 32 });
  return (request) =>
    new Promise<CosHttpResponse>((resolve, reject) => {
      const body = typeof request.body === 'string' ? Buffer.from(request.body) : request.body;
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (name.toLowerCase() !== 'host' && name.toLowerCase() !== 'content-length') headers[name] = value;
      }
      if (body !== undefined) headers['content-length'] = String(body.length);
      const sent = http.request(new URL(request.url, origin), { method: request.method, headers, agent }, (answer) => {
        const chunks: Buffer[] = [];
        let received = 0;
        const total = Number(answer.headers['content-length'] ?? -1);
        answer.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          received += chunk.length;
          request.onDownloadProgress?.(received, total);
        });
        answer.on('end', () => {
          // A body of its own, not a view into a shared pool.
          const out = new Uint8Array(received);
          let at = 0;
          for (const chunk of chunks) {
            out.set(chunk, at);
            at += chunk.length;
          }
          resolve({ status: answer.statusCode ?? 0, body: out });
        });
        answer.on('error', reject);
      });
      sent.setTimeout(request.idleTimeoutMs, () =>
        sent.destroy(new Error(`no answer from ${request.url} for ${request.idleTimeoutMs} ms`)),
      );
      sent.on('error', reject);
      sent.end(body, () => body !== undefined && request.onUploadProgress?.(body.length, body.length));
    });
}
