/**
 * Signatures from the server: the browser never holds the object store's
 * secret key. The server signs a request for the signed-in user (its own
 * folder; another user's praxis archive only for reading) and answers the
 * Authorization value with the address to send it to.
 */
import type { CosRequestToSign } from './cos_signature';
import type { CosTransport } from './cos_transport';

export interface SignedRequest {
  authorization: string;
  /** Where to send the request: the bucket's address and path, with the query of a listing. */
  url: string;
}

export type CosSigner = (request: CosRequestToSign) => Promise<SignedRequest>;

const SIGN_ENDPOINT = '/api/cos/sign';

class CosSignRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'CosSignRefused';
  }
}

/**
 * Asks `endpoint` (the app's own server) for each signature. `headers` are
 * sent along: tests and benchmarks outside a browser give the session cookie.
 */
export function serverSigner(
  transport: () => CosTransport,
  options: { endpoint?: string; headers?: Record<string, string>; timeoutMs?: number } = {},
): CosSigner {
  const endpoint = options.endpoint ?? SIGN_ENDPOINT;
  return async (request) => {
    const response = await transport()({
      method: 'POST',
      url: endpoint,
      headers: { 'content-type': 'application/json', ...options.headers },
      body: JSON.stringify({
        method: request.method,
        path: request.path,
        headers: request.headers ?? {},
        params: request.params ?? {},
      }),
      idleTimeoutMs: options.timeoutMs ?? 15_000,
    });
    const text = new TextDecoder().decode(response.body);
    if (response.status !== 200)
      throw new CosSignRefused(response.status, `signing refused (${response.status}): ${text}`);
    const answer = JSON.parse(text) as Partial<SignedRequest>;
    if (typeof answer.authorization !== 'string' || typeof answer.url !== 'string')
      throw new Error('the signing answer has no authorization or url');
    return { authorization: answer.authorization, url: answer.url };
  };
}
