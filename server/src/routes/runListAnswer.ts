import type { FastifyReply, FastifyRequest } from 'fastify';
import { chooseEncoding } from '../http/encodings.ts';
import { matchesEtag, weakEtag } from '../http/entityTags.ts';
import type { RunsRepository } from '../repositories/runs.ts';
import { formatInstant } from '../time/zonedTime.ts';
import type { RunListBodies } from './runListBodies.ts';
import type { SharedRunLists } from './sharedRunList.ts';

/**
 * GET /runs: the shared list with the reader's own acknowledgements. The ETag covers both, so a
 * reader's acknowledgement or anybody's change makes a new one; a match answers 304 before any
 * body is made. Bodies come from `bodies`, by tag.
 */
export class RunListAnswer {
  constructor(
    private readonly runs: RunsRepository,
    private readonly lists: SharedRunLists,
    private readonly bodies: RunListBodies,
    private readonly timeZone: string,
  ) {}

  async send(request: FastifyRequest, reply: FastifyReply, userId: number): Promise<FastifyReply> {
    const shared = this.lists.current();
    const seen = new Map<number, Buffer>();
    let seenText = '';
    for (const [runId, at] of this.runs.acknowledgementsOf(userId)) {
      if (!shared.ids.has(runId)) continue;
      seen.set(runId, Buffer.from(JSON.stringify(formatInstant(at, this.timeZone))));
      seenText += `${runId}:${at},`;
    }
    const etag = weakEtag(`${shared.digest}|${seenText}`);
    reply
      .header('etag', etag)
      .header('vary', 'Accept-Encoding')
      .header('cache-control', 'private, no-cache');
    if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    const body = await this.bodies.body({ etag, shared, seen }, encoding);
    reply.type('application/json; charset=utf-8');
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(body);
  }
}
