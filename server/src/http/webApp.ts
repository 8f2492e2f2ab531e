import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { cacheControlFor } from './cacheControl.ts';
import { notFoundBody } from './errorHandling.ts';

// Paths that belong to the server, never to the browser app's client-side routes.
const SERVER_PREFIXES = ['/api', '/storage/', '/__test/'];

const isServerPath = (url: string): boolean => {
  const path = url.split('?')[0] ?? url;
  return SERVER_PREFIXES.some(
    (prefix) => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`),
  );
};

// A path whose last segment has an extension names a file: missing, it is a 404, never the page
// (a script answered with HTML fails far from its cause).
const looksLikeFile = (url: string): boolean => /\.[A-Za-z0-9]+$/.test(url.split('?')[0] ?? url);

export function assertWebDist(webDist: string | null): void {
  if (webDist !== null && !fs.existsSync(path.join(path.resolve(webDist), 'index.html'))) {
    throw new Error(`WEB_DIST has no index.html: ${path.resolve(webDist)}`);
  }
}

/**
 * Serves the browser build at "/", with index.html for every other GET of a path that names no
 * file (the app's screens have addresses of their own).
 */
export async function registerWebApp(app: FastifyInstance, webDist: string | null): Promise<void> {
  if (webDist !== null) {
    assertWebDist(webDist);
    await app.register(fastifyStatic, {
      root: path.resolve(webDist),
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      // index.html and the other unhashed files are checked again at each use (ETag, 304).
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', cacheControlFor(filePath));
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (
      webDist !== null &&
      wantsPage &&
      !isServerPath(request.url) &&
      !looksLikeFile(request.url)
    ) {
      reply.header('cache-control', 'no-cache');
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(notFoundBody());
  });
}
