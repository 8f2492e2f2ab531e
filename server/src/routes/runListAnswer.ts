import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { chooseEncoding, type Encoding } from '../http/encodings.ts';
import { matchesEtag, weakEtag } from '../http/entityTags.ts';
import type { RunsRepository } from '../repositories/runs.ts';
import { formatInstant } from '../time/zonedTime.ts';
import { runListBody } from './runListBody.ts';
import type { SharedRunLists } from './sharedRunList.ts';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

type Compressed = Exclude<Encoding, 'identity'>;

const COMPRESS: Record<Compressed, (body: Buffer) => Promise<Buffer>> = {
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

/** Readers whose compressed answers are kept; past it the longest kept goes. */
const KEPT_READERS = 128;

interface Answer {
  etag: string;
  plain: () => Buffer;
  compressed: Partial<Record<Compressed, Promise<Buffer>>>;
}

/**
 * GET /runs: the shared list with the reader's own acknowledgements. The ETag covers both, so a
 * reader's acknowledgement or anybody's change makes a new one; a match answers 304. The
 * compressed answer of a reader is kept until their tag changes (the plain one is cheap to join
 * again), and readers asking at the same moment share its compression.
 */
export class RunListAnswer {
  private readonly kept = new Map<number, Answer>();

  constructor(
    private readonly runs: RunsRepository,
    private readonly lists: SharedRunLists,
    private readonly timeZone: string,
  ) {}

  async send(request: FastifyRequest, reply: FastifyReply, userId: number): Promise<FastifyReply> {
    const answer = this.answerFor(userId);
    reply
      .header('etag', answer.etag)
      .header('vary', 'Accept-Encoding')
      .header('cache-control', 'private, no-cache');
    if (matchesEtag(request.headers['if-none-match'], answer.etag)) return reply.code(304).send();
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    reply.type('application/json; charset=utf-8');
    if (encoding === 'identity') return reply.send(answer.plain());
    answer.compressed[encoding] ??= COMPRESS[encoding](answer.plain());
    const body = await answer.compressed[encoding];
    return reply.header('content-encoding', encoding).send(body);
  }

  private answerFor(userId: number): Answer {
    const shared = this.lists.current();
    const seen = new Map<number, Buffer>();
    let seenText = '';
    for (const [runId, at] of this.runs.acknowledgementsOf(userId)) {
      if (!shared.ids.has(runId)) continue;
      seen.set(runId, Buffer.from(JSON.stringify(formatInstant(at, this.timeZone))));
      seenText += `${runId}:${at},`;
    }
    const etag = weakEtag(`${shared.digest}|${seenText}`);
    const kept = this.kept.get(userId);
    if (kept?.etag === etag) return kept;
    // Joined again when asked rather than kept: megabytes for each reader otherwise.
    const answer: Answer = { etag, plain: () => runListBody(shared, seen), compressed: {} };
    this.kept.delete(userId);
    this.kept.set(userId, answer);
    if (this.kept.size > KEPT_READERS) this.kept.delete(this.kept.keys().next().value ?? userId);
    return answer;
  }
}
