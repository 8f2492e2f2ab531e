import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * gzip or brotli for every answer and static file when the client asks; answers that come
 * already encoded (the runs list) pass as they are. Request bodies are never decompressed:
 * the app does not send them so, and a small compressed body could unpack far past the limit.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    globalDecompression: false,
    threshold: 1024,
  });
}
