/**
 * What a state-changing request must be: JSON (the only body the API
 * reads; a form or text body is what a foreign page can send without
 * asking), from the app's own origin. A browser names the origin of every
 * POST; a request from another site is refused before any route runs, so
 * no page elsewhere can sign a student out, start a sign-in or send mail in
 * the student's name. Clients that are not browsers send no origin and no
 * cookie of a student's, and pass.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config.ts';
import { isApiRequest } from './route_path.ts';

const unsafeMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

function fromOwnOrigin(request: FastifyRequest, publicOrigin: string): boolean {
  const origin = request.headers.origin;
  if (typeof origin === 'string' && origin !== '') {
    if (origin === publicOrigin) return true;
    try {
      // The address the browser used to reach this server (a LAN address, say), ports normalised.
      return new URL(origin).host === new URL(`http://${request.headers.host ?? ''}`).host;
    } catch {
      return false;
    }
  }
  // No origin: a request the browser made for the page itself, or not a browser at all.
  const site = request.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

export async function registerRequestGuard(app: FastifyInstance, config: ServerConfig): Promise<void> {
  // Fastify reads text/plain bodies by default: the API takes JSON only.
  app.removeContentTypeParser('text/plain');
  const publicOrigin = new URL(config.publicUrl).origin;
  app.addHook('onRequest', async (request, reply) => {
    if (!unsafeMethods.has(request.method) || !isApiRequest(request)) return;
    if (!fromOwnOrigin(request, publicOrigin)) {
      return reply.code(403).send({ ok: false, problem: 'origin' });
    }
  });
}
