import http from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ApiError } from './apiError.ts';

const GENERIC_MESSAGES: Record<number, string> = {
  400: 'Bad request.',
  403: 'You lack the right to make this request.',
  404: 'Not found.',
  405: 'Method not allowed.',
  408: 'The request took too long to arrive.',
  413: 'The request body is too large.',
  414: 'The address is too long.',
  415: 'Unsupported content type: send JSON.',
  429: 'Too many requests.',
  431: 'The request headers are too large.',
  503: 'The server is busy or stopping; try again shortly.',
};

export const messageFor = (status: number): string =>
  GENERIC_MESSAGES[status] ?? (status >= 500 ? 'Internal server error.' : 'Bad request.');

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
      return reply.code(status).send({ message: messageFor(status) });
    }
    request.log.error(
      { err: error, method: request.method, path: request.routeOptions.url },
      'request failed',
    );
    return reply.code(500).send({ message: messageFor(500) });
  });
}

/** Errors the framework answers before any route runs: a malformed URL, an over-long parameter. */
export function frameworkErrors(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) {
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
  return reply.code(status).send({ message: messageFor(status) });
}

/** Requests too broken for HTTP parsing (bad headers, garbage): the same `{ "message": ... }` body. */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  const body = JSON.stringify({ message: messageFor(status) });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${http.STATUS_CODES[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}

export function notFoundBody(): { message: string } {
  return { message: 'Not found.' };
}
