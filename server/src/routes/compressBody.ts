import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Encoding } from '../http/encodings.ts';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** Compresses on the thread pool, so the event loop goes on serving meanwhile. */
export function compressBody(
  body: Buffer,
  encoding: Exclude<Encoding, 'identity'>,
): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(body, { level: 6 });
  // Quality 4: most of the gain at a small part of the cost of the default 11.
  return brotli(body, {
    params: {
      [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}
