/**
 * Serves the built app. Files go out precompressed (brotli or gzip, made at
 * build time) when the browser accepts it; hashed build files are cached for
 * a year, everything else (index.html, the service worker, the manifest, the
 * seed data) is revalidated on every use so a new release is picked up.
 * Deep links of the single-page app get index.html, for GET and HEAD alike;
 * a missing file under the app's own folders or with a file extension is a
 * plain 404, so a stale chunk fails clearly instead of parsing HTML as code.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from '../config.ts';
import { routePath } from '../security/route_path.ts';

/** Vite's output names: "name-[8-character hash].ext" under /assets/. */
const hashedAsset = /^\/assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export function cacheControlFor(urlPath: string): string {
  return hashedAsset.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether a path that matched no file should get the app (a deep link) rather than a 404. */
export function isDeepLink(urlPath: string, topFolders: ReadonlySet<string>): boolean {
  if (urlPath.startsWith('/api/')) return false;
  const first = urlPath.split('/')[1] ?? '';
  if (topFolders.has(first)) return false;
  const last = urlPath.slice(urlPath.lastIndexOf('/') + 1);
  // The app's routes are names without a dot; "x.js", "x.png" are files.
  return !last.includes('.');
}

function sendApp(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
}

export async function registerStaticRoutes(app: FastifyInstance, config: ServerConfig): Promise<void> {
  // A share posted to the server means no service worker took it: the app was
  // not ready on this device. The app opens and says how to share again.
  await app.register(async (scope) => {
    // The images are not kept: read past them without holding them in memory.
    scope.addContentTypeParser('multipart/form-data', (_request, payload, done) => {
      payload.on('end', () => done(null, undefined));
      payload.on('error', (error) => done(error, undefined));
      payload.resume();
    });
    scope.post('/share-target', async (_request, reply) => reply.redirect('/?share=not-received', 303));
  });

  const root = path.resolve(config.staticDir);
  if (!fs.existsSync(root)) return;
  const topFolders = new Set(
    fs
      .readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name),
  );

  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    index: ['index.html'],
    preCompressed: true,
    // The header is set per file below; send's own max-age would only be overwritten.
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      const relative = `/${path.relative(root, filePath).split(path.sep).join('/')}`.replace(/\.(br|gz)$/, '');
      reply.header('cache-control', cacheControlFor(relative));
    },
  });

  // Browsers and other programs ask for this on their own; the app's icon answers.
  const icon = 'icons/morvik-192.png';
  if (fs.existsSync(path.join(root, icon))) {
    app.get('/favicon.ico', async (_request, reply) =>
      reply.header('cache-control', 'public, max-age=86400').type('image/png').sendFile(icon),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = routePath(request);
    if ((request.method === 'GET' || request.method === 'HEAD') && isDeepLink(urlPath, topFolders)) {
      return sendApp(reply);
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
