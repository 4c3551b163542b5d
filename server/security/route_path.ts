/**
 * The path of a request as the router reads it: percent-escapes decoded,
 * the query left off. The router matches "/%61pi/auth/logout" to the route
 * "/api/auth/logout", so every check and header that concerns the API looks
 * at this spelling, never at the raw address, or an escaped letter would
 * reach the route past them.
 */
import type { FastifyRequest } from 'fastify';

export function routePath(request: FastifyRequest): string {
  const raw = request.url;
  const query = raw.indexOf('?');
  const path = query === -1 ? raw : raw.slice(0, query);
  try {
    return decodeURIComponent(path);
  } catch {
    // Not a valid escape: the router does not decode it either.
    return path;
  }
}

/** Whether the request reaches the API (its routes, or its 404), however its path is spelled. */
export function isApiRequest(request: FastifyRequest): boolean {
  return routePath(request).startsWith('/api/');
}
