import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from './config.ts';

/** Builds the server without listening, so tests can inject requests. */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: { level: 'warn' } });

  app.get('/api/health', async () => ({ status: 'ok' }));

  const root = path.resolve(config.staticDir);
  if (fs.existsSync(root)) {
    await app.register(fastifyStatic, { root, wildcard: false, index: ['index.html'] });
    // Deep links (/praxisEntry, /settings/...) are routes of the single-page
    // application: every unknown GET that is not an API call gets index.html.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/api/')) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ error: 'not found' });
    });
  }
  return app;
}
