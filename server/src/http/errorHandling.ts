import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './apiError.ts';

const GENERIC_MESSAGES: Record<number, string> = {
  400: 'Bad request.',
  404: 'Not found.',
  405: 'Method not allowed.',
  413: 'The request body is too large.',
  415: 'Unsupported content type: send JSON.',
  429: 'Too many requests.',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && 'code' in error;
}

/** Every error answer is `{ "message": ... }`, without internals; only 5xx are logged, without bodies. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    if (isFastifyError(error) && error.validation) {
      // Ajv messages name the field and the rule, never the value sent.
      return reply.code(400).send({ message: error.message });
    }
    const status = isFastifyError(error) ? (error.statusCode ?? 500) : 500;
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: GENERIC_MESSAGES[status] ?? 'Bad request.' });
    }
    request.log.error(
      { err: error, method: request.method, path: request.routeOptions.url },
      'request failed',
    );
    return reply.code(500).send({ message: 'Internal server error.' });
  });
}

export function notFoundBody(): { message: string } {
  return { message: 'Not found.' };
}
