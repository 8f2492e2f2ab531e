import type { FastifyReply, FastifyRequest } from 'fastify';
import { matchesEtag, weakEtag } from './entityTags.ts';

/**
 * A small list the app polls: serialised for each request (cheap at its size) and tagged, so a
 * poll that finds nothing new answers 304 without a body.
 */
export function sendConditionalJson(
  request: FastifyRequest,
  reply: FastifyReply,
  value: unknown,
): FastifyReply {
  const text = JSON.stringify(value);
  const etag = weakEtag(text);
  reply.header('etag', etag).header('cache-control', 'private, no-cache');
  if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type('application/json; charset=utf-8').send(text);
}
