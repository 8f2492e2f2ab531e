import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { notFoundBody } from './errorHandling.ts';

// Paths that belong to the server, never to the browser app's client-side routes.
const SERVER_PREFIXES = ['/api', '/storage/', '/__test/'];

const isServerPath = (url: string): boolean => {
  const path = url.split('?')[0] ?? url;
  return SERVER_PREFIXES.some(
    (prefix) => path === prefix || path.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`),
  );
};

export function assertWebDist(webDist: string | null): void {
  if (webDist !== null && !fs.existsSync(path.join(path.resolve(webDist), 'index.html'))) {
    throw new Error(`WEB_DIST has no index.html: ${path.resolve(webDist)}`);
  }
}

/** Serves the browser build at "/", with index.html for every other GET (client-side routes). */
export async function registerWebApp(app: FastifyInstance, webDist: string | null): Promise<void> {
  if (webDist !== null) {
    assertWebDist(webDist);
    await app.register(fastifyStatic, {
      root: path.resolve(webDist),
      prefix: '/',
      index: ['index.html'],
      wildcard: true,
      setHeaders: (reply, filePath) => {
        if (filePath.endsWith('.html')) reply.header('cache-control', 'no-cache');
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (webDist !== null && wantsPage && !isServerPath(request.url)) {
      reply.header('cache-control', 'no-cache');
      return reply.sendFile('index.html');
    }
    return reply.code(404).send(notFoundBody());
  });
}
