import type { IdentifiedRecord } from '../collection/checkRecord';
import type { CacheType } from './cacheKeys';

/*
 * Decoded records of each type by key, in the store's order, kept in step by the queued writes:
 * the re-read after a write is served from it. A read installs its result only if no write ran
 * meanwhile, and a failed write drops every copy, since what the store then holds is unknown.
 */
export type KeptCopies = Map<CacheType, Map<string, IdentifiedRecord>>;
