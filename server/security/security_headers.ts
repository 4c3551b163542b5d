/**
 * The security headers of every answer (helmet): a Content-Security-Policy
 * that lets the app load only its own code (and compile its own
 * WebAssembly), no framing by other sites, no content sniffing, no referrer
 * to other sites, and HSTS when the server is reached over https. Shared
 * praxis from other students is shown inside the app, so a script slipped
 * into one must find no way to run or to send anything elsewhere.
 */
import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';
import type { ServerConfig } from '../config.ts';
import { routePath } from './route_path.ts';

/** The policy's directives; `connect-src` also names the object-store bucket the browser uploads to. */
export function contentSecurityDirectives(config: ServerConfig): Record<string, string[]> {
  const bucket = config.cos.bucket ? [new URL(config.cos.bucket.baseUrl).origin] : [];
  // The messenger's profile pictures come from its own hosts (https, or the platform's address itself).
  const messenger = config.messenger
    ? [...new Set([config.messenger.apiUrl, config.messenger.authorizeUrl].map((url) => new URL(url).origin))]
    : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'", 'blob:'],
    // The interface library writes its styles into <style> elements as it draws.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:', ...bucket, ...messenger],
    'media-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'data:', 'blob:', ...bucket],
    'frame-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
    'manifest-src': ["'self'"],
  };
}

/** The app's workers, by their built names ("imgcvkit_worker-<hash>.js", "pdf.worker.min-<hash>.mjs"). */
const workerScript = /^\/assets\/[^/]*[._]worker[^/]*\.m?js$/;

/**
 * The policy of the workers: as the page's, but the image worker starts
 * OpenCV's glue code from text (`new Function`). Workers only process the
 * student's pictures and files and draw nothing, so eval there does not
 * open the page that shows shared praxis.
 */
export function workerSecurityPolicy(config: ServerConfig): string {
  const directives = {
    ...contentSecurityDirectives(config),
    'script-src': ["'self'", "'unsafe-eval'", "'wasm-unsafe-eval'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join(';');
}

export async function registerSecurityHeaders(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const https = config.publicUrl.startsWith('https://');
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        ...contentSecurityDirectives(config),
        ...(https ? { 'upgrade-insecure-requests': [] } : {}),
      },
    },
    // The sign-in window goes to the messenger and back; the app must still be able to open it.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: https ? { maxAge: 180 * 24 * 60 * 60, includeSubDomains: false } : false,
  });
  const workerPolicy = workerSecurityPolicy(config);
  app.addHook('onSend', async (request, reply) => {
    if (workerScript.test(routePath(request))) reply.header('content-security-policy', workerPolicy);
  });
}
