/**
 * Serves the built app. Files go out precompressed (brotli or gzip, made at
 * build time) when the browser accepts it; hashed build files are cached for
 * a year, everything else (index.html, the service worker, the manifest, the
 * seed data) is revalidated on every use so a new release is picked up.
 * Each request is looked up in the folder as it is now, so a build written
 * into it while the server runs is served at once, with no restart.
 * Deep links of the single-page app get index.html, for GET and HEAD alike;
 * a missing file under the app's own folders or with a file extension is a
 * plain 404, so a stale chunk fails clearly instead of parsing HTML as code.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerConfig } from '../config.ts';
import { routePath } from '../security/route_path.ts';

/** Vite's output names: "name-[8-character hash].ext" under /assets/. */
const hashedAsset = /^\/assets\/(?:.+\/)?[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/**
 * The most of a share the server reads: the pictures are not kept (no
 * service worker took them), so this only bounds the work of a share that
 * reached the server; a larger one gets the same answer unread.
 */
export const shareBodyLimit = 32 * 1024 * 1024;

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

/** The build's top folders as they are now (a new build may bring others). */
async function topFoldersOf(root: string): Promise<Set<string>> {
  try {
    const entries = await fs.promises.readdir(root, { withFileTypes: true });
    return new Set(entries.filter((entry) => entry.isDirectory()).map((entry) => entry.name));
  } catch {
    return new Set();
  }
}

function sendApp(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
}

/**
 * A share posted to the server means no service worker took it: the app was
 * not ready on this device. The app opens and says how to share again. The
 * body is read past without being kept, up to `shareBodyLimit`; a larger
 * one (by its declared length, or once that much has come) gets the same
 * answer at once, its connection closed so that the rest is never read,
 * as Fastify does with a body over the limit of any other route.
 */
async function registerShareTarget(app: FastifyInstance): Promise<void> {
  const notReceived = (reply: FastifyReply) => reply.redirect('/?share=not-received', 303);
  const tooLarge = (reply: FastifyReply) => notReceived(reply.header('connection', 'close'));
  await app.register(async (scope) => {
    scope.addContentTypeParser('multipart/form-data', (_request, payload, done) => {
      let received = 0;
      let answered = false;
      const answer = (error: Error | null, large: boolean) => {
        if (answered) return;
        answered = true;
        done(error, { tooLarge: large });
      };
      payload.on('data', (chunk: Buffer) => {
        received += chunk.length;
        if (received <= shareBodyLimit) return;
        payload.pause();
        answer(null, true);
      });
      payload.on('end', () => answer(null, false));
      payload.on('error', (error) => answer(error, false));
    });
    scope.post(
      '/share-target',
      {
        onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
          if (Number(request.headers['content-length'] ?? 0) > shareBodyLimit) return tooLarge(reply);
        },
      },
      async (request, reply) =>
        (request.body as { tooLarge?: boolean } | undefined)?.tooLarge ? tooLarge(reply) : notReceived(reply),
    );
  });
}

export async function registerStaticRoutes(app: FastifyInstance, config: ServerConfig): Promise<void> {
  await registerShareTarget(app);

  const root = path.resolve(config.staticDir);
  await app.register(fastifyStatic, {
    root,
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
  app.get('/favicon.ico', async (_request, reply) => {
    if (!fs.existsSync(path.join(root, icon))) return reply.code(404).send({ error: 'not found' });
    return reply.header('cache-control', 'public, max-age=86400').type('image/png').sendFile(icon);
  });

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = routePath(request);
    if ((request.method === 'GET' || request.method === 'HEAD') && isDeepLink(urlPath, await topFoldersOf(root))) {
      if (fs.existsSync(path.join(root, 'index.html'))) return sendApp(reply);
    }
    return reply.code(404).send({ error: 'not found' });
  });
}
