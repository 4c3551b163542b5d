import Fastify, { type FastifyInstance } from 'fastify';
import type { ServerConfig } from './config.ts';
import { makePrivateFolder } from './data_dir.ts';
import { registerCosRoutes } from './cos/cos_routes.ts';
import { registerMailRoutes, type MailRouteOptions } from './mail/mail_routes.ts';
import { registerAuthRoutes, type AuthRouteOptions } from './messenger/auth_routes.ts';
import { registerPlaceholderRoutes } from './placeholder/placeholder_routes.ts';
import { registerPushRoutes, type PushBackend } from './push/push_routes.ts';
import { defaultBodyLimit, registerRateLimits } from './security/rate_limits.ts';
import { registerRequestGuard } from './security/request_guard.ts';
import { isApiRequest } from './security/route_path.ts';
import { registerSecurityHeaders } from './security/security_headers.ts';
import { registerSession } from './session/session.ts';
import { registerStaticRoutes } from './static/static_routes.ts';

export interface ServerOptions {
  auth?: AuthRouteOptions;
  mail?: MailRouteOptions;
  push?: PushBackend;
  /** Where the server's log lines go instead of standard output (tests read what was logged). */
  logStream?: { write(line: string): void };
}

function trustProxyOption(trust: ServerConfig['limits']['trustProxy']): boolean | string[] | TrustProxyHops {
  if (typeof trust !== 'number') return trust;
  return (_address: string, hop: number) => hop < trust;
}
type TrustProxyHops = (address: string, hop: number) => boolean;

/** Builds the server without listening, so tests can inject requests. */
export async function buildServer(config: ServerConfig, options: ServerOptions = {}): Promise<FastifyInstance> {
  makePrivateFolder(config.dataDir);
  const app = Fastify({
    // Parameter maps take text, numbers, true/false or null for each value.
    ajv: { customOptions: { allowUnionTypes: true } },
    bodyLimit: defaultBodyLimit,
    // Behind a proxy the client's address comes from its forwarded-for header, only from proxies named here.
    trustProxy: trustProxyOption(config.limits.trustProxy),
    logger: {
      level: 'warn',
      // Cookies carry the session (with the messenger tokens): never in a log line.
      redact: ['req.headers.cookie', 'res.headers["set-cookie"]'],
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
  });

  // Answers about the session and its mail are never kept by a cache.
  app.addHook('onSend', async (request, reply) => {
    if (isApiRequest(request) && !reply.hasHeader('cache-control')) reply.header('cache-control', 'no-store');
  });
  await registerSecurityHeaders(app, config);
  await registerRequestGuard(app, config);
  // The session is read before the limits, which count a signed-in user as one client wherever it is.
  await registerSession(app, config);
  await registerRateLimits(app, config);
  app.get('/api/health', async () => ({ status: 'ok' }));
  await registerAuthRoutes(app, config, options.auth);
  await registerMailRoutes(app, config, options.mail);
  await registerPushRoutes(app, config, options.push);
  await registerCosRoutes(app, config);
  await registerPlaceholderRoutes(app);
  await registerStaticRoutes(app, config);
  return app;
}
