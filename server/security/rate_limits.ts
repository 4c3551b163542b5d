/**
 * How often one client may call the API (@fastify/rate-limit, counted per
 * minute in the instance's memory). A client is the signed-in user, else
 * its address (the connection's, or the one a trusted proxy names: see
 * MORVIK_TRUST_PROXY). Routes that cost the server work or write records
 * for anyone who asks, and shares that reached the server, get a fifth of
 * the allowance; the object store and its signatures, which a backup calls
 * for every praxis, ten times it. The built app's files are not counted:
 * they are precompressed files, and a start fetches dozens of them.
 */
import type { FastifyInstance, FastifyRequest, RouteOptions } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import type { ServerConfig } from '../config.ts';
import { HttpError, identityOf, sessionLogin } from '../session/session.ts';

/** Path prefixes and their share of the allowance; the first that matches counts. */
const shares: [prefix: string, factor: number][] = [
  ['/api/push', 1 / 5],
  ['/api/placeholder/', 1 / 5],
  ['/api/auth/wechat/authorize', 1 / 5],
  ['/share-target', 1 / 5],
  ['/api/cos/', 10],
  ['/cos/', 10],
  ['/api/', 1],
];

function shareOf(url: string): number | undefined {
  return shares.find(([prefix]) => url.startsWith(prefix))?.[1];
}

function clientKey(request: FastifyRequest): string {
  const login = request.session ? sessionLogin(request) : undefined;
  const unionid = login && identityOf(login);
  return unionid ? `user:${unionid}` : `address:${request.ip}`;
}

export async function registerRateLimits(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const perMinute = config.limits.perMinute;
  // Runs before the plugin's own hook, which reads each route's limit as it is added.
  app.addHook('onRoute', (route: RouteOptions) => {
    const share = shareOf(route.url);
    route.config = {
      ...(route.config as object),
      rateLimit: share === undefined ? false : { max: Math.max(1, Math.floor(perMinute * share)), timeWindow: 60_000 },
    } as RouteOptions['config'];
  });
  await app.register(rateLimit, {
    global: false,
    timeWindow: 60_000,
    max: perMinute,
    keyGenerator: clientKey,
    errorResponseBuilder: () => new HttpError(429, 'too many requests'),
  });
}

/** Bounds of request bodies: the API reads small JSON; routes that take files raise their own. */
export const defaultBodyLimit = 64 * 1024;
