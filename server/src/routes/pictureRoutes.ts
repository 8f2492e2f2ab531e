import type { FastifyInstance } from 'fastify';
import { drawAvatarPng } from '../pictures/avatarPng.ts';
import { notFoundBody } from '../http/errorHandling.ts';
import type { Services } from '../services.ts';

const FILE_NAME = /^[A-Za-z0-9_-]{1,64}\.png$/;

/** GET /storage/profiles/{picture}: the drawn picture of a known user; no token, as images load bare. */
export function registerPictureRoutes(app: FastifyInstance, services: Services): void {
  const drawn = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/storage/profiles/:file', async (request, reply) => {
    const { file } = request.params;
    if (!FILE_NAME.test(file) || !services.users.hasPicture(file)) {
      return reply.code(404).send(notFoundBody());
    }
    let png = drawn.get(file);
    if (!png) {
      png = drawAvatarPng(file);
      drawn.set(file, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
}
