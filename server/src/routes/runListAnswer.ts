import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DataVersion } from '../domain/dataVersion.ts';
import { chooseEncoding, type Encoding } from '../http/encodings.ts';
import { matchesEtag, weakEtag } from '../http/entityTags.ts';
import type { RunsRepository } from '../repositories/runs.ts';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

const COMPRESS: Record<Exclude<Encoding, 'identity'>, (body: Buffer) => Promise<Buffer>> = {
  gzip: (body) => gzip(body, { level: 6 }),
  // Quality 4: most of the gain at a small part of the cost of the default 11.
  br: (body) =>
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
};

interface Built {
  version: number;
  etag: string;
  bodies: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * GET /runs at festival scale: the whole list is several megabytes, so it is built, serialised,
 * hashed and compressed once per data version (every take, start, stop, acknowledgement or vehicle
 * choice makes a new one), not for every request. Answers carry an ETag; a match answers 304.
 */
export class RunListAnswer {
  private built: Built | null = null;

  constructor(
    private readonly runs: RunsRepository,
    private readonly version: DataVersion,
  ) {}

  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const built = this.current();
    reply
      .header('etag', built.etag)
      .header('vary', 'Accept-Encoding')
      .header('cache-control', 'private, no-cache');
    if (matchesEtag(request.headers['if-none-match'], built.etag)) return reply.code(304).send();
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const body = await this.body(built, encoding);
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.type('application/json; charset=utf-8').send(body);
  }

  private current(): Built {
    if (this.built?.version === this.version.value) return this.built;
    const identity = Buffer.from(JSON.stringify(this.runs.list()));
    this.built = {
      version: this.version.value,
      etag: weakEtag(identity),
      bodies: { identity: Promise.resolve(identity) },
    };
    return this.built;
  }

  private body(built: Built, encoding: Encoding): Promise<Buffer> {
    let body = built.bodies[encoding];
    if (!body) {
      const compress = encoding === 'identity' ? null : COMPRESS[encoding];
      const identity = built.bodies.identity ?? Promise.resolve(Buffer.alloc(0));
      body = compress ? identity.then(compress) : identity;
      built.bodies[encoding] = body;
    }
    return body;
  }
}
