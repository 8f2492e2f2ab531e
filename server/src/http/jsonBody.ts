import type { FastifyInstance } from 'fastify';
import { ApiError } from './apiError.ts';

// Refuses keys that could reach an object's prototype if a body were ever merged.
const reviver = (key: string, value: unknown): unknown => {
  if (key === '__proto__' || key === 'constructor')
    throw new ApiError(400, 'The body is not valid JSON.');
  return value;
};

/**
 * JSON bodies, where an empty body counts as none (some clients send a content type with PATCH
 * requests that carry nothing). Parse errors never echo the body: it may hold a password.
 */
export function registerJsonBodyParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'string' },
    (_request, body: string | Buffer, done: (error: Error | null, value?: unknown) => void) => {
      if (body.length === 0) done(null, undefined);
      else done(new ApiError(415, 'Unsupported content type: send JSON.'));
    },
  );
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (_request, body: string | Buffer, done: (error: Error | null, value?: unknown) => void) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text, reviver));
      } catch {
        done(new ApiError(400, 'The body is not valid JSON.'));
      }
    },
  );
}
