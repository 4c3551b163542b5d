/**
 * The HTTP requests of the object-store client. In the browser they go
 * through XMLHttpRequest, the only browser request that reports upload
 * progress; elsewhere (tests, benchmarks) through fetch. A request that
 * makes no progress for `idleTimeoutMs` is aborted, so a store that stops
 * answering ends the request instead of holding it for ever.
 */

export interface CosHttpRequest {
  method: 'GET' | 'PUT' | 'DELETE' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: Uint8Array | string;
  /** Bytes sent so far and the total. */
  onUploadProgress?: (sent: number, total: number) => void;
  /** Bytes received so far and the total (-1 when the store does not say). */
  onDownloadProgress?: (received: number, total: number) => void;
  idleTimeoutMs: number;
}

export interface CosHttpResponse {
  status: number;
  body: Uint8Array;
}

/** Sends one request; rejects on a connection failure, an abort or a time-out (never for a status). */
export type CosTransport = (request: CosHttpRequest) => Promise<CosHttpResponse>;

class CosTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`no answer from ${url} for ${ms} ms`);
    this.name = 'CosTimeoutError';
  }
}

// The browser computes these from the body itself and refuses to be told.
const BROWSER_SET_HEADERS = new Set(['content-length', 'host']);

function sendableHeaders(headers: Readonly<Record<string, string>>): [string, string][] {
  return Object.entries(headers).filter(([name]) => !BROWSER_SET_HEADERS.has(name.toLowerCase()));
}

const xhrTransport: CosTransport = (request) =>
  new Promise<CosHttpResponse>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        xhr.abort();
        reject(new CosTimeoutError(request.url, request.idleTimeoutMs));
      }, request.idleTimeoutMs);
    };
    xhr.open(request.method, request.url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of sendableHeaders(request.headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      idle();
      request.onUploadProgress?.(event.loaded, event.total);
    };
    xhr.onprogress = (event) => {
      idle();
      request.onDownloadProgress?.(event.loaded, event.lengthComputable ? event.total : -1);
    };
    xhr.onload = () => {
      clearTimeout(timer);
      resolve({ status: xhr.status, body: new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)) });
    };
    xhr.onerror = () => {
      clearTimeout(timer);
      reject(new Error(`the request to ${request.url} failed`));
    };
    xhr.onabort = () => {
      clearTimeout(timer);
      reject(new Error(`the request to ${request.url} was aborted`));
    };
    idle();
    xhr.send((request.body as XMLHttpRequestBodyInit | undefined) ?? null);
  });

/**
 * fetch with the same idle time-out; upload progress is reported once, at
 * the end. Relative addresses are resolved against `base` (outside a page).
 */
export function fetchTransport(base?: string, fetcher: typeof fetch = fetch): CosTransport {
  return async (request) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const idle = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, request.idleTimeoutMs);
    };
    idle();
    try {
      const body = request.body;
      const response = await fetcher(base ? new URL(request.url, base).href : request.url, {
        method: request.method,
        headers: Object.fromEntries(sendableHeaders(request.headers)),
        body: body as BodyInit | undefined,
        signal: controller.signal,
      });
      const length = typeof body === 'string' ? new TextEncoder().encode(body).length : (body?.length ?? 0);
      if (body !== undefined) request.onUploadProgress?.(length, length);
      const chunks: Uint8Array[] = [];
      let received = 0;
      const total = Number(response.headers.get('content-length') ?? -1);
      const reader = response.body?.getReader();
      while (reader) {
        idle();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        request.onDownloadProgress?.(received, total);
      }
      const out = new Uint8Array(received);
      let at = 0;
      for (const chunk of chunks) {
        out.set(chunk, at);
        at += chunk.length;
      }
      return { status: response.status, body: out };
    } catch (error) {
      if (timedOut) throw new CosTimeoutError(request.url, request.idleTimeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}

/** XMLHttpRequest where there is one, else fetch. */
export function defaultTransport(): CosTransport {
  return typeof XMLHttpRequest === 'function' ? xhrTransport : fetchTransport();
}
